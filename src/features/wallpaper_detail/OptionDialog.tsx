import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import { useRouteHandle } from '../../platform/navigation/routeHandle';
import { moveFocus } from '../../primitives/focus';
import { OverlayBannerRoom } from '../../shared/ads/overlayBanner';
import { FOCUS_RING_INSIDE } from '../../shared/widgets/focusRing';
import { OPTION_CHOICES, type WallpaperOption } from './setWallpaperArguments';

const DIALOG_ELEVATION = 10;
const CARD_ELEVATION = 5;

/**
 * In the dark theme a surface is lit by its height above the screen. A card on the dialog stands
 * its own elevation above the dialog, so it gets the overlay of both heights added up; with its
 * own alone it would look sunk into the dialog.
 */
function cardSurface(theme: Theme) {
  const overlay = alpha('#fff', getOverlayAlpha(DIALOG_ELEVATION + CARD_ELEVATION));
  return theme.applyStyles('dark', { backgroundImage: `linear-gradient(${overlay}, ${overlay})` });
}

/** "Select option:" with one card per place the wallpaper can go. */
export function OptionDialog({ onChoose }: { onChoose: (option: WallpaperOption) => void }) {
  const route = useRouteHandle();
  const titleId = useId();
  const paper = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog, so the keyboard and screen readers start there.
  useEffect(() => {
    if (paper.current) moveFocus(paper.current);
  }, []);
  return (
    // centred in the part of the screen above any banner on show; on a short screen the cards scroll
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '100%', minWidth: 0 }}>
      <Paper
        ref={paper}
        elevation={DIALOG_ELEVATION}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        sx={{
          // the toolkit's dialog margin at the sides, less above and below, for a phone in landscape
          mx: 4,
          my: 2,
          minWidth: 280,
          minHeight: 0,
          overflowY: 'auto',
          px: 3,
          pt: 2.5,
          pb: 3,
          borderRadius: 1,
          outline: 'none',
        }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ fontWeight: 500, mb: 2 }}>
          Select option:
        </Typography>
        <Stack spacing="10px" sx={{ alignItems: 'center' }}>
          {OPTION_CHOICES.map(({ label, option }) => (
            <Card key={option} elevation={CARD_ELEVATION} sx={[{ width: 150 }, cardSurface]}>
              <ButtonBase
                sx={[{ display: 'block', width: '100%', p: '10px' }, FOCUS_RING_INSIDE]}
                // one choice: the dialog takes no second tap while it closes
                onClick={() => {
                  if (route.interactive) onChoose(option);
                }}
              >
                <Typography variant="body1" sx={{ textAlign: 'center' }}>
                  {label}
                </Typography>
              </ButtonBase>
            </Card>
          ))}
        </Stack>
      </Paper>
      <OverlayBannerRoom />
    </div>
  );
}
