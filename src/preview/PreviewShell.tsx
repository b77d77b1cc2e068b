import { type CSSProperties, type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Size } from '../platform/navigation/contract';
import { inIdleTurn } from '../primitives/whenIdle';
import { HostToasts } from './host/HostToasts';
import type { PreviewHost } from './host/PreviewHost';
import { SystemScreenView } from './host/SystemScreenView';
import { lazyView } from './lazyView';
import type { PreviewModals } from './modals';
import { PreviewThemed } from './previewTheme';
import { SystemBarsView } from './SystemBarsView';
import type { PreviewShareSheet } from './share/PreviewShareSheet';
import { ShareSheetView } from './share/ShareSheetView';
import type { PreviewSystemBars } from './systemBars';

// The panel and its controls are drawn after the first frame, so their code loads then too.
const DevicePanel = lazyView(() => import('./DevicePanel').then(({ DevicePanel }) => DevicePanel));

/** The simulated phone's screen in CSS pixels, whenever the window is wide enough for the frame. */
export const PHONE_SCREEN_SIZE: Size = Object.freeze({ width: 412, height: 915 });

const noChange = () => () => {};
const never = () => false;

const BEZEL = 14;
const PANEL_WIDTH = 360;
const GAP = 32;
const MARGIN = 32;
/** From this window width on, the phone sits in its frame with the device panel beside it. */
export const WIDE_WINDOW = PHONE_SCREEN_SIZE.width + 2 * BEZEL + GAP + PANEL_WIDTH + 2 * MARGIN;

// Static rules, parsed once by the browser: the frame around the phone costs the first frame nothing.
const SHELL_CSS = `
/* a scroll bar would take its width off a screen that has to fill the window */
.pv-window { position: fixed; inset: 0; overflow: auto; background: #eceff3; scrollbar-width: none; }
.pv-layout, .pv-bezel, .pv-screen, .pv-app { height: 100%; }
.pv-screen, .pv-app { position: relative; overflow: hidden; isolation: isolate; width: 100%; }
.pv-screen { background: #000; }
.pv-panel { padding: 16px; }
@media (min-width: ${WIDE_WINDOW}px) {
  .pv-window { scrollbar-width: auto; }
  .pv-layout {
    height: auto; min-height: 100%; box-sizing: border-box; display: flex; align-items: center;
    justify-content: center; gap: ${GAP}px; padding: ${MARGIN}px;
  }
  .pv-bezel {
    height: auto; flex: none; padding: ${BEZEL}px; border-radius: 56px; background: #1d1e22;
    box-shadow: 0 0 0 2px #3a3c42, 0 24px 60px rgba(20, 24, 33, 0.28);
  }
  .pv-screen { width: ${PHONE_SCREEN_SIZE.width}px; height: ${PHONE_SCREEN_SIZE.height}px; border-radius: 42px; }
  .pv-panel {
    padding: 0; width: ${PANEL_WIDTH}px; height: ${PHONE_SCREEN_SIZE.height + 2 * BEZEL}px; flex: none;
    display: flex;
  }
  .pv-panel > section { flex: 1; min-height: 0; }
}
`;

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
 * The browser preview around the app: a phone frame with the device panel beside it on a wide window;
 * on a phone-sized one the screen fills the window and the panel follows below it.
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
  const held = useSyncExternalStore(modals?.subscribe ?? noChange, modals?.isOpen ?? never);
  // The panel is drawn in an idle turn, so neither the phone screen's first frame nor a tap waits for it.
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => inIdleTurn(() => DevicePanel.load().then(() => setPanelShown(true))), []);
  return (
    <div className="pv-window">
      <style>{SHELL_CSS}</style>
      <div className="pv-layout">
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
