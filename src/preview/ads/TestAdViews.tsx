import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { AdSize } from '../../platform/ads/contract';

// Ads are not themed by the app: the same fixed colours under the light and the dark app theme.
const CREATIVE_BACKGROUND = [
  'radial-gradient(circle at 20% 15%, rgba(255,255,255,0.35) 0, rgba(255,255,255,0) 35%)',
  'radial-gradient(circle at 85% 90%, rgba(255,214,0,0.55) 0, rgba(255,214,0,0) 40%)',
  'repeating-linear-gradient(45deg, rgba(255,255,255,0.06) 0 12px, rgba(255,255,255,0) 12px 24px)',
  'linear-gradient(135deg, #6a11cb 0%, #2575fc 55%, #00c9a7 100%)',
].join(', ');

export function TestAdLabel() {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        top: 8,
        left: 8,
        px: 0.75,
        py: 0.25,
        borderRadius: 0.5,
        bgcolor: '#ffd600',
        color: '#1a1a1a',
        font: '700 11px/1.4 system-ui, sans-serif',
        letterSpacing: '0.04em',
        textTransform: 'uppercase',
        zIndex: 1,
      }}
    >
      Test Ad
    </Box>
  );
}

/** The placeholder artwork; a tap on it is the ad's click. */
export function Creative({
  headline,
  detail,
  onClick,
  compact = false,
}: {
  headline: string;
  detail: string;
  onClick: () => void;
  /** a banner of 100 or less high: the headline and the size alone, smaller */
  compact?: boolean;
}) {
  return (
    // named by what it shows, as a person reads it
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        height: '100%',
        flexDirection: 'column',
        gap: compact ? 0.25 : 1,
        p: compact ? 0.5 : 2,
        backgroundImage: CREATIVE_BACKGROUND,
        color: '#fff',
        textAlign: 'center',
        textShadow: '0 2px 8px rgba(0,0,0,0.35)',
      }}
    >
      {/* colour inherited, not the app theme's text colour: inside the app the theme would win */}
      <Typography
        component="span"
        sx={{ color: 'inherit', font: `800 ${compact ? 20 : 28}px/1.1 system-ui, sans-serif` }}
      >
        {headline}
      </Typography>
      <Typography
        component="span"
        sx={{ color: 'inherit', font: '400 13px/1.4 system-ui, sans-serif', opacity: 0.9 }}
      >
        {detail}
      </Typography>
      <Box
        component="span"
        sx={{
          display: compact ? 'none' : undefined,
          mt: 1,
          px: 2,
          py: 0.75,
          borderRadius: 99,
          bgcolor: 'rgba(255,255,255,0.92)',
          color: '#3a2a9a',
          font: '700 13px/1 system-ui, sans-serif',
          textShadow: 'none',
        }}
      >
        Learn more
      </Box>
    </ButtonBase>
  );
}

interface TestBannerProps {
  /** the region's accessible name */
  name: string;
  size: AdSize;
  onClick: () => void;
}

/** A simulated banner of exactly `size` CSS pixels. */
export function TestBanner({ name, size, onClick }: TestBannerProps) {
  return (
    <Paper
      role="region"
      aria-label={name}
      elevation={6}
      square
      style={{ width: size.width, height: size.height }}
      sx={{
        position: 'relative',
        // Its label stays inside the banner and under any interstitial.
        isolation: 'isolate',
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: '#2575fc',
        backgroundImage: 'none',
      }}
    >
      <TestAdLabel />
      <Creative
        headline="Your ad here"
        detail={`Preview banner · ${size.width} × ${size.height}`}
        onClick={onClick}
        compact={size.height <= 100}
      />
    </Paper>
  );
}
