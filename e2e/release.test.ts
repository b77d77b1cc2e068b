/*
 * Runs the device build once with a publisher's ad ids, then checks which ids ended up in the
 * output and whether the release check accepts it. `beforeAll` fills the scratch folder, the build
 * path and the signing settings, which the tests only read. A second build, provided to the test
 * run as `deviceDir`, stands for the case with no settings.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { adIdsIn, DEFAULTS, releaseProblems } from '../scripts/lib/release.mjs';

const run = promisify(execFile);

// a publisher's own ids, as `npm run cap:sync` takes them from the environment
const OWN = {
  VITE_ADS_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_ADS: 'ca-app-pub-1234567890123456/2222222222',
  VITE_INTER_ADS: 'ca-app-pub-1234567890123456/3333333333',
};
const TEST_IDS = [DEFAULTS.VITE_ADS_ID, DEFAULTS.VITE_BANNER_ADS, DEFAULTS.VITE_INTER_ADS];

let scratch: string;
let built: string;
let keys: Record<string, string>;

// The device build as `npm run cap:sync` makes it, in a process of its own with the given settings.
beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'pelmora-release-build-'));
  built = join(scratch, 'dist-device');
  // Later spreads win, so the ids in OWN replace any in the surrounding environment.
  const env: NodeJS.ProcessEnv = { ...process.env, ...OWN, NODE_ENV: 'production' };
  // Removed so that a developer's own settings cannot change the build under test.
  for (const name of ['VITE_TARGET_KEYWORDS', 'VITE_CONTENT_URL', 'VITE_APP_LINK', 'PELMORA_TEST_BUILD'])
    delete env[name];
  // The script path is relative, so the tests must run from the project root. A failed build
  // rejects and stops the suite; the larger buffer keeps long build output from ending the
  // process.
  await run(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--mode', 'device', '--outDir', built, '--emptyOutDir'],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
  writeFileSync(join(scratch, 'upload.jks'), 'a keystore');
  keys = {
    PELMORA_KEYSTORE: join(scratch, 'upload.jks'),
    PELMORA_KEYSTORE_PASSWORD: 'store secret',
    PELMORA_KEY_ALIAS: 'upload',
    PELMORA_KEY_PASSWORD: 'key secret',
  };
});

afterAll(() => {
  // `scratch` is unset if creating the folder failed.
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

describe('the device build with the production ad ids', () => {
  it('carries those ids and none of the test ids', () => {
    // Sorted on both sides, as the order in which ids are found does not matter.
    expect([...adIdsIn(built)].sort()).toEqual(Object.values(OWN).sort());
    for (const id of TEST_IDS) expect(adIdsIn(built)).not.toContain(id);
  });

  it('is what a release with those settings and its keys may bundle', () => {
    expect(releaseProblems({ env: { ...OWN, ...keys }, webBuild: built })).toEqual([]);
  });

  it('is not what a release with other settings may bundle', () => {
    // OWN is left out, so the build's ids match no setting, and the test build flag does not
    // excuse that.
    const problems = releaseProblems({ env: { ...keys, PELMORA_TEST_BUILD: '1' }, webBuild: built });
    expect(problems).toContain(
      `The web build in ${built} carries the ad id ${OWN.VITE_BANNER_ADS}, which is none of the settings: run npm run cap:sync again.`,
    );
  });
});

describe('the device build with no settings given', () => {
  it('carries the test ids, and a release of it stops unless it is a test build', () => {
    const testBuild = inject('deviceDir');
    expect([...adIdsIn(testBuild)].sort()).toEqual([...TEST_IDS].sort());
    const problems = releaseProblems({ env: keys, webBuild: testBuild });
    // Keeps the setting's name from each message; a problem worded otherwise would stay whole and
    // fail the comparison.
    expect(problems.map((problem) => problem.split(' is still ')[0])).toEqual([
      'VITE_ADS_ID',
      'VITE_BANNER_ADS',
      'VITE_INTER_ADS',
    ]);
    expect(releaseProblems({ env: { ...keys, PELMORA_TEST_BUILD: '1' }, webBuild: testBuild })).toEqual([]);
  });
});
