/*
 * Draws the open share request as a modal bottom sheet and turns each way out of it into
 * `sheet.close()`. Closing settles the app's share promise and clears the open request, which
 * makes the parent stop drawing this component. Nothing is kept here besides the panel's ref; the
 * request comes in as a prop.
 */
import { Backdrop, Box, Button, Paper, Typography } from '@mui/material';
import { type KeyboardEvent, useRef } from 'react';
import { useFocusTrap } from '../focusTrap';
import { SHARE_SHEET_LAYER } from '../layers';
import { PreviewThemed } from '../previewTheme';
import type { PreviewShareSheet, ShareRequest } from './PreviewShareSheet';

// Stand-ins for the apps a phone would offer; any of them takes the share and closes the sheet.
const TARGETS = ['Messages', 'Gmail', 'Drive', 'Copy'] as const;

/** The share sheet on show, a bottom sheet over the phone's screen. */
export function OpenSheet({ sheet, request: open }: { sheet: PreviewShareSheet; request: ShareRequest }) {
  // The focus trap works on this element, which has `tabIndex={-1}` so that script can focus it
  // without making it a tab stop.
  const panel = useRef<HTMLDivElement>(null);
  const holdFocus = useFocusTrap(panel, 'surface');

  // Back closes the sheet and goes no further, as it does over the app on a phone.
  const onKeyDown = (event: KeyboardEvent) => {
    // Runs for each key before the Escape check, since the trap needs the other keys too.
    holdFocus(event);
    if (event.key !== 'Escape') return;
    event.preventDefault();
    // The sheet is closed by the time an outer handler would run. One that closes the topmost
    // surface would then take down an interstitial beneath it with the same key press.
    event.stopPropagation();
    sheet.close();
  };

  // Backdrop, targets and Cancel all end the same way, and the promise carries no value, so the
  // app cannot tell a pick from a dismissal. The backdrop is `absolute` in place of the toolkit's
  // `fixed`, which keeps it within the phone's screen rather than the whole window.
  return (
    <PreviewThemed>
      <Box sx={{ position: 'absolute', inset: 0, zIndex: SHARE_SHEET_LAYER }}>
        <Backdrop open onClick={() => sheet.close()} sx={{ position: 'absolute' }} />
        <Paper
          ref={panel}
          role="dialog"
          aria-label="Share"
          aria-modal="true"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          elevation={8}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 3,
            pt: 2.5,
            pb: 2,
            borderRadius: '28px 28px 0 0',
            outline: 'none',
          }}
        >
          <Typography variant="h6" component="h2">
            {open.title}
          </Typography>
          <Typography variant="body2" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
            {open.text}
          </Typography>
          <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 0.5 }}>
            {`Type: ${open.mimeType}`}
          </Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mt: 2 }}>
            {TARGETS.map((target) => (
              <Button
                key={target}
                size="small"
                variant="outlined"
                onClick={() => sheet.close()}
                sx={{ textTransform: 'none' }}
              >
                {target}
              </Button>
            ))}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
            <Button onClick={() => sheet.close()} sx={{ textTransform: 'none' }}>
              Cancel
            </Button>
          </Box>
        </Paper>
      </Box>
    </PreviewThemed>
  );
}
