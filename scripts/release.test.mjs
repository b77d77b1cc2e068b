/*
 * Tries the release rules in two ways: most cases call the library's functions in this process,
 * handing them a project folder and an environment as plain arguments, and the last group copies
 * the command-line script into such a folder and starts it with node. Each test gets a temporary
 * project of its own, whose package.json says version 1.4.2, and adds the settings or key files it
 * needs. One real JKS keystore is made by keytool before the first test and is only read after
 * that. Many expectations compare a whole message or a whole list of problems, so a reworded
 * message or an additional complaint fails here too.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { shippedConfig } from '../src/app/shippedConfig';
import {
  buildSettings,
  DEFAULTS,
  deploymentSettings,
  deviceBuildType,
  packageProblems,
  parseSettingsFile,
  releaseProblems,
  settingsProblems,
  signingSettings,
  storeListing,
  versionCodeOf,
  webBuildProblems,
} from './lib/release.mjs';
import { throwawayKeystore } from './lib/throwawayKeystore.mjs';

/**
 * Node gives execFile a promise form of its own: it resolves with stdout and stderr, and on a
 * non-zero exit rejects with an error that carries the exit code and both outputs. The check
 * helper further down reads its results from these.
 */
const run = promisify(execFile);

// a publisher's own app id and ad ids, all of one ad account
const OWN = {
  PELMORA_APP_ID: 'com.publisher.pelmora',
  VITE_ADS_ID: 'ca-app-pub-1234567890123456~1111111111',
  VITE_BANNER_ADS: 'ca-app-pub-1234567890123456/2222222222',
  VITE_INTER_ADS: 'ca-app-pub-1234567890123456/3333333333',
  VITE_APP_LINK: 'https://play.google.com/store/apps/details?id=com.publisher.pelmora',
};
/**
 * The keystore's path is left out, so a test adds PELMORA_KEYSTORE itself or shows what happens
 * without it. The store password and alias equal throwawayKeystore's defaults, which the setup
 * below relies on; a change here alone would leave the keystore closed to these values.
 */
const KEYS = {
  PELMORA_KEYSTORE_PASSWORD: 'store secret',
  PELMORA_KEY_ALIAS: 'upload',
  PELMORA_KEY_PASSWORD: 'key secret',
};
// what starts keytool and java takes seconds on a busy machine
const JDK = { timeout: 120_000 };

// one throwaway keystore for the whole file, opened by KEYS
let keys;
let keystore;
// Made once, since starting keytool is slow. The hook needs the long timeout as much as the tests
// do.
beforeAll(() => {
  keys = mkdtempSync(join(tmpdir(), 'pelmora-release-keys-'));
  // The type has to be JKS: for PKCS12, throwawayKeystore gives the key the store's password, and
  // then no test could tell a wrong key password from a wrong store password.
  keystore = throwawayKeystore(keys, {
    name: 'upload.jks',
    type: 'JKS',
    keyPassword: KEYS.PELMORA_KEY_PASSWORD,
  });
}, JDK.timeout);
// The keystore lies outside the per-test project, so removing that project after each test leaves
// it in place until the last test is done.
afterAll(() => rmSync(keys, { recursive: true, force: true }));

let root;
// A new project for each test, so no settings file or web build is carried from one test to the
// next. The android folder is made here because the signing tests write straight into it.
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'pelmora-release-'));
  // The version the Gradle test expects back, and from which it gets the code 1 × 1000000 + 4 ×
  // 1000 + 2 = 1004002.
  writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '1.4.2' }));
  mkdirSync(join(root, 'android'));
  mkdirSync(join(root, 'scripts', 'lib'), { recursive: true });
  mkdirSync(join(root, 'src'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Reads root when it is called, so it works only inside a test, after the hook above has made that
 * test's project.
 */
const settingsFile = (text) => writeFileSync(join(root, '.env.production'), text);

describe('the deployment settings', () => {
  // Compares two sources of defaults: the library's values passed through the app's own
  // shippedConfig must give what shippedConfig gives for no settings at all. If one side's
  // defaults change without the other's, this fails.
  it('default to what the app itself falls back on: the test ids, com.example.pelmora and its store listing', () => {
    const { values, sources } = deploymentSettings({ root, env: {} });
    expect(values.PELMORA_APP_ID).toBe('com.example.pelmora');
    expect(values.VITE_APP_LINK).toBe(storeListing('com.example.pelmora'));
    const config = shippedConfig({
      VITE_ADS_ID: values.VITE_ADS_ID,
      VITE_BANNER_ADS: values.VITE_BANNER_ADS,
      VITE_INTER_ADS: values.VITE_INTER_ADS,
      VITE_TARGET_KEYWORDS: values.VITE_TARGET_KEYWORDS,
      VITE_APP_LINK: values.VITE_APP_LINK,
    });
    expect(config).toEqual(shippedConfig({}));
    expect(values.VITE_CONTENT_URL).toBeUndefined();
    // A set with one member shows that no value claims to come from the file or the environment.
    expect(new Set(Object.values(sources))).toEqual(new Set(['default']));
  });

  it('come from the environment before the file, and from the file before the defaults', () => {
    // Each line tries another form of the file: double quotes, an export prefix with single
    // quotes, a bare value with a comment after it, an empty line, and a value with a comma and
    // spaces.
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
    // VITE_INTER_ADS is given twice, and the environment's value must replace the 9999999999999999
    // one of the file. The empty VITE_CONTENT_URL counts as not given: an empty string among the
    // values would fail the comparison below.
    const { values, sources } = deploymentSettings({
      root,
      env: { VITE_INTER_ADS: OWN.VITE_INTER_ADS, VITE_CONTENT_URL: '', PELMORA_APP_ID: OWN.PELMORA_APP_ID },
    });
    expect(values).toEqual({
      PELMORA_APP_ID: OWN.PELMORA_APP_ID,
      VITE_ADS_ID: OWN.VITE_ADS_ID,
      VITE_BANNER_ADS: OWN.VITE_BANNER_ADS,
      VITE_INTER_ADS: OWN.VITE_INTER_ADS,
      VITE_TARGET_KEYWORDS: 'dark mode, wallpapers',
      // the store listing follows the app id
      VITE_APP_LINK: OWN.VITE_APP_LINK,
    });
    // VITE_APP_LINK counts as a default although its value is the publisher's listing: nobody set
    // it, it was worked out from the app id that the environment gave.
    expect(sources).toEqual({
      PELMORA_APP_ID: 'environment',
      VITE_ADS_ID: 'file',
      VITE_BANNER_ADS: 'file',
      VITE_INTER_ADS: 'environment',
      VITE_TARGET_KEYWORDS: 'file',
      VITE_APP_LINK: 'default',
    });
  });

  it('read a dotenv file as Vite does for these lines', () => {
    // In order: a Windows line end, spaces around name and value, a commented line, a line without
    // an equals sign, a # kept because it is inside quotes, and a # that starts a comment after a
    // bare value.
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
    // One test id is put back among the publisher's own. It must give a single problem, so the
    // same id is not also reported as belonging to another ad account.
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

  it('with the test ids and com.example.pelmora goes through where the builder says it is for testing', () => {
    const { values } = deploymentSettings({ root, env: {} });
    // The four are the app id and the three ad ids. The store listing adds none, because it
    // follows the app id.
    expect(settingsProblems(values)).toHaveLength(4);
    expect(settingsProblems(values, { testBuild: true })).toEqual([]);
  });

  it.each(['com.example.pelmora', 'com.example', 'com.example.publisher.night'])(
    'with the app id %s, under com.example, stops, saying what to set',
    (appId) => {
      // The listing is changed along with the app id; otherwise its naming another app would add a
      // second problem.
      const problems = settingsProblems({
        ...OWN,
        PELMORA_APP_ID: appId,
        VITE_APP_LINK: storeListing(appId),
      });
      expect(problems).toEqual([
        `PELMORA_APP_ID is ${appId}, under com.example, which the store takes no upload of: give your own application id (such as com.yourname.pelmora) as PELMORA_APP_ID in .env.production or in the environment, or set PELMORA_TEST_BUILD=1 for a build meant for testing.`,
      ]);
    },
  );

  // The match has to end at a dot or at the end of the id: com.examples and com.example_tools
  // begin with the same letters as com.example but are other names.
  it.each(['com.examples.pelmora', 'org.example.pelmora', 'com.example_tools.night'])(
    'with the app id %s, outside com.example, is in order',
    (appId) => {
      expect(settingsProblems({ ...OWN, PELMORA_APP_ID: appId, VITE_APP_LINK: storeListing(appId) })).toEqual(
        [],
      );
    },
  );

  it.each([
    ['VITE_BANNER_ADS', 'banner ad unit id', 'ca-app-pub-6543210987654321/2222222222'],
    ['VITE_INTER_ADS', 'interstitial ad unit id', 'ca-app-pub-6543210987654321/3333333333'],
  ])('with a %s of another ad account than the app id stops', (name, what, unit) => {
    // A test build is excused from having ids of its own, but not from ids that contradict each
    // other. The account is the part before the slash or the tilde, here 6543210987654321 against
    // 1234567890123456.
    expect(settingsProblems({ ...OWN, [name]: unit }, { testBuild: true })).toEqual([
      `${name} ${unit} belongs to the ad account ca-app-pub-6543210987654321, and VITE_ADS_ID to ca-app-pub-1234567890123456: the ad network serves an app only its own account's units, so give the ${what} of ca-app-pub-1234567890123456.`,
    ]);
  });

  it('with a store listing of another app than the app id stops', () => {
    expect(
      settingsProblems({ ...OWN, VITE_APP_LINK: storeListing('com.publisher.other') }, { testBuild: true }),
    ).toEqual([
      'VITE_APP_LINK lists the app com.publisher.other, not PELMORA_APP_ID com.publisher.pelmora: leave VITE_APP_LINK out to share the listing of com.publisher.pelmora.',
    ]);
  });

  it.each([
    ['PELMORA_APP_ID', 'pelmora', 'no application id'],
    ['PELMORA_APP_ID', 'com.1publisher.pelmora', 'no application id'],
    ['PELMORA_APP_ID', 'com.publisher-tools.pelmora', 'no application id'],
    ['VITE_ADS_ID', 'ca-app-pub-1234567890123456/1111111111', 'no AdMob application id'],
    ['VITE_BANNER_ADS', 'ca-app-pub-1234~2222222222', 'no banner ad unit id'],
    ['VITE_INTER_ADS', '', 'no interstitial ad unit id'],
    ['VITE_APP_LINK', 'https://play.google.com/store/apps/details', 'no store listing address'],
    ['VITE_APP_LINK', 'market://details?id=com.publisher.pelmora', 'no store listing address'],
    ['VITE_CONTENT_URL', 'play store', 'no web address'],
  ])('with %s "%s" stops: it is %s', (name, value, says) => {
    // Only the malformed value itself is reported. With the app id "pelmora", for example, the
    // listing still names com.publisher.pelmora, yet no second problem about the two differing may
    // follow.
    const problems = settingsProblems({ ...OWN, [name]: value }, { testBuild: true });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is "${value}", which is ${says}`);
  });

  it('stops where its web build was made before the settings were given', () => {
    const web = join(root, 'public');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(join(web, 'index.html'), '<script src="assets/index.js"></script>');
    // The bundle holds the test interstitial id in place of the publisher's, which is wrong twice
    // over: a wanted id is absent and an unwanted one is present. Both messages are expected, in
    // that order.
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
    // A folder that does not exist gives a message of its own instead of an exception or a list of
    // absent ids.
    expect(webBuildProblems(OWN, join(root, 'none'))).toEqual([
      `There is no web build in ${join(root, 'none')}: run npm run cap:sync first.`,
    ]);
  });

  it('stops where a web build lies in the main source set, which every build type packages', () => {
    const src = join(root, 'android', 'app', 'src');
    // The release source set gets a correct build, so the one problem expected below can only come
    // from the build in main.
    for (const [sourceSet, ids] of [
      ['release', OWN],
      ['main', DEFAULTS],
    ]) {
      mkdirSync(join(src, sourceSet, 'assets', 'public'), { recursive: true });
      writeFileSync(
        join(src, sourceSet, 'assets', 'public', 'index.js'),
        `"${ids.VITE_ADS_ID}","${ids.VITE_BANNER_ADS}","${ids.VITE_INTER_ADS}"`,
      );
    }
    const shared = join(src, 'main', 'assets', 'public');
    expect(packageProblems('release', src, OWN)).toEqual([
      `${shared} holds a web build, which every build type would package: run npm run cap:sync, which gives each build type its own (npx cap sync alone puts one there).`,
    ]);
    rmSync(shared, { recursive: true });
    // With the shared folder gone the release passes, while debug is looked up in its own source
    // set, where nothing was written.
    expect(packageProblems('release', src, OWN)).toEqual([]);
    expect(packageProblems('debug', src, DEFAULTS)).toEqual([
      `There is no web build in ${join(src, 'debug', 'assets', 'public')}: run npm run cap:sync first.`,
    ]);
  });
});

describe('each build type', () => {
  it('but a release carries the test ids and com.example.pelmora, whatever the settings say', () => {
    settingsFile(
      Object.entries(OWN)
        .map(([name, value]) => `${name}=${value}`)
        .join('\n'),
    );
    const where = { root, env: { VITE_BANNER_ADS: OWN.VITE_BANNER_ADS } };
    // Matched loosely because the result may hold settings that OWN does not name; the debug
    // result below is compared in full, so nothing of the publisher's can slip into it.
    expect(buildSettings('release', where)).toMatchObject(OWN);
    expect(buildSettings('debug', where)).toEqual({ ...DEFAULTS });
    expect(DEFAULTS.VITE_APP_LINK).toBe(storeListing(DEFAULTS.PELMORA_APP_ID));
  });

  it('is named by PELMORA_BUILD_TYPE for a device build, a release where it is not set', () => {
    expect(deviceBuildType({})).toBe('release');
    expect(deviceBuildType({ PELMORA_BUILD_TYPE: 'debug' })).toBe('debug');
    // An unknown name throws and does not fall back on release, so a mistyped build type cannot
    // quietly become a release build.
    expect(() => deviceBuildType({ PELMORA_BUILD_TYPE: 'staging' })).toThrow(
      'PELMORA_BUILD_TYPE is debug or release, not staging',
    );
  });
});

describe('the version code', () => {
  // The code is MAJOR × 1000000 + MINOR × 1000 + PATCH, so 1.999.999 gives 1999999, one below
  // 2.0.0.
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
    // 1.0.10 and 1.10.0 are there because comparing versions as text would misplace them.
    const versions = ['0.9.9', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
    const codes = versions.map(versionCodeOf);
    // The sort works on a copy, since sort changes its array and would otherwise be compared with
    // itself. Equal order alone would allow two versions to share a code; the size of the set
    // below rules that out.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // A part above 999 would run into the next one: 1.0.1000 would get 1001000, the code of 1.1.0.
  // 0.0.0 would give 0, which is no valid code, and 2100.0.1 would pass the 2100000000 that Google
  // Play accepts at most.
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
    // KEYS gives everything but the path, so the message must name only that part.
    expect(signingSettings({ root, env: KEYS }).problems).toEqual([
      'The release is not signed: android/keystore.properties or the environment gives no storeFile (or PELMORA_KEYSTORE).',
    ]);
  });

  it('from the properties file, a keystore path counting from the android folder', () => {
    // Plain text is enough here: signingSettings looks only for the file's presence. Whether the
    // passwords open it is found out by releaseProblems.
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

describe('all that stops a release', JDK, () => {
  it('is nothing once the settings, the keys and the version are in order', () => {
    const env = { ...OWN, ...KEYS, PELMORA_KEYSTORE: keystore.storeFile };
    // This one opens the real keystore, so it needs the JDK and the long timeout given to the
    // group.
    expect(releaseProblems({ root, env })).toEqual([]);
    writeFileSync(join(root, 'package.json'), JSON.stringify({ version: '1.4' }));
    expect(releaseProblems({ root, env })).toEqual([
      'The version "1.4" in package.json is not MAJOR.MINOR.PATCH.',
    ]);
  });
});

describe('scripts/release.mjs, as Gradle and npm run release run it', JDK, () => {
  const node = process.execPath;
  // the script and what it reads, in a project of its own
  beforeEach(() => {
    // The sources are relative paths, so the tests have to be started from the repository's root.
    // The copy has no node_modules: the script can import only Node's own modules and the files
    // listed, and a new import of another project file has to be added to the list.
    for (const file of [
      'scripts/release.mjs',
      'scripts/lib/release.mjs',
      'scripts/lib/keystore.mjs',
      'scripts/lib/KeyPassword.java',
      'src/app/deploymentDefaults.json',
    ])
      cpSync(file, join(root, file));
  });
  // A function, because root is not yet set while the tests are being collected and changes for
  // each of them. The script is started without a working directory of its own and still reports
  // version 1.4.2, so it finds the project by its own location.
  const script = () => join(root, 'scripts', 'release.mjs');
  // The child's environment is replaced, not extended: only PATH is passed on, so settings or keys
  // in the developer's shell cannot change a result. Success and refusal both resolve to a code
  // and a text, which lets a test compare them in one step.
  const check = (env) =>
    run(node, [script(), 'check'], { env: { PATH: process.env.PATH, ...env } }).then(
      ({ stdout }) => ({ code: 0, out: stdout.trim() }),
      (error) => ({ code: error.code, out: error.stderr.trim() }),
    );

  it('gives Gradle each build type: a release the settings, a debug build the test ids; and no keys', async () => {
    const { stdout } = await run(node, [script(), 'gradle'], {
      env: { PATH: process.env.PATH, VITE_ADS_ID: OWN.VITE_ADS_ID, PELMORA_APP_ID: OWN.PELMORA_APP_ID },
    });
    // The whole of stdout is parsed as JSON, so anything else printed there would break Gradle's
    // reading as it breaks this test. Absent keys arrive as an explicit null, and the publisher's
    // ids reach only the release.
    expect(JSON.parse(stdout)).toEqual({
      buildTypes: {
        debug: { applicationId: 'com.example.pelmora', adsId: DEFAULTS.VITE_ADS_ID },
        release: { applicationId: OWN.PELMORA_APP_ID, adsId: OWN.VITE_ADS_ID },
      },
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
    // The gradle command hands the settings on without trying them: neither the text file nor
    // these passwords would open as a keystore.
    expect(JSON.parse(stdout).signing).toEqual({
      storeFile: join(root, 'android', 'upload.jks'),
      storePassword: 's',
      keyAlias: 'upload',
      keyPassword: 'k',
    });
  });

  it('stops a release of the defaults, naming the app id and each ad id, unless it is a test build', async () => {
    // The keys are good, so every problem listed comes from the default settings.
    const env = { ...KEYS, PELMORA_KEYSTORE: keystore.storeFile };
    const refused = await check(env);
    // Code 1 is a refusal; a wrongly written command would exit with 2.
    expect(refused.code).toBe(1);
    expect(refused.out).toMatch(
      /^No release can be made:\n- PELMORA_APP_ID is com\.example\.pelmora, under com\.example/,
    );
    for (const name of ['VITE_ADS_ID', 'VITE_BANNER_ADS', 'VITE_INTER_ADS'])
      expect(refused.out).toContain(`- ${name} is still the ad network's test`);
    expect(await check({ ...env, PELMORA_TEST_BUILD: '1' })).toEqual({
      code: 0,
      out: 'The release settings, signing keys and version are in order.',
    });
  });

  // The messages are functions because this table is built while the tests are collected, before
  // beforeAll has made the keystore whose path they contain.
  it.each([
    [
      'a keystore password that does not open the keystore',
      { PELMORA_KEYSTORE_PASSWORD: 'guess' },
      (file) => `The keystore password (storePassword or PELMORA_KEYSTORE_PASSWORD) does not open ${file}.`,
    ],
    [
      'an alias the keystore does not hold',
      { PELMORA_KEY_ALIAS: 'release' },
      (file) =>
        `${file} holds no key under the alias "release" (keyAlias or PELMORA_KEY_ALIAS); its keys: upload.`,
    ],
    [
      'a key password that does not open the key',
      { PELMORA_KEY_PASSWORD: 'guess' },
      (file) =>
        `The key password (keyPassword or PELMORA_KEY_PASSWORD) does not open the key "upload" in ${file}.`,
    ],
    [
      'unit ids of another ad account',
      { VITE_INTER_ADS: 'ca-app-pub-6543210987654321/3333333333' },
      () =>
        "VITE_INTER_ADS ca-app-pub-6543210987654321/3333333333 belongs to the ad account ca-app-pub-6543210987654321, and VITE_ADS_ID to ca-app-pub-1234567890123456: the ad network serves an app only its own account's units, so give the interstitial ad unit id of ca-app-pub-1234567890123456.",
    ],
  ])('stops a release with %s, saying so and no password', async (_what, wrong, message) => {
    // The wrong value is spread last, so it replaces the one good value it is meant to spoil.
    const refused = await check({ ...OWN, ...KEYS, PELMORA_KEYSTORE: keystore.storeFile, ...wrong });
    // Exactly one problem is expected: a store password that fails must not bring further
    // complaints about the alias or the key behind it.
    expect(refused).toEqual({ code: 1, out: `No release can be made:\n- ${message(keystore.storeFile)}` });
    // The wrong password is looked for as well, since a mistyped one may be nearly the real one
    // and this output ends up in build logs.
    for (const password of [KEYS.PELMORA_KEYSTORE_PASSWORD, KEYS.PELMORA_KEY_PASSWORD, 'guess'])
      expect(refused.out).not.toContain(password);
  });

  it('lets a release through with its own app id and ad ids and keys that open', async () => {
    // The same settings as in the cases above with nothing spoiled, which shows that each of those
    // was refused for its one changed value.
    expect(await check({ ...OWN, ...KEYS, PELMORA_KEYSTORE: keystore.storeFile })).toEqual({
      code: 0,
      out: 'The release settings, signing keys and version are in order.',
    });
  });
});
