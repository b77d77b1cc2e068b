/*
 * Draws another app's screen over the simulated phone: a toolbar with a Back button, then either
 * the dark theme settings or the store page, chosen by `opened.screen`. Nothing is kept here but
 * the memoised themes: the screen and the night mode come in as props, and each control reports to
 * the host. The host updates its state, and the new props redraw the controls. Back clears the
 * host's `opened`, which takes this screen away.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  Box,
  FormControl,
  FormControlLabel,
  FormLabel,
  IconButton,
  Paper,
  Radio,
  RadioGroup,
  Switch,
  Typography,
} from '@mui/material';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import { useId, useRef } from 'react';
import { useFocusTrap } from '../focusTrap';
import { SYSTEM_SCREEN_LAYER } from '../layers';
import type { NightMode, OpenedScreen, PreviewHost } from './PreviewHost';

// lives for the page: a memo of the two themes, the same in every run
const themes: Partial<Record<'light' | 'dark', Theme>> = {};

// The system's own screens follow the system's night mode, whatever the app's look.
function systemTheme(dark: boolean): Theme {
  const mode = dark ? 'dark' : 'light';
  // Created on first use and then reused, so that a redraw hands `ThemeProvider` the same object
  // instead of building a new theme each time.
  themes[mode] ??= createTheme({ palette: { mode } });
  return themes[mode];
}

/**
 * Typed over the screen names, so a screen added to `OpenedScreen` does not compile until it has a
 * title here.
 */
const TITLES: Readonly<Record<OpenedScreen['screen'], string>> = {
  'dark theme settings': 'Dark theme',
  store: 'Store',
};

/**
 * The switch and the schedule are two views of the one night mode value. Choosing sunset while the
 * switch is on replaces 2 with 0, so the switch goes off. At null, before a mode is set, the
 * switch is off and the schedule shows None.
 */
function DarkThemeSettings({ host, nightMode }: { host: PreviewHost; nightMode: NightMode }) {
  const scheduleId = useId();
  return (
    <>
      <FormControlLabel
        control={
          <Switch checked={nightMode === 2} onChange={(_event, on) => host.setSystemNightMode(on ? 2 : 1)} />
        }
        label="Use Dark theme"
        labelPlacement="start"
        sx={{ mx: 0, justifyContent: 'space-between' }}
      />
      <FormControl>
        <FormLabel id={scheduleId}>Schedule</FormLabel>
        <RadioGroup
          aria-labelledby={scheduleId}
          value={nightMode === 0 ? 'sunset' : 'none'}
          onChange={(_event, value) => host.setSystemNightMode(value === 'sunset' ? 0 : 1)}
        >
          <FormControlLabel value="none" control={<Radio />} label="None" />
          <FormControlLabel value="sunset" control={<Radio />} label="Turns on from sunset to sunrise" />
        </RadioGroup>
      </FormControl>
    </>
  );
}

function StorePage({ address }: { address: string }) {
  const appId = new URL(address).searchParams.get('id') ?? '';
  return (
    <>
      <Typography variant="h6" component="p">
        Pelmora
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {appId}
      </Typography>
      <Typography variant="body2">The store's page for the app, where it is rated.</Typography>
      <Typography variant="caption" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
        {`Opened ${address}`}
      </Typography>
    </>
  );
}

/** A settings screen or the store app over the whole phone screen, as another app's activity is. */
export function OpenSystemScreen({
  host,
  opened,
  nightMode,
}: {
  host: PreviewHost;
  opened: OpenedScreen;
  nightMode: NightMode;
}) {
  const surface = useRef<HTMLDivElement>(null);
  // The first control in document order is the Back button, so it has the focus as the screen
  // opens.
  const holdFocus = useFocusTrap(surface, 'first control');
  const title = TITLES[opened.screen];
  // Only mode 2 is drawn dark: automatic (0) and unset (null) both get the light theme, whatever
  // the hour.
  return (
    <ThemeProvider theme={systemTheme(nightMode === 2)}>
      <Paper
        ref={surface}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={holdFocus}
        square
        elevation={0}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: SYSTEM_SCREEN_LAYER,
          pt: 'var(--safe-area-inset-top, 0px)',
          pb: 'var(--safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1 }}>
          <IconButton aria-label="Back" onClick={() => host.closeScreen()}>
            <ArrowBack />
          </IconButton>
          <Box>
            <Typography variant="caption" color="text.secondary" component="p">
              {opened.screen === 'store' ? 'Simulated store app' : 'Simulated system settings'}
            </Typography>
            <Typography variant="h6" component="h2">
              {title}
            </Typography>
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 3, py: 2 }}>
          {opened.screen === 'store' ? (
            <StorePage address={opened.address} />
          ) : (
            <DarkThemeSettings host={host} nightMode={nightMode} />
          )}
        </Box>
      </Paper>
    </ThemeProvider>
  );
}
