/*
 * Builds the app three times with Vite, as a debug and a release device build and as the preview,
 * all with a publisher's settings in the environment, and checks which ad ids and app id each one
 * ends up with. The builds and the synced copy of the Android project are made once, before the
 * tests, in a scratch directory; the tests only read them. The last test looks at a device build
 * handed in by the test run instead, made without settings.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  adIdsIn,
  buildSettings,
  DEFAULTS,
  packageProblems,
  releaseProblems,
  storeListing,
  webBuildProblems,
} from '../scripts/lib/release.mjs';
import { throwawayKeystore } from '../scripts/lib/throwawayKeystore.mjs';
import { type SyncedPackage, syncedPackage } from './syncedPackage';

const run = promisify(execFile);

// a publisher's own app id and ids, as `npm run cap:sync` takes them from the environment
const APP_ID = 'com.publisher.pelmora';
/**
 * Compared as a sorted list with the ids found in a build, which proves the set of ids but not
 * where each one is used.
 */
const OWN = {
  VITE_ADS_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_ADS: 'ca-app-pub-1234567890123456/2222222222',
  VITE_INTER_ADS: 'ca-app-pub-1234567890123456/3333333333',
};
/**
 * The app id is kept out of OWN because OWN's values are compared as they are with the ad ids
 * found.
 */
const SETTINGS = { ...OWN, PELMORA_APP_ID: APP_ID };
const TEST_IDS = [DEFAULTS.VITE_ADS_ID, DEFAULTS.VITE_BANNER_ADS, DEFAULTS.VITE_INTER_ADS];

let scratch: string;
const built = { debug: '', release: '' };
let preview: string;
let keys: Record<string, string>;
let synced: SyncedPackage;

/** The text of every script and page of a web build. */
const codeOf = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => /\.(js|html)$/.test(path))
    .map((path) => readFileSync(join(dir, path), 'utf8'))
    .join('\n');

// Both device builds as `npm run cap:sync` makes them, and the preview, each in a process of its own,
// with the production settings given; the device builds then synced into a copy of the Android project.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'pelmora-release-build-'));
  const env: NodeJS.ProcessEnv = { ...process.env, ...SETTINGS, NODE_ENV: 'production' };
  // Variables set in the caller's shell would otherwise reach the builds and change them. They are
  // deleted from the copy, so process.env stays as it was.
  for (const name of ['VITE_TARGET_KEYWORDS', 'VITE_CONTENT_URL', 'VITE_APP_LINK', 'PELMORA_TEST_BUILD'])
    delete env[name];
  // The path to Vite is relative, so the tests have to run from the project root. A build that
  // exits with an error rejects and stops the set-up, as does one that prints more than 16 MiB.
  // Vite empties an output directory outside the project only when told to, hence --emptyOutDir.
  const build = (outDir: string, mode: string[], buildEnv: NodeJS.ProcessEnv) =>
    run(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', ...mode, '--outDir', outDir, '--emptyOutDir'],
      {
        env: buildEnv,
        maxBuffer: 16 * 1024 * 1024,
      },
    );
  // one after the other: Vite's command line takes one build of a project at a time
  for (const type of ['debug', 'release'] as const) {
    built[type] = join(scratch, type);
    await build(built[type], ['--mode', 'device'], { ...env, PELMORA_BUILD_TYPE: type });
  }
  preview = join(scratch, 'preview');
  // The preview gets the production settings too; without them, finding the test ids in it would
  // prove nothing.
  await build(preview, [], env);
  const signing = throwawayKeystore(scratch);
  // Kept apart from SETTINGS so that a test can give the signing keys without the production
  // settings.
  keys = {
    PELMORA_KEYSTORE: signing.storeFile,
    PELMORA_KEYSTORE_PASSWORD: signing.storePassword,
    PELMORA_KEY_ALIAS: signing.keyAlias,
    PELMORA_KEY_PASSWORD: signing.keyPassword,
  };
  // Needs both device builds finished, since it takes their directories.
  synced = syncedPackage(built, { debug: DEFAULTS.PELMORA_APP_ID, release: APP_ID });
});

afterAll(() => {
  // Either may be unset if the set-up stopped part way.
  synced?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the device builds with the production settings given', () => {
  it("of a release carry those ids and that app id's store listing, and none of the test ids", () => {
    // Equality, not containment: a single test id left in the release would fail this.
    expect([...adIdsIn(built.release)].sort()).toEqual(Object.values(OWN).sort());
    expect(codeOf(built.release)).toContain(storeListing(APP_ID));
    expect(codeOf(built.release)).not.toContain(DEFAULTS.VITE_APP_LINK);
  });

  it('of a debug build carry the test ids and com.example.pelmora all the same', () => {
    expect([...adIdsIn(built.debug)].sort()).toEqual([...TEST_IDS].sort());
    expect(codeOf(built.debug)).toContain(DEFAULTS.VITE_APP_LINK);
    expect(codeOf(built.debug)).not.toContain(APP_ID);
  });

  it('of the preview carry the test ids and com.example.pelmora all the same', () => {
    expect([...adIdsIn(preview)].sort()).toEqual([...TEST_IDS].sort());
    expect(codeOf(preview)).not.toContain(APP_ID);
  });

  it("end up in the package with the production ids in the release's assets only", () => {
    const assets = (sourceSet: string) => join(synced.src, sourceSet, 'assets');
    expect([...adIdsIn(join(assets('release'), 'public'))].sort()).toEqual(Object.values(OWN).sort());
    expect([...adIdsIn(join(assets('debug'), 'public'))].sort()).toEqual([...TEST_IDS].sort());
    // Android packages the main source set into every build type, so a web build or an ad id there
    // would reach debug and release alike.
    expect(existsSync(join(assets('main'), 'public'))).toBe(false);
    expect(adIdsIn(assets('main')).size).toBe(0);
    const appId = (sourceSet: string) =>
      JSON.parse(readFileSync(join(assets(sourceSet), 'capacitor.config.json'), 'utf8')).appId;
    expect([appId('debug'), appId('release')]).toEqual(['com.example.pelmora', APP_ID]);
  });

  it('are what each build type with those settings and its keys may package', () => {
    expect(releaseProblems({ env: { ...SETTINGS, ...keys }, androidSrc: synced.src })).toEqual([]);
    expect(packageProblems('debug', synced.src, buildSettings('debug'))).toEqual([]);
  });

  it('are not what a release with other settings may bundle', () => {
    // The settings are left out and the test build flag is set, so the publisher's ids in the
    // synced release match none of the settings in force. toContain allows for further problems in
    // the list.
    const problems = releaseProblems({ env: { ...keys, PELMORA_TEST_BUILD: '1' }, androidSrc: synced.src });
    const web = join(synced.src, 'release', 'assets', 'public');
    expect(problems).toContain(
      `The web build in ${web} carries the ad id ${OWN.VITE_BANNER_ADS}, which is none of the settings: run npm run cap:sync again.`,
    );
  });
});

describe('the device build with no settings given', () => {
  it('carries the test ids, and a release of it stops unless it is a test build', () => {
    const testBuild = inject('deviceDir');
    expect([...adIdsIn(testBuild)].sort()).toEqual([...TEST_IDS].sort());
    const problems = releaseProblems({ env: keys });
    // Keeps what stands before the first " is ", the setting's name, so the rest of the wording
    // may change. The order of the names is checked too.
    expect(problems.map((problem) => problem.split(' is ')[0])).toEqual([
      'PELMORA_APP_ID',
      'VITE_ADS_ID',
      'VITE_BANNER_ADS',
      'VITE_INTER_ADS',
    ]);
    expect(releaseProblems({ env: { ...keys, PELMORA_TEST_BUILD: '1' } })).toEqual([]);
    // With an empty environment a release's settings come down to the test ids that this build
    // carries, so nothing differs.
    expect(webBuildProblems(buildSettings('release', { env: {} }), testBuild)).toEqual([]);
  });
});
