/*
 * Feeds small sources, each under an invented path, through the layer check and compares the
 * diagnostics that come back. One table holds modules that must be refused, with the rule that
 * refuses them, and another holds modules that must pass untouched; a separate test pins positions
 * and wording. Each case goes through the same helper, which parses the text, collects its imports
 * and hands them to the check with the path. The cases share no state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { checkLayers } from './layers.mjs';
import { importsOf, parseSource } from './sources.mjs';

/**
 * Takes a module as text and returns its diagnostics. The path counts as much as the text: the
 * same import can pass under one path and be refused under another, as '../../app/MyApp' is
 * refused in src/features/home/x.ts but allowed in src/features/home/HomePage.test.tsx.
 */
function lint(path, text) {
  const { program, error } = parseSource(path, text);
  // A row whose source does not parse fails here with the parser's own error, rather than going on
  // to importsOf without a usable program.
  if (error) throw error;
  // The rows write their imports in several forms (plain, type-only, `export … from`, `import()`,
  // a worker's `new URL`), so they test what importsOf collects as well as what checkLayers
  // decides.
  return checkLayers({ path, imports: importsOf(program) });
}

describe('the layers refuse', () => {
  // Each row is a label, a path, a source and the one rule expected; `%s` prints the label as the
  // test's name. Keep a new row to a single offence, since a second diagnostic makes it fail.
  it.each([
    // a folder, or a loose file, that the table does not name
    [
      'a file of a new folder',
      'src/onboarding/Onboarding.tsx',
      "import React from 'react';",
      'layers/no-layer',
    ],
    ['a loose file at the top of src/', 'src/helpers.ts', 'export const x = 1;', 'layers/no-layer'],
    [
      'a test in a new folder',
      'src/onboarding/Onboarding.test.ts',
      "import './Onboarding';",
      'layers/no-layer',
    ],
    [
      'a new feature',
      'src/features/onboarding/Intro.tsx',
      "import '../../shared/Common';",
      'layers/no-layer',
    ],
    ['a loose file in features/', 'src/features/all.ts', "import './home/HomePage';", 'layers/no-layer'],
    [
      'the platform importing a new folder',
      'src/platform/ads/x.ts',
      "import '../../onboarding/Onboarding';",
      'layers/no-layer',
    ],
    [
      'shared code importing a new folder',
      'src/shared/x.ts',
      "import { a } from '../onboarding/a';",
      'layers/no-layer',
    ],
    [
      'home importing a new feature',
      'src/features/home/x.ts',
      "import '../onboarding/Intro';",
      'layers/no-layer',
    ],
    [
      'the root importing past src/',
      'src/app/x.ts',
      "import '../../android/config.json';",
      'layers/no-layer',
    ],
    // a Capacitor plugin outside the platform
    [
      'a feature importing a plugin',
      'src/features/wallpaper/firstPage.ts',
      "import { Share } from '@capacitor/share';",
      'layers/plugin',
    ],
    [
      'shared code importing the ad plugin',
      'src/shared/ads/x.ts',
      "import { AdMob } from '@capacitor-community/admob';",
      'layers/plugin',
    ],
    [
      'the root importing the toolkit',
      'src/app/main.tsx',
      "const { Capacitor } = await import('@capacitor/core');",
      'layers/plugin',
    ],
    // an import that runs back up, or sideways
    [
      'the platform importing shared code',
      'src/platform/host/x.ts',
      "import { Common } from '../../shared/Common';",
      'layers/allow-list',
    ],
    [
      'the kit importing shared code',
      'src/kit/x.ts',
      "import type { BlogTheme } from '../shared/BlocTheme/BlogTheme';",
      'layers/allow-list',
    ],
    [
      'a primitive importing the platform',
      'src/primitives/x.ts',
      "export { platform } from '../platform/registry';",
      'layers/allow-list',
    ],
    [
      'shared code importing a feature',
      'src/shared/x.ts',
      "const m = import('../features/home/HomePage');",
      'layers/allow-list',
    ],
    [
      'shared code importing the root',
      'src/shared/x.ts',
      "export * from '../app/MyApp';",
      'layers/allow-list',
    ],
    [
      'a feature importing the root',
      'src/features/home/x.ts',
      "import { MyApp } from '../../app/MyApp';",
      'layers/allow-list',
    ],
    [
      'a feature importing the preview',
      'src/features/setting/x.ts',
      "import '../../preview/platform';",
      'layers/allow-list',
    ],
    [
      'the preview importing a feature',
      'src/preview/x.ts',
      "import { FAQView } from '../features/faq/FAQView';",
      'layers/allow-list',
    ],
    [
      'the preview importing the root',
      'src/preview/x.ts',
      "import { themeDark } from '../app/themes';",
      'layers/allow-list',
    ],
    ['the entry importing shared code', 'src/entry.ts', "import './shared/Common';", 'layers/allow-list'],
    [
      'the root importing a test double',
      'src/app/main.tsx',
      "import { launch } from '../test/launch';",
      'layers/allow-list',
    ],
    ['shared code importing a test', 'src/shared/x.ts', "import './Common.test';", 'layers/allow-list'],
    [
      'shared code importing the e2e fixtures',
      'src/shared/x.ts',
      "import '../../e2e/fixtures/nativePlugins';",
      'layers/allow-list',
    ],
    [
      'shared code importing package.json',
      'src/shared/x.ts',
      "import { version } from '../../package.json';",
      'layers/allow-list',
    ],
    [
      'a worker from a layer above',
      'src/features/wallpaper/x.ts',
      "new Worker(new URL('../../preview/worker.ts', import.meta.url));",
      'layers/allow-list',
    ],
    // features: only from opener to opened
    [
      'home importing the detail screen',
      'src/features/home/x.ts',
      "import '../wallpaper_detail/WallPaperDetail';",
      'layers/opener',
    ],
    [
      'the FAQ importing settings',
      'src/features/faq/x.ts',
      "import { SettingScreen } from '../setting/SettingScreen';",
      'layers/opener',
    ],
    [
      'the detail screen importing the gallery',
      'src/features/wallpaper_detail/x.ts',
      "import '../wallpaper/tileLayout';",
      'layers/opener',
    ],
  ])('%s', (_label, path, text, rule) => {
    const diagnostics = lint(path, text);
    // Comparing the whole list demands exactly one diagnostic: none, two, or one of another rule
    // all fail. So src/onboarding/Onboarding.test.ts, which stands in an unnamed folder and also
    // imports from it, must be reported once. This check also comes before the destructuring
    // below, which would throw a less helpful error on an empty list.
    expect(diagnostics.map((diagnostic) => diagnostic.rule)).toEqual([rule]);
    // the message says what was imported, or which file stands nowhere
    const [{ message }] = diagnostics;
    // Takes the first single-quoted string of the source, which in these rows is the imported
    // path: '../../preview/worker.ts' for the worker. src/helpers.ts holds `export const x = 1;`
    // with no quotes, so the match is null and the file's own path is used instead. A row with
    // another quoted string ahead of its import would be checked against the wrong text.
    const named = text.match(/'([^']+)'/)?.[1] ?? path;
    // Either name will do, because the offence may be the file's place and not its import: for
    // src/onboarding/Onboarding.tsx, which imports only 'react', the path is what matters.
    expect(message.includes(named) || message.includes(path)).toBe(true);
  });

  it('names the place of each import refused, on its own line', () => {
    const diagnostics = lint(
      'src/platform/x.ts',
      [
        "import React from 'react';",
        "import { a } from '../shared/a';",
        '',
        "import { b } from '../kit/b';",
      ].join('\n'),
    );
    // Lines and columns both count from 1, and the diagnostics are expected in source order.
    expect(diagnostics.map(({ line, column }) => [line, column])).toEqual([
      [2, 1],
      [4, 1],
    ]);
    // Pins the full wording: the importing layer, the imported layer, the path as written in the
    // source, then what the importing layer may import.
    expect(diagnostics[0].message).toBe(
      'platform imports shared (../shared/a): platform may import only primitives.',
    );
  });
});

describe('the layers let through', () => {
  // These rows carry no rule. Several join more than one import with `\n`, and a single refused
  // import among them fails the row. Some mirror a refusal above to fix the direction: wallpaper
  // may open wallpaper_detail, while wallpaper_detail importing wallpaper breaks layers/opener.
  it.each([
    [
      'libraries, in every layer',
      'src/primitives/x.ts',
      "import { useState } from 'react';\nimport Box from '@mui/material/Box';",
    ],
    ['a primitive importing another', 'src/primitives/x.ts', "import { once } from './once';"],
    [
      'a new module in a folder of a layer',
      'src/shared/ads/rewarded.ts',
      "import type { AdObject } from '../../platform/ads/contract';\nimport { ScreenState } from '../../kit/ScreenState';\nimport { once } from '../../primitives/once';\nimport { Common } from '../Common';",
    ],
    [
      'a new folder inside a feature',
      'src/features/wallpaper/tiles/Grid.tsx',
      "import { Common } from '../../../shared/Common';\nimport { TileGrid } from '../TileGrid';",
    ],
    [
      'home opening the gallery and settings',
      'src/features/home/x.ts',
      "import('../wallpaper/Wallpaper');\nimport { loadFaq } from '../setting/screens';",
    ],
    [
      'the gallery opening the detail screen',
      'src/features/wallpaper/x.ts',
      "import('../wallpaper_detail/WallPaperDetail');",
    ],
    [
      'a worker in its own folder',
      'src/features/wallpaper/x.ts',
      "new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });",
    ],
    [
      'the platform over a plugin',
      'src/platform/share/x.ts',
      "import { Share } from '@capacitor/share';\nimport { once } from '../../primitives/once';",
    ],
    ['the entry', 'src/entry.ts', "import { main } from './app/main';"],
    [
      'the root over everything but tests',
      'src/app/x.tsx',
      "import '../features/home/HomePage';\nimport('../preview/platform');\nimport '../platform/device';\nimport defaults from './deploymentDefaults.json';",
    ],
    [
      'the preview over the layers beneath the features',
      'src/preview/x.ts',
      "import '../shared/Common';\nimport '../kit/ScreenState';\nimport capacitorConfig from '../../capacitor.config.json';\nimport { version } from '../../package.json';",
    ],
    [
      "a test of the platform with a feature's data",
      'src/platform/html/HtmlView.test.tsx',
      "import { htmlDetail } from '../../features/faq/htmlDetail';\nimport { launch } from '../../test/launch';",
    ],
    [
      'a test of a feature through the root',
      'src/features/home/HomePage.test.tsx',
      "import '../../app/MyApp';\nimport '../../test/launch';\nimport '../../../scripts/lib/renderCount.mjs';",
    ],
    [
      "the test launcher over the features' screens",
      'src/test/launch.tsx',
      "import '../app/main';\nconst screens = import.meta.glob('../features/*/screens.ts');",
    ],
    [
      'the test doubles over the e2e fixtures',
      'src/test/webView.ts',
      "import { NativeDevice } from '../../e2e/fixtures/nativePlugins';\nimport '@capacitor/core';",
    ],
  ])('%s', (_label, path, text) => {
    // The list must be empty, so a diagnostic of any rule fails the row and the failure shows it
    // in full.
    expect(lint(path, text)).toEqual([]);
  });
});
