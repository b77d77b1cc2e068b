import { Box, Divider, Paper, Typography } from '@mui/material';
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { useStore } from '../primitives/ExternalStore';
import { callText, nightModeLabel, outcomeText, wallpaperImage, wallpaperLabel } from './host/labels';
import { NightModeLockSwitch } from './host/NightModeLockSwitch';
import type { HostCall, PreviewHost, Wallpaper } from './host/PreviewHost';
import { barText, type PreviewSystemBars } from './systemBars';

function Thumbnail({ wallpaper }: { wallpaper: Wallpaper | null }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 34,
        height: 72,
        flex: 'none',
        borderRadius: 1.5,
        border: '2px solid #2b2d33',
        bgcolor: '#d5d9e0',
        overflow: 'hidden',
      }}
    >
      {wallpaper && (
        <Box
          component="img"
          src={wallpaperImage(wallpaper)}
          alt=""
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </Box>
  );
}

function WallpaperRow({ label, wallpaper }: { label: string; wallpaper: Wallpaper | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Thumbnail wallpaper={wallpaper} />
      <Typography variant="body2">{`${label}: ${wallpaperLabel(wallpaper)}`}</Typography>
    </Box>
  );
}

function CallEntry({ call }: { call: HostCall }) {
  const failed = call.outcome !== undefined && 'error' in call.outcome;
  return (
    <Box
      component="li"
      sx={{ py: 0.75, borderBottom: '1px solid #eceef2', fontFamily: 'monospace', fontSize: 12.5 }}
    >
      <Box sx={{ overflowWrap: 'anywhere' }}>{callText(call)}</Box>
      <Box sx={{ color: failed ? '#b3261e' : '#5f6368', overflowWrap: 'anywhere' }}>
        {outcomeText(call.outcome)}
      </Box>
    </Box>
  );
}

function CallLog({ calls }: { calls: readonly HostCall[] }) {
  const headingId = useId();
  const scroller = useRef<HTMLDivElement>(null);

  // Keep the newest call in sight; scrolling the log alone leaves the page where it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new call
  useEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [calls.length]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <Typography id={headingId} variant="subtitle2" component="h3" sx={{ mb: 0.5 }}>
        Host calls
      </Typography>
      <Box ref={scroller} sx={{ overflowY: 'auto', minHeight: 0, flex: 1 }}>
        <Box component="ol" aria-labelledby={headingId} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {calls.map((call) => (
            <CallEntry key={call.id} call={call} />
          ))}
        </Box>
        {calls.length === 0 && (
          <Typography variant="body2" color="text.secondary">
            No calls yet
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** The simulated phone's side: what the host has set, every call it got, and the preview's controls. */
export function DevicePanel({
  host,
  systemBars,
  controls,
}: {
  host: PreviewHost;
  systemBars: PreviewSystemBars;
  controls?: ReactNode;
}) {
  const state = useStore(host);
  const { look } = useStore(systemBars);
  const headingId = useId();
  return (
    <Paper
      component="section"
      aria-labelledby={headingId}
      elevation={0}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2.5,
        border: '1px solid #dde1e7',
        borderRadius: 3,
        bgcolor: '#fff',
        color: '#1f2328',
        boxSizing: 'border-box',
      }}
    >
      <Typography id={headingId} variant="h6" component="h2">
        Device
      </Typography>
      <Typography variant="body2">{`Night mode: ${nightModeLabel(state.nightMode)}`}</Typography>
      <NightModeLockSwitch host={host} />
      <WallpaperRow label="Home screen wallpaper" wallpaper={state.homeWallpaper} />
      <WallpaperRow label="Lock screen wallpaper" wallpaper={state.lockWallpaper} />
      <Typography variant="body2">{barText('Status bar', look?.statusBar)}</Typography>
      <Typography variant="body2">{barText('Navigation bar', look?.navigationBar)}</Typography>
      {controls && (
        <>
          <Divider />
          {controls}
        </>
      )}
      <Divider />
      <CallLog calls={state.calls} />
    </Paper>
  );
}
