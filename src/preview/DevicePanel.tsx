/*
 * Draws the side panel that shows what an app has done to a simulated phone: its night mode,
 * wallpapers and bar looks, followed by a running log of host calls. Host state enters through one
 * store read at the top of the panel and passes down as plain props to the rows and the log. The
 * two bar lines instead subscribe to the bars' own store, so a change there bypasses the panel.
 * The night mode switch is handed the host itself, and the ad controls come ready-made from the
 * parent and are left out, divider included, when there are none.
 */
import { Box, Divider, Paper, Typography } from '@mui/material';
import { memo, type ReactNode, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { SystemBarsLook } from '../platform/systemBars/contract';
import { useStore } from '../primitives/ExternalStore';
import { callText, nightModeLabel, outcomeText, wallpaperImage, wallpaperLabel } from './host/labels';
import { NightModeLockSwitch } from './host/NightModeLockSwitch';
import type { HostCall, PreviewHost, Wallpaper } from './host/PreviewHost';
import { barText, type PreviewSystemBars } from './systemBars';

/**
 * A null wallpaper leaves the grey frame empty. The picture is hidden from assistive technology
 * because the row beside it gives the same information in words.
 */
function Thumbnail({ wallpaper }: { wallpaper: Wallpaper | null }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 26,
        height: 56,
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

/**
 * Null is passed on to both the thumbnail and the label, so the row keeps its place and height
 * whether or not a wallpaper is set.
 */
function WallpaperRow({ label, wallpaper }: { label: string; wallpaper: Wallpaper | null }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Thumbnail wallpaper={wallpaper} />
      <Typography variant="body2">{`${label}: ${wallpaperLabel(wallpaper)}`}</Typography>
    </Box>
  );
}

function CallEntry({ call }: { call: HostCall }) {
  // An undefined outcome counts as not failed and stays grey; an outcome with an `error` key turns
  // red, whatever that key holds. The undefined check has to come first, since `in` throws on
  // undefined.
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

/** One part of the panel, headed by what it shows. */
function PanelSection({ title, note, children }: { title: string; note: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SectionHeading title={title} note={note} />
      {children}
    </Box>
  );
}

/**
 * The id is needed only where another element is labelled by this heading, as the call list is;
 * `PanelSection` passes none.
 */
function SectionHeading({ id, title, note }: { id?: string; title: string; note: string }) {
  return (
    <Box>
      <Typography id={id} variant="subtitle2" component="h3">
        {title}
      </Typography>
      <Typography variant="caption" component="p" sx={{ color: '#5f6368' }}>
        {note}
      </Typography>
    </Box>
  );
}

function CallLog({ calls }: { calls: readonly HostCall[] }) {
  // Generated per instance, so the list's label still points at its own heading if two panels
  // share a page.
  const headingId = useId();
  const scroller = useRef<HTMLDivElement>(null);

  // Keep the newest call in sight; scrolling the log alone leaves the page where it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new call
  useEffect(() => {
    const element = scroller.current;
    // The browser clamps the value to the furthest scroll position: with 500px of content in a
    // 200px box, setting 500 lands on 300. The effect follows the count, so an outcome that
    // changes without adding a call does not move the log.
    if (element) element.scrollTop = element.scrollHeight;
  }, [calls.length]);

  // The scroller's `minHeight: 0` lets it shrink below its content, which makes it scroll by
  // itself instead of stretching the column; the outer 120 keeps a few lines visible in a short
  // panel.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minHeight: 120, flex: 1 }}>
      <SectionHeading
        id={headingId}
        title="Host calls"
        note="Every call the app made to its Android host, newest last"
      />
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

/**
 * One bar's line: it follows the bars on its own, so a change of theme redraws this line alone, and
 * only when what it says has changed.
 */
const BarLine = memo(function BarLine({
  bars,
  bar,
  name,
}: {
  bars: PreviewSystemBars;
  bar: keyof SystemBarsLook;
  name: string;
}) {
  // The snapshot is the finished string, which React compares by value, so a store change that
  // yields the same text causes no redraw. Returning a fresh object here would look like a change
  // on every read. Without a look, `barText` receives undefined. `subscribe` is passed detached,
  // so it must work without its `this`.
  const text = useSyncExternalStore(bars.subscribe, () => barText(name, bars.getState().look?.[bar]));
  return <Typography variant="body2">{text}</Typography>;
});

/**
 * The simulated phone's side: what the host has set, every call it got, and the preview's controls.
 * Drawn again only for its own stores: the window around it redraws whenever an ad opens or closes.
 */
export const DevicePanel = memo(function DevicePanel({
  host,
  systemBars,
  controls,
}: {
  host: PreviewHost;
  systemBars: PreviewSystemBars;
  /**
   * The memo compares this by identity: a parent that builds a new element on each render makes
   * the whole panel redraw with it.
   */
  controls?: ReactNode;
}) {
  const state = useStore(host);
  const headingId = useId();
  return (
    <Paper
      component="section"
      aria-labelledby={headingId}
      elevation={0}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 2,
        border: '1px solid #dde1e7',
        borderRadius: 3,
        bgcolor: '#fff',
        color: '#1f2328',
        boxSizing: 'border-box',
        // a short window keeps the whole panel in reach
        overflowY: 'auto',
      }}
    >
      <Typography id={headingId} variant="h6" component="h2">
        Device
      </Typography>
      <PanelSection title="Phone" note="What the app has set on the simulated phone">
        <Typography variant="body2">{`Night mode: ${nightModeLabel(state.nightMode)}`}</Typography>
        <NightModeLockSwitch host={host} />
        <WallpaperRow label="Home screen wallpaper" wallpaper={state.homeWallpaper} />
        <WallpaperRow label="Lock screen wallpaper" wallpaper={state.lockWallpaper} />
        <BarLine bars={systemBars} bar="statusBar" name="Status bar" />
        <BarLine bars={systemBars} bar="navigationBar" name="Navigation bar" />
      </PanelSection>
      {controls && (
        <>
          <Divider />
          <PanelSection title="Ad network" note="The simulated ad network and its consent platform">
            {controls}
          </PanelSection>
        </>
      )}
      <Divider />
      <CallLog calls={state.calls} />
    </Paper>
  );
});
