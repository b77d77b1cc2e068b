// A keystore made by keytool for trying the release check, never for signing anything that ships:
// the tests make theirs in a folder of their own and remove it.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { jdkTool } from './keystore.mjs';

/**
 * Makes `dir/name` holding one key under `alias`, and resolves with the signing settings that open it.
 * A PKCS12 keystore takes its store password for the key, as keytool makes it; a JKS one may have a key
 * password of its own.
 * @param {string} dir
 * @param {{ name?: string, type?: 'PKCS12' | 'JKS', alias?: string, storePassword?: string, keyPassword?: string }} [options]
 */
export function throwawayKeystore(dir, options = {}) {
  const { name = 'upload.p12', type = 'PKCS12', alias = 'upload', storePassword = 'store secret' } = options;
  const keyPassword = type === 'PKCS12' ? storePassword : (options.keyPassword ?? 'key secret');
  const storeFile = join(dir, name);
  execFileSync(
    jdkTool('keytool', process.env),
    [
      '-genkeypair',
      '-keystore',
      storeFile,
      '-storetype',
      type,
      '-storepass:env',
      'STORE_PASSWORD',
      '-keypass:env',
      'KEY_PASSWORD',
      '-alias',
      alias,
      '-keyalg',
      'EC',
      '-groupname',
      'secp256r1',
      '-validity',
      '2',
      '-dname',
      'CN=Throwaway',
    ],
    { env: { ...process.env, STORE_PASSWORD: storePassword, KEY_PASSWORD: keyPassword }, stdio: 'pipe' },
  );
  return { storeFile, storePassword, keyAlias: alias, keyPassword };
}

/**
 * Adds a certificate entry under `alias` to the keystore: an alias that holds no key.
 * @param {{ storeFile: string, storePassword: string, keyAlias: string }} signing
 * @param {string} alias
 */
export function addCertificate({ storeFile, storePassword, keyAlias }, alias) {
  const env = { ...process.env, STORE_PASSWORD: storePassword };
  const keytool = jdkTool('keytool', process.env);
  const store = ['-keystore', storeFile, '-storepass:env', 'STORE_PASSWORD'];
  const certificate = execFileSync(keytool, ['-exportcert', '-rfc', ...store, '-alias', keyAlias], {
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  execFileSync(keytool, ['-importcert', '-noprompt', ...store, '-alias', alias], {
    env,
    input: certificate,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}
