import { Box, createTheme, ThemeProvider } from '@mui/material';
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import type { Size } from '../platform/navigation/contract';
import { DevicePanel } from './DevicePanel';
import { HostToasts } from './host/HostToasts';
import type { PreviewHost } from './host/PreviewHost';
import type { PreviewShareSheet } from './share/PreviewShareSheet';
import { ShareSheetView } from './share/ShareSheetView';

/** The simulated phone's screen in CSS pixels, whenever the window is wide enough for the frame. */
export const PHONE_SCREEN_SIZE: Size = Object.freeze({ width: 412, height: 915 });

const BEZEL = 14;
const PANEL_WIDTH = 360;
const GAP = 32;
const MARGIN = 32;
/** From this window width on, the phone sits in its frame with the device panel beside it. */
export const WIDE_WINDOW = PHONE_SCREEN_SIZE.width + 2 * BEZEL + GAP + PANEL_WIDTH + 2 * MARGIN;

const WIDE = `@media (min-width: ${WIDE_WINDOW}px)`;

// The preview's own look, whatever theme the app inside the phone is in.
const previewTheme = createTheme({ palette: { mode: 'light', background: { default: '#eceff3' } } });

export interface PreviewShellProps {
  host: PreviewHost;
  share: PreviewShareSheet;
  /** the simulated ads that float over the app */
  adLayer?: ReactNode;
  /** extra controls of the device panel */
  controls?: ReactNode;
  children: ReactNode;
}

/**
 * The browser preview around the app: a phone frame with the device panel beside it on a wide window;
 * on a phone-sized one the screen fills the window and the panel follows below it.
 */
export function PreviewShell({ host, share, adLayer, controls, children }: PreviewShellProps) {
  // The panel is drawn by a later render that yields to the browser, so the phone screen's first
  // frame does not wait for it.
  const [panelShown, setPanelShown] = useState(false);
  useEffect(() => startTransition(() => setPanelShown(true)), []);
  return (
    <ThemeProvider theme={previewTheme}>
      <Box
        sx={{
          position: 'fixed',
          inset: 0,
          overflow: 'auto',
          bgcolor: 'background.default',
          // A scroll bar would take its width off a screen that has to fill the window.
          scrollbarWidth: 'none',
          [WIDE]: { scrollbarWidth: 'auto' },
        }}
      >
        <Box
          sx={{
            height: '100%',
            [WIDE]: {
              height: 'auto',
              minHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: `${GAP}px`,
              p: `${MARGIN}px`,
            },
          }}
        >
          <Box
            sx={{
              height: '100%',
              [WIDE]: {
                height: 'auto',
                flex: 'none',
                p: `${BEZEL}px`,
                borderRadius: '56px',
                bgcolor: '#1d1e22',
                boxShadow: '0 0 0 2px #3a3c42, 0 24px 60px rgba(20, 24, 33, 0.28)',
              },
            }}
          >
            <Box
              role="region"
              aria-label="Phone screen"
              sx={{
                position: 'relative',
                overflow: 'hidden',
                isolation: 'isolate',
                width: '100%',
                height: '100%',
                bgcolor: '#000',
                [WIDE]: {
                  width: PHONE_SCREEN_SIZE.width,
                  height: PHONE_SCREEN_SIZE.height,
                  borderRadius: '42px',
                },
              }}
            >
              {/* Its own stacking context, so nothing of the app rises above the preview's overlays. */}
              <Box
                sx={{
                  position: 'relative',
                  overflow: 'hidden',
                  width: '100%',
                  height: '100%',
                  isolation: 'isolate',
                }}
              >
                {children}
              </Box>
              {adLayer}
              <ShareSheetView sheet={share} />
              <HostToasts host={host} />
            </Box>
          </Box>
          <Box
            sx={{
              p: 2,
              [WIDE]: {
                p: 0,
                width: PANEL_WIDTH,
                height: PHONE_SCREEN_SIZE.height + 2 * BEZEL,
                flex: 'none',
                display: 'flex',
                '& > section': { flex: 1, minHeight: 0 },
              },
            }}
          >
            {panelShown && <DevicePanel host={host} controls={controls} />}
          </Box>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
