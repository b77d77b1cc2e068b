// What a release is made of, decided in one place for the device web builds (vite.config.ts) and for
// Gradle (android/app/build.gradle, through scripts/release.mjs): the deployment settings, the
// version, and the keys the bundle is signed with. See the README's Release section.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { keystoreProblems } from './keystore.mjs';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The deployment settings' one file, at the project's root; the environment wins over it. */
export const SETTINGS_FILE = '.env.production';

/** Set to 1 by a builder who means a release with the test ad ids, for testing only. */
export const TEST_BUILD_VARIABLE = 'PELMORA_TEST_BUILD';

/** The deployment settings, as the variables that give them: the app id, then the six the app reads. */
export const SETTING_NAMES = Object.freeze([
  'PELMORA_APP_ID',
  'VITE_ADS_ID',
  'VITE_BANNER_ADS',
  'VITE_INTER_ADS',
  'VITE_TARGET_KEYWORDS',
  'VITE_CONTENT_URL',
  'VITE_APP_LINK',
]);

/**
 * What every build but a release carries: the ad network's public test ids, and the app id
 * com.example.pelmora with its store listing.
 * @type {Readonly<Record<string, string>>}
 */
export const DEFAULTS = Object.freeze(
  JSON.parse(readFileSync(join(REPO, 'src', 'app', 'deploymentDefaults.json'), 'utf8')),
);

/** The store's web listing of an app id. @param {string} appId */
export function storeListing(appId) {
  return `https://play.google.com/store/apps/details?id=${appId}`;
}

// Android's rule for an application id: two segments or more, each a letter then letters, digits or _
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
// the store takes no package under com.example
const EXAMPLE_APP_ID = /^com\.example(\.|$)/;

const AD_IDS = Object.freeze({
  VITE_ADS_ID: { what: 'AdMob application id', form: /^ca-app-pub-\d{16}~\d{10}$/ },
  VITE_BANNER_ADS: { what: 'banner ad unit id', form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  VITE_INTER_ADS: { what: 'interstitial ad unit id', form: /^ca-app-pub-\d{16}\/\d{10}$/ },
});

// the publisher id of every public test id of the ad network
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
/** The ad account an ad id belongs to, "ca-app-pub-" and its 16 digits. @param {string} id */
const publisherOf = (id) => id.slice(0, 'ca-app-pub-'.length + 16);
const ANY_AD_ID = /ca-app-pub-\d{16}[~/]\d{10}/g;

/**
 * The `NAME=value` lines of a dotenv file; blank lines and `#` comments are skipped, and a value
 * may stand in single or double quotes.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseSettingsFile(text) {
  /** @type {Record<string, string>} */
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim().replace(/^export\s+/, '');
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const name = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[name] = value;
  }
  return values;
}

/**
 * The deployment settings: each from the environment, else from the settings file, else its default.
 * The store listing's default is the listing of the app id given; the content address has none of its
 * own (the app takes the store listing for it).
 * @param {{ root?: string, env?: NodeJS.ProcessEnv }} [where]
 */
export function deploymentSettings({ root = REPO, env = process.env } = {}) {
  const file = join(root, SETTINGS_FILE);
  const fromFile = existsSync(file) ? parseSettingsFile(readFileSync(file, 'utf8')) : {};
  /** @type {Record<string, string>} */
  const values = {};
  /** @type {Record<string, 'environment' | 'file' | 'default'>} */
  const sources = {};
  for (const name of SETTING_NAMES) {
    if (env[name]) {
      values[name] = env[name];
      sources[name] = 'environment';
    } else if (fromFile[name]) {
      values[name] = fromFile[name];
      sources[name] = 'file';
    } else if (name === 'VITE_APP_LINK') {
      values[name] = storeListing(values.PELMORA_APP_ID);
      sources[name] = 'default';
    } else if (DEFAULTS[name] !== undefined) {
      values[name] = DEFAULTS[name];
      sources[name] = 'default';
    }
  }
  return { values, sources };
}

/**
 * The package's build types, each with the folder of its own device web build (`vite build --mode
 * device` with PELMORA_BUILD_TYPE). Only a release carries the deployment settings.
 */
export const DEVICE_WEB_BUILDS = Object.freeze({ debug: 'dist-device-debug', release: 'dist-device' });
export const BUILD_TYPES = Object.freeze(
  /** @type {('debug' | 'release')[]} */ (Object.keys(DEVICE_WEB_BUILDS)),
);

/** Says which build type a device web build is for; without it, a release's. */
export const BUILD_TYPE_VARIABLE = 'PELMORA_BUILD_TYPE';

/** @param {NodeJS.ProcessEnv} env @returns {'debug' | 'release'} */
export function deviceBuildType(env = process.env) {
  const type = env[BUILD_TYPE_VARIABLE] || 'release';
  if (type !== 'debug' && type !== 'release')
    throw new Error(`${BUILD_TYPE_VARIABLE} is debug or release, not ${type}`);
  return type;
}

/**
 * What a build of this type carries: a release the deployment settings, a debug build (like the
 * preview and the tests) the defaults, whatever the settings say, so that no build but a release
 * requests live ads.
 * @param {'debug' | 'release'} buildType
 * @param {{ root?: string, env?: NodeJS.ProcessEnv }} [where]
 * @returns {Record<string, string>}
 */
export function buildSettings(buildType, where) {
  if (buildType === 'release') return deploymentSettings(where).values;
  if (buildType === 'debug') return { ...DEFAULTS };
  throw new Error(`The build type is debug or release, not ${buildType}`);
}

/** @param {NodeJS.ProcessEnv} env */
export function isTestBuild(env = process.env) {
  return env[TEST_BUILD_VARIABLE] === '1';
}

/**
 * Why these settings make no release the store and the ad network take; none when they do. With
 * `testBuild` the test ad ids pass, for a release build meant for testing only.
 * @param {Record<string, string | undefined>} values
 * @param {{ testBuild?: boolean }} [options]
 * @returns {string[]}
 */
export function settingsProblems(values, { testBuild = false } = {}) {
  const problems = [];
  const appId = values.PELMORA_APP_ID ?? '';
  if (!APP_ID.test(appId)) {
    problems.push(
      `PELMORA_APP_ID is "${appId}", which is no application id (two or more parts such as com.yourname.pelmora, each a letter, then letters, digits or _).`,
    );
  } else if (!testBuild && EXAMPLE_APP_ID.test(appId)) {
    problems.push(
      `PELMORA_APP_ID is ${appId}, under com.example, which the store takes no upload of: give your own application id ` +
        `(such as com.yourname.pelmora) as PELMORA_APP_ID in ${SETTINGS_FILE} or in the environment, ` +
        `or set ${TEST_BUILD_VARIABLE}=1 for a build meant for testing.`,
    );
  }
  // an id already refused is not compared with the others
  const refused = new Set();
  for (const [name, { what, form }] of Object.entries(AD_IDS)) {
    const value = values[name] ?? '';
    if (!form.test(value)) {
      refused.add(name);
      problems.push(`${name} is "${value}", which is no ${what} (${form.source.slice(1, -1)}).`);
    } else if (!testBuild && value.startsWith(TEST_PUBLISHER)) {
      refused.add(name);
      problems.push(
        `${name} is still the ad network's test ${what} (${value}): give your own ${what} as ${name} ` +
          `in ${SETTINGS_FILE} or in the environment, or set ${TEST_BUILD_VARIABLE}=1 for a build meant for testing.`,
      );
    }
  }
  const appAccount = !refused.has('VITE_ADS_ID') && publisherOf(values.VITE_ADS_ID ?? '');
  for (const name of ['VITE_BANNER_ADS', 'VITE_INTER_ADS']) {
    const unit = values[name] ?? '';
    if (appAccount && !refused.has(name) && publisherOf(unit) !== appAccount)
      problems.push(
        `${name} ${unit} belongs to the ad account ${publisherOf(unit)}, and VITE_ADS_ID to ${appAccount}: ` +
          `the ad network serves an app only its own account's units, so give the ${AD_IDS[name].what} of ${appAccount}.`,
      );
  }
  const link = values.VITE_APP_LINK ?? '';
  const listed = listedAppId(link);
  if (listed === undefined)
    problems.push(
      `VITE_APP_LINK is "${link}", which is no store listing address (…/store/apps/details?id=…).`,
    );
  else if (APP_ID.test(appId) && listed !== appId)
    problems.push(
      `VITE_APP_LINK lists the app ${listed}, not PELMORA_APP_ID ${appId}: leave VITE_APP_LINK out to share the listing of ${appId}.`,
    );
  const content = values.VITE_CONTENT_URL;
  if (content !== undefined && !/^https?:\/\//.test(content))
    problems.push(`VITE_CONTENT_URL is "${content}", which is no web address.`);
  return problems;
}

/** The app id a store listing address lists; undefined for an address that is no listing. @param {string} address */
function listedAppId(address) {
  try {
    const url = new URL(address);
    const id = url.searchParams.get('id');
    return url.protocol === 'https:' && url.pathname === '/store/apps/details' && id ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Every ad id written in the web build's scripts and pages.
 * @param {string} dir
 * @returns {Set<string>}
 */
export function adIdsIn(dir) {
  const found = new Set();
  const walk = (/** @type {string} */ folder) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (['.js', '.mjs', '.html'].includes(extname(name)))
        for (const id of readFileSync(path, 'utf8').match(ANY_AD_ID) ?? []) found.add(id);
    }
  };
  if (existsSync(dir)) walk(dir);
  return found;
}

/**
 * Why the web build in `dir` is not the one these settings make: it was built before they were given,
 * or not at all.
 * @param {Record<string, string | undefined>} values
 * @param {string} dir
 * @returns {string[]}
 */
export function webBuildProblems(values, dir) {
  if (!existsSync(dir)) return [`There is no web build in ${dir}: run npm run cap:sync first.`];
  const found = adIdsIn(dir);
  const wanted = Object.keys(AD_IDS).map((name) => values[name]);
  const problems = [];
  for (const name of Object.keys(AD_IDS)) {
    const value = values[name];
    if (value && !found.has(value))
      problems.push(`The web build in ${dir} does not carry ${name} ${value}: run npm run cap:sync again.`);
  }
  for (const id of found)
    if (!wanted.includes(id))
      problems.push(
        `The web build in ${dir} carries the ad id ${id}, which is none of the settings: run npm run cap:sync again.`,
      );
  return problems;
}

/**
 * The store's version code for a package.json version: major × 1,000,000 + minor × 1,000 + patch.
 * Minor and patch stay below 1,000 and a release has no pre-release tag, so a later version always
 * has a higher code, and the store's limit (2,100,000,000) holds up to major 2,099.
 * @param {string} version
 */
export function versionCodeOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`The version "${version}" in package.json is not MAJOR.MINOR.PATCH.`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`The version "${version}" has a minor or patch number above 999.`);
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > 2_100_000_000)
    throw new Error(`The version "${version}" makes the version code ${code}, outside 1 to 2,100,000,000.`);
  return code;
}

/** @param {string} root */
export function packageVersion(root = REPO) {
  return String(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version);
}

/** The signing keys' own file, kept out of the repository (.gitignore); the environment wins over it. */
export const SIGNING_FILE = 'android/keystore.properties';

/** Each part of the signing configuration, and the variable that gives it. */
export const SIGNING_PARTS = Object.freeze([
  ['storeFile', 'PELMORA_KEYSTORE'],
  ['storePassword', 'PELMORA_KEYSTORE_PASSWORD'],
  ['keyAlias', 'PELMORA_KEY_ALIAS'],
  ['keyPassword', 'PELMORA_KEY_PASSWORD'],
]);

/**
 * The release's signing configuration, each part from the environment or else from the signing
 * file. A keystore path that is not absolute counts from the android folder, as the file lies there.
 * @param {{ root?: string, env?: NodeJS.ProcessEnv }} [where]
 * @returns {{ signing?: { storeFile: string, storePassword: string, keyAlias: string, keyPassword: string }, problems: string[] }}
 */
export function signingSettings({ root = REPO, env = process.env } = {}) {
  const file = join(root, SIGNING_FILE);
  const fromFile = existsSync(file) ? parseSettingsFile(readFileSync(file, 'utf8')) : {};
  /** @type {Record<string, string>} */
  const parts = {};
  const missing = [];
  for (const [part, variable] of SIGNING_PARTS) {
    const value = env[variable] || fromFile[part];
    if (value) parts[part] = value;
    else missing.push(`${part} (or ${variable})`);
  }
  if (missing.length > 0)
    return {
      problems: [
        `The release is not signed: ${SIGNING_FILE} or the environment gives no ${missing.join(', ')}.`,
      ],
    };
  const storeFile = isAbsolute(parts.storeFile) ? parts.storeFile : join(root, 'android', parts.storeFile);
  if (!existsSync(storeFile))
    return { problems: [`The release is not signed: there is no keystore at ${storeFile}.`] };
  return {
    signing: {
      storeFile,
      storePassword: parts.storePassword,
      keyAlias: parts.keyAlias,
      keyPassword: parts.keyPassword,
    },
    problems: [],
  };
}

/**
 * Where the app module's source set keeps its web build (`main` for every build type, or the build
 * type's own) under the app module's `src` folder.
 * @param {string} androidSrc
 * @param {string} sourceSet
 */
export function packagedWebBuild(androidSrc, sourceSet) {
  return join(androidSrc, sourceSet, 'assets', 'public');
}

/**
 * Why the web assets are not what a build of this type may package: its own web build is not the one
 * these settings make, or there is one in the main source set, which every build type packages too.
 * @param {'debug' | 'release'} buildType
 * @param {string} androidSrc the app module's `src` folder
 * @param {Record<string, string | undefined>} values
 * @returns {string[]}
 */
export function packageProblems(buildType, androidSrc, values) {
  const problems = [];
  const shared = packagedWebBuild(androidSrc, 'main');
  if (existsSync(shared))
    problems.push(
      `${shared} holds a web build, which every build type would package: run npm run cap:sync, ` +
        'which gives each build type its own (npx cap sync alone puts one there).',
    );
  problems.push(...webBuildProblems(values, packagedWebBuild(androidSrc, buildType)));
  return problems;
}

/**
 * Everything that stops a release: the settings, the signing keys, the version, and, given the app
 * module's `src` folder, web assets that are not the ones the settings make.
 * @param {{ root?: string, env?: NodeJS.ProcessEnv, androidSrc?: string }} [where]
 */
export function releaseProblems({ root = REPO, env = process.env, androidSrc } = {}) {
  const { values } = deploymentSettings({ root, env });
  const problems = [...settingsProblems(values, { testBuild: isTestBuild(env) })];
  const { signing, problems: unsigned } = signingSettings({ root, env });
  problems.push(...unsigned);
  if (signing) problems.push(...keystoreProblems(signing, { env }));
  if (androidSrc !== undefined) problems.push(...packageProblems('release', androidSrc, values));
  try {
    versionCodeOf(packageVersion(root));
  } catch (error) {
    problems.push(/** @type {Error} */ (error).message);
  }
  return problems;
}
