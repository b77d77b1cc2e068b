import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { moveFocus } from '../../primitives/focus';
import { safeArea } from '../../primitives/safeArea';
import { OverlayBannerRoom } from '../ads/overlayBanner';
import { FOCUS_RING } from './focusRing';

import { RECOVERY_SENTENCE, TO_START_LABEL } from './recoveryWords';

/** What the user sees in place of a screen that failed to draw: what happened, and the way back. */
export function RecoveryView({ toStart }: { toStart: () => void }) {
  const title = useRef<HTMLHeadingElement>(null);
  // Its code may come after its screen has: the focus the screen's arrival found no title for
  // comes to it then, unless the person has put it somewhere since.
  useEffect(() => {
    const heading = title.current;
    const focused = document.activeElement;
    if (heading && !heading.closest('[inert]') && (!focused || focused === document.body)) moveFocus(heading);
  }, []);
  return (
    <Box
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        pt: safeArea('top'),
        bgcolor: 'background.default',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 4,
          py: 3,
          textAlign: 'center',
        }}
      >
        {/* tabIndex: a screen that comes puts the focus on its title */}
        <Typography
          ref={title}
          component="h1"
          variant="body1"
          tabIndex={-1}
          sx={{ outline: 'none', maxWidth: 320 }}
        >
          {RECOVERY_SENTENCE}
        </Typography>
        <Button
          variant="outlined"
          onClick={toStart}
          sx={[
            {
              minWidth: 200,
              borderRadius: '24px',
              border: '1.5px solid',
              borderColor: 'primary.main',
              px: 4,
              textTransform: 'none',
              fontSize: 16,
            },
            FOCUS_RING,
          ]}
        >
          {TO_START_LABEL}
        </Button>
      </Box>
      {/* an overlay banner may float at the bottom of any screen: what is said and the way back stay above it */}
      <OverlayBannerRoom />
    </Box>
  );
}
