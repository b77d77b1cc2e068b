// The release's signing keys, tried before Gradle signs with them: keytool opens the keystore with its
// password and looks for the alias, and KeyPassword.java opens the key with its own password, as the
// Android build will. Each problem names the part that is wrong and where it is set, never a password.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KEY_PASSWORD_CHECK = join(dirname(fileURLToPath(import.meta.url)), 'KeyPassword.java');

// keytool's own messages are translated: these are read in English
const ENGLISH = ['-J-Duser.language=en', '-J-Duser.country=US'];

/**
 * The JDK's tool of this name: JAVA_HOME's, else the one on PATH.
 * @param {string} name
 * @param {NodeJS.ProcessEnv} env
 */
export function jdkTool(name, env) {
  if (env.JAVA_HOME) {
    const inHome = [name, `${name}.exe`]
      .map((file) => join(env.JAVA_HOME ?? '', 'bin', file))
      .find(existsSync);
    if (inHome) return inHome;
  }
  return name;
}

/**
 * Runs a JDK tool with the passwords in its environment only.
 * @param {string} tool
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} env
 * @param {{ storePassword: string, keyPassword: string }} passwords
 */
function runJdk(tool, args, env, { storePassword, keyPassword }) {
  return spawnSync(jdkTool(tool, env), args, {
    env: { ...env, PELMORA_KEYSTORE_PASSWORD: storePassword, PELMORA_KEY_PASSWORD: keyPassword },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** keytool's "keytool error: …" line, else its first line. @param {string} output */
function keytoolError(output) {
  const line = output.split('\n').find((text) => text.startsWith('keytool error:')) ?? output.split('\n')[0];
  return line
    .replace(/^keytool error:\s*/, '')
    .replace(/^[\w.]+(?:Exception|Error): /, '')
    .trim();
}

/**
 * The aliases of the keystore's private keys, from keytool -list: "upload, Jan 2, 2027, PrivateKeyEntry,".
 * @param {string} listing
 */
export function keyAliases(listing) {
  return listing
    .split('\n')
    .filter((line) => /, PrivateKeyEntry,\s*$/.test(line))
    .map((line) => line.slice(0, line.indexOf(', ')));
}

/**
 * Why these signing keys would not sign the release: the file is no keystore, the keystore password
 * does not open it, it has no key under the alias, or the key password does not open that key.
 * @param {{ storeFile: string, storePassword: string, keyAlias: string, keyPassword: string }} signing
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 * @returns {string[]}
 */
export function keystoreProblems(signing, { env = process.env } = {}) {
  const { storeFile, keyAlias } = signing;
  const store = ['-keystore', storeFile, '-storepass:env', 'PELMORA_KEYSTORE_PASSWORD'];
  const listed = runJdk('keytool', [...ENGLISH, '-list', ...store, '-alias', keyAlias], env, signing);
  if (listed.error)
    return [
      `No keytool was found to try the signing keys with (in JAVA_HOME/bin or on PATH): install a JDK, 17 or later.`,
    ];
  const output = `${listed.stdout}${listed.stderr}`;
  if (listed.status !== 0) {
    const error = keytoolError(output);
    if (/password was incorrect/.test(error))
      return [
        `The keystore password (storePassword or PELMORA_KEYSTORE_PASSWORD) does not open ${storeFile}.`,
      ];
    if (/^Alias <.*> does not exist$/.test(error)) {
      const all = runJdk('keytool', [...ENGLISH, '-list', ...store], env, signing);
      const keys = keyAliases(`${all.stdout}`);
      return [
        `${storeFile} holds no key under the alias "${keyAlias}" (keyAlias or PELMORA_KEY_ALIAS)` +
          (keys.length > 0 ? `; its keys: ${keys.join(', ')}.` : ', nor any other key.'),
      ];
    }
    if (/keystore format|file exists, but is empty/i.test(error))
      return [`${storeFile} is no keystore (storeFile or PELMORA_KEYSTORE): keytool finds "${error}".`];
    return [`keytool could not open ${storeFile}: ${error}`];
  }
  if (keyAliases(output).length === 0)
    return [
      `The alias "${keyAlias}" in ${storeFile} holds a certificate, no key to sign with (keyAlias or PELMORA_KEY_ALIAS).`,
    ];
  const key = runJdk('java', ['-Duser.language=en', KEY_PASSWORD_CHECK, storeFile, keyAlias], env, signing);
  const answer = key.error ? '' : key.stdout.trim();
  if (answer === 'opens') return [];
  if (answer === 'does-not-open')
    return [
      `The key password (keyPassword or PELMORA_KEY_PASSWORD) does not open the key "${keyAlias}" in ${storeFile}.`,
    ];
  const why = key.error ? key.error.message : (key.stderr.trim().split('\n')[0] ?? '');
  return [`The key password could not be tried with java (JAVA_HOME/bin or PATH): ${why}`];
}
