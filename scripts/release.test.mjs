import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shippedConfig } from '../src/app/shippedConfig';
import {
  DEFAULTS,
  deploymentSettings,
  parseSettingsFile,
  releaseProblems,
  settingsProblems,
  signingSettings,
  versionCodeOf,
  webBuildProblems,
} from './lib/release.mjs';

const run = promisify(execFile);

const OWN = {
  VITE_ADS_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_ADS: 'ca-app-pub-1234567890123456/2222222222',
  VITE_INTER_ADS: 'ca-app-pub-1234567890123456/3333333333',
  VITE_APP_LINK: 'https://play.google.com/store/apps/details?id=com.example.pelmora',
};
const KEYS = {
  PELMORA_KEYSTORE_PASSWORD: 'store secret',
  PELMORA_KEY_ALIAS: 'upload',
  PELMORA_KEY_PASSWORD: 'key secret',
};

let root;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pelmora-release-'));
  writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '1.4.2' }));
  mkdirSync(join(root, 'android'));
  mkdirSync(join(root, 'scripts', 'lib'), { recursive: true });
  mkdirSync(join(root, 'src'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const settingsFile = (text) => writeFileSync(join(root, '.env.production'), text);

describe('the deployment settings', () => {
  it('default to what the app itself falls back on: the test ids and our store listing', () => {
    const { values, sources } = deploymentSettings({ root, env: {} });
    const config = shippedConfig({
      VITE_ADS_ID: values.VITE_ADS_ID,
      VITE_BANNER_ADS: values.VITE_BANNER_ADS,
      VITE_INTER_ADS: values.VITE_INTER_ADS,
      VITE_TARGET_KEYWORDS: values.VITE_TARGET_KEYWORDS,
      VITE_APP_LINK: values.VITE_APP_LINK,
    });
    expect(config).toEqual(shippedConfig({}));
    expect(values.VITE_CONTENT_URL).toBeUndefined();
    expect(new Set(Object.values(sources))).toEqual(new Set(['default']));
  });

  it('come from the environment before the file, and from the file before the defaults', () => {
    settingsFile(
      [
        '# the publisher’s own',
        `VITE_ADS_ID="${OWN.VITE_ADS_ID}"`,
        `export VITE_BANNER_ADS='${OWN.VITE_BANNER_ADS}'`,
        `VITE_INTER_ADS=ca-app-pub-9999999999999999/9999999999   # replaced from the environment`,
        '',
        'VITE_TARGET_KEYWORDS=dark mode, wallpapers',
      ].join('\n'),
    );
    const { values, sources } = deploymentSettings({
      root,
      env: { VITE_INTER_ADS: OWN.VITE_INTER_ADS, VITE_CONTENT_URL: '' },
    });
    expect(values).toEqual({
      VITE_ADS_ID: OWN.VITE_ADS_ID,
      VITE_BANNER_ADS: OWN.VITE_BANNER_ADS,
      VITE_INTER_ADS: OWN.VITE_INTER_ADS,
      VITE_TARGET_KEYWORDS: 'dark mode, wallpapers',
      VITE_APP_LINK: DEFAULTS.VITE_APP_LINK,
    });
    expect(sources).toEqual({
      VITE_ADS_ID: 'file',
      VITE_BANNER_ADS: 'file',
      VITE_INTER_ADS: 'environment',
      VITE_TARGET_KEYWORDS: 'file',
      VITE_APP_LINK: 'default',
    });
  });

  it('read a dotenv file as Vite does for these lines', () => {
    expect(
      parseSettingsFile('A=1\r\n  B = two words \n#C=3\nnot a setting\nD="x # y"\nE=z # note\n'),
    ).toEqual({
      A: '1',
      B: 'two words',
      D: 'x # y',
      E: 'z',
    });
  });
});

describe('a release', () => {
  it.each([
    ['VITE_ADS_ID', 'AdMob application id'],
    ['VITE_BANNER_ADS', 'banner ad unit id'],
    ['VITE_INTER_ADS', 'interstitial ad unit id'],
  ])('with the test %s stops, naming the setting to give', (name, what) => {
    const problems = settingsProblems({ ...OWN, [name]: DEFAULTS[name] });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is still the ad network's test ${what}`);
    expect(problems[0]).toContain(
      `give your own ${what} as ${name} in .env.production or in the environment`,
    );
    expect(problems[0]).toContain('PELMORA_TEST_BUILD=1');
  });

  it('with its own ids and store listing is in order', () => {
    expect(settingsProblems(OWN)).toEqual([]);
  });

  it('with the test ids goes through where the builder says it is for testing', () => {
    const { values } = deploymentSettings({ root, env: {} });
    expect(settingsProblems(values)).toHaveLength(3);
    expect(settingsProblems(values, { testBuild: true })).toEqual([]);
  });

  it.each([
    ['VITE_ADS_ID', 'ca-app-pub-1234567890123456/1111111111', 'no AdMob application id'],
    ['VITE_BANNER_ADS', 'ca-app-pub-1234~2222222222', 'no banner ad unit id'],
    ['VITE_INTER_ADS', '', 'no interstitial ad unit id'],
    ['VITE_APP_LINK', 'https://play.google.com/store/apps/details', 'no store listing address'],
    ['VITE_APP_LINK', 'market://details?id=com.example.pelmora', 'no store listing address'],
    ['VITE_CONTENT_URL', 'play store', 'no web address'],
  ])('with %s "%s" stops: it is %s', (name, value, says) => {
    const problems = settingsProblems({ ...OWN, [name]: value }, { testBuild: true });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is "${value}", which is ${says}`);
  });

  it('stops where its web build was made before the settings were given', () => {
    const web = join(root, 'public');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<script src="assets/index.js"></script>');
    writeFileSync(
      join(web, 'assets', 'index.js'),
      `const c={ADS_ID:"${OWN.VITE_ADS_ID}",BANNER_ADS:"${OWN.VITE_BANNER_ADS}",INTER_ADS:"${DEFAULTS.VITE_INTER_ADS}"}`,
    );
    expect(webBuildProblems(OWN, web)).toEqual([
      `The web build in ${web} does not carry VITE_INTER_ADS ${OWN.VITE_INTER_ADS}: run npm run cap:sync again.`,
      `The web build in ${web} carries the ad id ${DEFAULTS.VITE_INTER_ADS}, which is none of the settings: run npm run cap:sync again.`,
    ]);
    writeFileSync(
      join(web, 'assets', 'index.js'),
      `const c={ADS_ID:"${OWN.VITE_ADS_ID}",BANNER_ADS:"${OWN.VITE_BANNER_ADS}",INTER_ADS:"${OWN.VITE_INTER_ADS}"}`,
    );
    expect(webBuildProblems(OWN, web)).toEqual([]);
    expect(webBuildProblems(OWN, join(root, 'none'))).toEqual([
      `There is no web build in ${join(root, 'none')}: run npm run cap:sync first.`,
    ]);
  });
});

describe('the version code', () => {
  it.each([
    ['0.0.1', 1],
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['1.999.999', 1_999_999],
    ['2.0.0', 2_000_000],
    ['2099.999.999', 2_099_999_999],
  ])('of %s is %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('grows with every later version', () => {
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
    const codes = versions.map(versionCodeOf);
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2100.0.1'])(
    'refuses %s',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow(version);
    },
  );
});

describe('the signing keys', () => {
  it('missing: the release stops naming what to give', () => {
    expect(signingSettings({ root, env: {} })).toEqual({
      problems: [
        'The release is not signed: android/keystore.properties or the environment gives no storeFile (or PELMORA_KEYSTORE), storePassword (or PELMORA_KEYSTORE_PASSWORD), keyAlias (or PELMORA_KEY_ALIAS), keyPassword (or PELMORA_KEY_PASSWORD).',
      ],
    });
    expect(signingSettings({ root, env: KEYS }).problems).toEqual([
      'The release is not signed: android/keystore.properties or the environment gives no storeFile (or PELMORA_KEYSTORE).',
    ]);
  });

  it('from the properties file, a keystore path counting from the android folder', () => {
    writeFileSync(join(root, 'android', 'upload.jks'), 'a keystore');
    writeFileSync(
      join(root, 'android', 'keystore.properties'),
      'storeFile=upload.jks\nstorePassword=store secret\nkeyAlias=upload\nkeyPassword=key secret\n',
    );
    expect(signingSettings({ root, env: {} })).toEqual({
      signing: {
        storeFile: join(root, 'android', 'upload.jks'),
        storePassword: 'store secret',
        keyAlias: 'upload',
        keyPassword: 'key secret',
      },
      problems: [],
    });
    // the environment wins, part by part
    expect(signingSettings({ root, env: { PELMORA_KEY_ALIAS: 'other' } }).signing?.keyAlias).toBe('other');
  });

  it('naming a keystore that is not there: the release stops', () => {
    const storeFile = join(root, 'gone.jks');
    expect(signingSettings({ root, env: { ...KEYS, PELMORA_KEYSTORE: storeFile } })).toEqual({
      problems: [`The release is not signed: there is no keystore at ${storeFile}.`],
    });
  });
});

describe('all that stops a release', () => {
  it('is nothing once the settings, the keys and the version are in order', () => {
    writeFileSync(join(root, 'upload.jks'), 'a keystore');
    const env = { ...OWN, ...KEYS, PELMORA_KEYSTORE: join(root, 'upload.jks') };
    expect(releaseProblems({ root, env })).toEqual([]);
    writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '1.4' }));
    expect(releaseProblems({ root, env })).toEqual([
      'The version "1.4" in package.json is not MAJOR.MINOR.PATCH.',
    ]);
  });
});

describe('scripts/release.mjs, as Gradle runs it', () => {
  const node = process.execPath;
  // the script and what it reads, in a project of its own
  beforeEach(() => {
    for (const file of ['scripts/release.mjs', 'scripts/lib/release.mjs', 'src/app/deploymentDefaults.json'])
      cpSync(file, join(root, file));
  });
  const script = () => join(root, 'scripts', 'release.mjs');

  it('gives Gradle the application id, the version from package.json and its code, and no keys', async () => {
    const { stdout } = await run(node, [script(), 'gradle'], {
      env: { PATH: process.env.PATH, VITE_ADS_ID: OWN.VITE_ADS_ID },
    });
    expect(JSON.parse(stdout)).toEqual({
      adsId: OWN.VITE_ADS_ID,
      versionName: '1.4.2',
      versionCode: 1_004_002,
      signing: null,
    });
  });

  it('gives Gradle the signing keys of the properties file', async () => {
    writeFileSync(join(root, 'android', 'upload.jks'), 'a keystore');
    writeFileSync(
      join(root, 'android', 'keystore.properties'),
      'storeFile=upload.jks\nstorePassword=s\nkeyAlias=upload\nkeyPassword=k\n',
    );
    const { stdout } = await run(node, [script(), 'gradle'], { env: { PATH: process.env.PATH } });
    expect(JSON.parse(stdout).signing).toEqual({
      storeFile: join(root, 'android', 'upload.jks'),
      storePassword: 's',
      keyAlias: 'upload',
      keyPassword: 'k',
    });
  });

  it('stops a release configured with the test ids, naming each setting, unless it is a test build', async () => {
    writeFileSync(join(root, 'upload.jks'), 'a keystore');
    const env = { PATH: process.env.PATH, ...KEYS, PELMORA_KEYSTORE: join(root, 'upload.jks') };
    const refused = await run(node, [script(), 'check'], { env }).then(
      () => undefined,
      (error) => error,
    );
    expect(refused?.code).toBe(1);
    expect(refused.stderr).toMatch(/^No release can be made:\n/);
    for (const name of ['VITE_ADS_ID', 'VITE_BANNER_ADS', 'VITE_INTER_ADS'])
      expect(refused.stderr).toContain(`- ${name} is still the ad network's test`);

    const { stdout } = await run(node, [script(), 'check'], {
      env: { ...env, PELMORA_TEST_BUILD: '1' },
    });
    expect(stdout.trim()).toBe('The release settings, signing keys and version are in order.');
  });
});
