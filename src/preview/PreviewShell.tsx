import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { lazyView } from '../primitives/lazyView';
import { inIdleTurn } from '../primitives/whenIdle';
import { TYPEFACE } from '../shared/widgets/typeface';
import {
  BEZEL,
  CAPTION_GAP,
  CAPTION_HEIGHT,
  cssScalesFrame,
  FRAME,
  FRAME_SCALE_CSS,
  frameScale,
  GAP,
  MARGIN,
  MARGIN_Y,
  PANEL_WIDTH,
  PHONE_SCREEN_SIZE,
  WIDE_WINDOW,
} from './frameFit';
import { HostToasts } from './host/HostToasts';
import type { PreviewHost } from './host/PreviewHost';
import { SystemScreenView } from './host/SystemScreenView';
import type { PreviewModals } from './modals';
import { PreviewThemed } from './previewTheme';
import { SystemBarsView } from './SystemBarsView';
import type { PreviewShareSheet } from './share/PreviewShareSheet';
import { ShareSheetView } from './share/ShareSheetView';
import type { PreviewSystemBars } from './systemBars';

// The panel and its controls are drawn after the first frame, so their code loads then too.
const DevicePanel = lazyView(() => import('./DevicePanel').then(({ DevicePanel }) => DevicePanel));

const noChange = () => () => {};
const never = () => false;

/** What the page is, in one line above the phone. */
export const PREVIEW_CAPTION =
  "Pelmora's Android app in a browser preview: the phone's side and the ad network are simulated";

// Static rules, parsed once by the browser: the frame around the phone costs the first frame nothing.
// The app's boxes clip rather than hide what overflows them: a box that hides its overflow can still
// be scrolled, and a focus move inside the phone would scroll it.
const SHELL_CSS = `
/* a scroll bar would take its width off a screen that has to fill the window */
.pv-window {
  position: fixed; inset: 0; overflow: auto; background: #eceff3; scrollbar-width: none;
  --pv-scale: ${FRAME_SCALE_CSS};
}
.pv-layout { height: 100%; display: flex; flex-direction: column; }
.pv-frame, .pv-bezel, .pv-screen, .pv-app { flex: none; height: 100%; }
.pv-screen, .pv-app { position: relative; overflow: clip; isolation: isolate; width: 100%; }
.pv-screen { background: #000; }
.pv-caption {
  order: 1; margin: 16px 16px 0; font: 14px/${CAPTION_HEIGHT}px ${TYPEFACE}; color: #3c4043;
}
.pv-panel { order: 2; padding: 16px; }
@media (min-width: ${WIDE_WINDOW}px) {
  .pv-window { scrollbar-width: auto; }
  .pv-layout {
    height: auto; min-height: 100%; box-sizing: border-box; display: grid;
    grid-template-columns: auto ${PANEL_WIDTH}px; grid-template-rows: auto auto;
    justify-content: center; align-content: center; column-gap: ${GAP}px; row-gap: ${CAPTION_GAP}px;
    padding: ${MARGIN_Y}px ${MARGIN}px;
  }
  .pv-caption {
    grid-column: 1 / -1; order: 0; margin: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  }
  .pv-frame {
    width: calc(${FRAME.width}px * var(--pv-scale)); height: calc(${FRAME.height}px * var(--pv-scale));
  }
  .pv-bezel {
    box-sizing: border-box; width: ${FRAME.width}px; height: ${FRAME.height}px; padding: ${BEZEL}px;
    border-radius: 56px;
    background: #1d1e22; box-shadow: 0 0 0 2px #3a3c42, 0 24px 60px rgba(20, 24, 33, 0.28);
    transform: scale(var(--pv-scale)); transform-origin: 0 0;
  }
  .pv-screen { width: ${PHONE_SCREEN_SIZE.width}px; height: ${PHONE_SCREEN_SIZE.height}px; border-radius: 42px; }
  .pv-panel {
    order: 0; padding: 0; height: calc(${FRAME.height}px * var(--pv-scale)); display: flex; min-width: 0;
  }
  .pv-panel > section { flex: 1; min-height: 0; }
}
`;

/**
 * Where the browser cannot work out the frame's scale in CSS, it is set from here, as the window's
 * height changes. Set on the element, not rendered: the page drawn before the code ran has no scale
 * of its own to match.
 */
function useFrameScaleFallback(element: { current: HTMLElement | null }): void {
  useEffect(() => {
    const target = element.current;
    if (!target || cssScalesFrame()) return;
    const scaleToWindow = () =>
      target.style.setProperty('--pv-scale', String(frameScale(window.innerHeight)));
    scaleToWindow();
    window.addEventListener('resize', scaleToWindow);
    return () => window.removeEventListener('resize', scaleToWindow);
  }, [element]);
}

export interface PreviewShellProps {
  host: PreviewHost;
  share: PreviewShareSheet;
  /** the simulated ads that float over the app */
  adLayer?: ReactNode;
  /** extra controls of the device panel */
  controls?: ReactNode;
  systemBars: PreviewSystemBars;
  /** the interstitial and the share sheet: the app takes no input while one is up */
  modals?: PreviewModals;
  /** the phone screen's safe-area insets, in pixels */
  insets?: { top: number; bottom: number };
  children: ReactNode;
}

/**
 * The browser preview around the app: on a wide window a caption, and below it the phone frame, as
 * large as the window's height allows, with the device panel beside it; on a phone-sized one the
 * screen fills the window and the caption and the panel follow below it.
 */
export function PreviewShell({
  host,
  share,
  adLayer,
  controls,
  systemBars,
  insets = { top: 0, bottom: 0 },
  modals,
  children,
}: PreviewShellProps) {
  const held = useSyncExternalStore(
    modals?.subscribe ?? noChange,
    modals?.isOpen ?? never,
    modals?.isOpen ?? never,
  );
  const page = useRef<HTMLDivElement>(null);
  useFrameScaleFallback(page);
  // The panel is drawn in an idle turn, so neither the phone screen's first frame nor a tap waits for it.
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => inIdleTurn(() => DevicePanel.load().then(() => setPanelShown(true))), []);
  return (
    <div className="pv-window" ref={page}>
      <style>{SHELL_CSS}</style>
      <div className="pv-layout">
        <p className="pv-caption">{PREVIEW_CAPTION}</p>
        <div className="pv-frame">
          <div className="pv-bezel">
            <section
              aria-label="Phone screen"
              className="pv-screen"
              // the app keeps clear of these as of a phone's status and navigation bars
              style={
                {
                  '--safe-area-inset-top': `${insets.top}px`,
                  '--safe-area-inset-bottom': `${insets.bottom}px`,
                } as CSSProperties
              }
            >
              {/* Its own stacking context, so nothing of the app rises above the preview's overlays. */}
              <div className="pv-app" inert={held}>
                {children}
              </div>
              {adLayer}
              <ShareSheetView sheet={share} />
              <SystemScreenView host={host} />
              <HostToasts host={host} />
              <SystemBarsView bars={systemBars} top={insets.top} bottom={insets.bottom} />
            </section>
          </div>
        </div>
        <div className="pv-panel">
          {panelShown && (
            <PreviewThemed>
              <DevicePanel.View host={host} systemBars={systemBars} controls={controls} />
            </PreviewThemed>
          )}
        </div>
      </div>
    </div>
  );
}
