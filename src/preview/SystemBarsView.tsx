/*
 * Draws the simulated phone's two system bars as strips along the top and bottom of its screen.
 * The store's look decides the icons' colour; its background is not used here. The insets give the
 * strips their heights in pixels, and an inset of 0 leaves its strip out.
 */
import type { CSSProperties } from 'react';
import { useStore } from '../primitives/ExternalStore';
import type { PreviewSystemBars } from './systemBars';

const INK = { dark: 'rgba(0, 0, 0, 0.87)', light: '#FFFFFF' } as const;

/**
 * Taps pass through the strips to the app beneath. They are placed against the nearest positioned
 * ancestor, which is the phone screen in PreviewShell.
 */
const STRIP: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  pointerEvents: 'none',
  display: 'flex',
  alignItems: 'center',
  zIndex: 2000,
};

/**
 * The simulated phone's status and navigation bars, drawn over the safe-area insets as a phone draws
 * them edge to edge: see-through, only their icons, in the colour the app asked for.
 */
export function SystemBarsView({
  bars,
  top,
  bottom,
}: {
  bars: PreviewSystemBars;
  top: number;
  bottom: number;
}) {
  const { look } = useStore(bars);
  // Until the app has shown a look, both bars fall back to dark icons. Icons set to 'light' give
  // '#FFFFFF'.
  const status = INK[look?.statusBar.icons ?? 'dark'];
  const navigation = INK[look?.navigationBar.icons ?? 'dark'];
  return (
    <>
      {top > 0 && (
        <div
          aria-hidden
          data-status-bar=""
          style={{ ...STRIP, top: 0, height: top, justifyContent: 'space-between', padding: '0 22px' }}
        >
          <span style={{ color: status, font: '500 13px/1 system-ui, sans-serif' }}>12:30</span>
          <svg width="44" height="12" viewBox="0 0 44 12" fill={status} role="presentation">
            <path d="M0 11 L10 1 V11 Z" />
            <path d="M16 4 Q21 -1 26 4 L21 10 Z" />
            <rect x="31" y="2" width="11" height="8" rx="1.5" />
          </svg>
        </div>
      )}
      {bottom > 0 && (
        <div
          aria-hidden
          data-navigation-bar=""
          style={{ ...STRIP, bottom: 0, height: bottom, justifyContent: 'center' }}
        >
          <span style={{ width: 108, height: 4, borderRadius: 2, background: navigation }} />
        </div>
      )}
    </>
  );
}
