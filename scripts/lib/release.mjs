// What a release is made of, decided in one place for the device web build (vite.config.ts) and for
// Gradle (android/app/build.gradle, through scripts/release.mjs): the deployment settings, the
// version, and the keys the bundle is signed with. See the README's Release section.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The deployment settings' one file, at the project's root; the environment wins over it. */
export const SETTINGS_FILE = '.env.production';

/** Set to 1 by a builder who means a release with the test ad ids, for testing only. */
export const TEST_BUILD_VARIABLE = 'PELMORA_TEST_BUILD';

/** The six deployment settings, as the variables that give them. */
export const SETTING_NAMES = Object.freeze([
  'VITE_ADS_ID',
  'VITE_BANNER_ADS',
  'VITE_INTER_ADS',
  'VITE_TARGET_KEYWORDS',
  'VITE_CONTENT_URL',
  'VITE_APP_LINK',
]);

/** @type {Readonly<Record<string, string>>} the ad network's public test ids and our own store listing */
export const DEFAULTS = Object.freeze(
  JSON.parse(readFileSync(join(REPO, 'src', 'app', 'deploymentDefaults.json'), 'utf8')),
);

const AD_IDS = Object.freeze({
  VITE_ADS_ID: { what: 'AdMob application id', form: /^ca-app-pub-\d{16}~\d{10}$/ },
  VITE_BANNER_ADS: { what: 'banner ad unit id', form: /^ca-app-pub-\d{16}\/\d{10}$/ },
  VITE_INTER_ADS: { what: 'interstitial ad unit id', form: /^ca-app-pub-\d{16}\/\d{10}$/ },
});

// the publisher id of every public test id of the ad network
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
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
 * The deployment settings: each from the environment, else from the settings file, else its default
 * (the content address has none of its own: the app takes the store listing for it).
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
    } else if (DEFAULTS[name] !== undefined) {
      values[name] = DEFAULTS[name];
      sources[name] = 'default';
    }
  }
  return { values, sources };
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
  for (const [name, { what, form }] of Object.entries(AD_IDS)) {
    const value = values[name] ?? '';
    if (!form.test(value)) {
      problems.push(`${name} is "${value}", which is no ${what} (${form.source.slice(1, -1)}).`);
    } else if (!testBuild && value.startsWith(TEST_PUBLISHER)) {
      problems.push(
        `${name} is still the ad network's test ${what} (${value}): give your own ${what} as ${name} ` +
          `in ${SETTINGS_FILE} or in the environment, or set ${TEST_BUILD_VARIABLE}=1 for a build meant for testing.`,
      );
    }
  }
  const link = values.VITE_APP_LINK ?? '';
  if (!isStoreListing(link))
    problems.push(
      `VITE_APP_LINK is "${link}", which is no store listing address (…/store/apps/details?id=…).`,
    );
  const content = values.VITE_CONTENT_URL;
  if (content !== undefined && !/^https?:\/\//.test(content))
    problems.push(`VITE_CONTENT_URL is "${content}", which is no web address.`);
  return problems;
}

/** @param {string} address */
function isStoreListing(address) {
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' && url.pathname === '/store/apps/details' && !!url.searchParams.get('id')
    );
  } catch {
    return false;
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
 * Everything that stops a release: the settings, the signing keys, and, given the web build's
 * folder, a web build that is not the one the settings make.
 * @param {{ root?: string, env?: NodeJS.ProcessEnv, webBuild?: string }} [where]
 */
export function releaseProblems({ root = REPO, env = process.env, webBuild } = {}) {
  const { values } = deploymentSettings({ root, env });
  const problems = [...settingsProblems(values, { testBuild: isTestBuild(env) })];
  problems.push(...signingSettings({ root, env }).problems);
  if (webBuild !== undefined) problems.push(...webBuildProblems(values, webBuild));
  try {
    versionCodeOf(packageVersion(root));
  } catch (error) {
    problems.push(/** @type {Error} */ (error).message);
  }
  return problems;
}
