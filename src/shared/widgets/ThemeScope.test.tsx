/*
 * Checks that ThemeScope produces the same output as the toolkit's own ThemeProvider. One fixed
 * tree is rendered to a string under each provider, and the style rules, the markup and a
 * written-out copy of the theme are compared as a single text. The cases are a theme with custom
 * properties, a plain theme, and the plain one nested inside the other.
 */
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CssBaseline from '@mui/material/CssBaseline';
import IconButton from '@mui/material/IconButton';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../../app/themes';
import { ThemeScope } from './ThemeScope';

/** The theme a component finds, written out; its functions by name only. */
function ThemeSeen() {
  const theme = useTheme();
  // JSON leaves functions out, so the replacer writes their names instead: a method missing on one
  // side shows up, while two functions of the same name count as equal whatever their bodies do.
  const written = JSON.stringify(theme, (_key, value) =>
    typeof value === 'function' ? `function ${value.name}` : value,
  );
  return <output>{written}</output>;
}

function Drawn() {
  return (
    <>
      <CssBaseline enableColorScheme />
      <AppBar position="static">
        <IconButton color="inherit">+</IconButton>
        <Typography variant="h6">Title</Typography>
      </AppBar>
      <Card elevation={4}>
        <Typography sx={{ color: 'text.secondary', p: 2 }}>Body</Typography>
      </Card>
      <Button variant="outlined" sx={{ borderColor: 'primary.main' }}>
        Press
      </Button>
      <Box sx={{ bgcolor: 'background.default', mt: 1 }} />
      <ThemeSeen />
    </>
  );
}

/** The markup and the style rules of `node`, drawn as the build draws the first screen. */
function drawn(node: ReactNode): string {
  // A new cache for each drawing, so the rules collected for one tree cannot turn up in the
  // other's text.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const markup = renderToString(<CacheProvider value={cache}>{node}</CacheProvider>);
  return `${server.constructStyleTagsFromChunks(server.extractCriticalToChunks(markup))}\n${markup}`;
}

/**
 * Made without CSS variables, so ThemeScope passes its values on as they are, with `vars` set to
 * null, and adds no style sheet.
 */
const plain = (): Theme => createTheme({ palette: { mode: 'light', background: { default: '#eceff3' } } });

describe('a theme scope draws as the toolkit draws', () => {
  it.each([
    ['the app theme, both schemes in custom properties', appTheme],
    ['a plain theme', plain],
  ])('%s: the same rules, the same markup and the same theme in every component', (_name, theme) => {
    // `theme` is a factory, so each side builds its own theme. The null props switch off the
    // toolkit's stored mode and the attribute it writes, which ThemeScope does without.
    const toolkit = drawn(
      <ThemeProvider theme={theme()} colorSchemeNode={null} storageManager={null} noSsr>
        <Drawn />
      </ThemeProvider>,
    );
    expect(
      drawn(
        <ThemeScope theme={theme()}>
          <Drawn />
        </ThemeScope>,
      ),
    ).toBe(toolkit);
    // the custom properties' sheet comes with the theme that has them, and only with it
    expect(toolkit.includes('--mui-palette-roleText')).toBe(theme === appTheme);
  });

  it('gives a plain theme inside the app theme none of its custom properties', () => {
    const inner = plain();
    const toolkit = drawn(
      <ThemeProvider theme={appTheme()} colorSchemeNode={null} storageManager={null} noSsr>
        <ThemeProvider theme={inner}>
          <Drawn />
        </ThemeProvider>
      </ThemeProvider>,
    );
    const scoped = drawn(
      <ThemeScope theme={appTheme()}>
        <ThemeScope theme={inner}>
          <Drawn />
        </ThemeScope>
      </ThemeScope>,
    );
    expect(scoped).toBe(toolkit);
    // Equality alone would also hold if both sides leaked the outer variables. JSON drops
    // undefined values, so this text proves an explicit null; the quotes are escaped because React
    // wrote them as text.
    expect(scoped).toContain('&quot;vars&quot;:null');
  });
});
