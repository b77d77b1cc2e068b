/*
 * Tries keystoreProblems on real keystores made once in a temporary folder, then keyAliases on a
 * fixed listing. Working keys must give an empty list, and each broken variant exactly one
 * message. The variants are copies with one field replaced, so the shared pkcs12 and jks objects
 * stay as they were for the next case.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyAliases, keystoreProblems } from './lib/keystore.mjs';
import { addCertificate, throwawayKeystore } from './lib/throwawayKeystore.mjs';

// Each case starts keytool and java: seconds on a busy machine, which the unit tests' timeout is not sized for.
const JDK = { timeout: 120_000 };

let dir;
let pkcs12;
let jks;
// This hook stands outside the describe block whose options carry the longer timeout, so it is
// given that timeout itself.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'pelmora-keys-'));
  pkcs12 = throwawayKeystore(dir);
  jks = throwawayKeystore(dir, { name: 'upload.jks', type: 'JKS', keyPassword: 'key secret' });
  // This gives the JKS keystore an entry that is no private key. One case below asks for it by
  // alias, and another expects it to be left out of the keys listed in the message.
  addCertificate(jks, 'certificate');
  writeFileSync(join(dir, 'notes.txt'), 'not a keystore');
  writeFileSync(join(dir, 'empty.jks'), '');
}, JDK.timeout);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the signing keys, tried with keytool and java', JDK, () => {
  // The rows hold functions because the table is built while tests are being collected, before
  // beforeAll has run; pkcs12 and jks would still be undefined if they were named directly.
  it.each([
    ['a PKCS12 keystore whose key takes the store password', () => pkcs12],
    ['a JKS keystore whose key has a password of its own', () => jks],
  ])('open: %s', (_what, keys) => {
    // An empty list is how keystoreProblems says that the keys can be used.
    expect(keystoreProblems(keys())).toEqual([]);
  });

  it.each([
    [
      'a store password that does not open a PKCS12 keystore',
      () => ({ ...pkcs12, storePassword: 'guess' }),
      (file) => `The keystore password (storePassword or PELMORA_KEYSTORE_PASSWORD) does not open ${file}.`,
    ],
    [
      'a store password that does not open a JKS keystore',
      () => ({ ...jks, storePassword: 'guess' }),
      (file) => `The keystore password (storePassword or PELMORA_KEYSTORE_PASSWORD) does not open ${file}.`,
    ],
    [
      'an alias the keystore does not hold',
      () => ({ ...jks, keyAlias: 'release' }),
      (file) =>
        `${file} holds no key under the alias "release" (keyAlias or PELMORA_KEY_ALIAS); its keys: upload.`,
    ],
    [
      'an alias of a certificate',
      () => ({ ...jks, keyAlias: 'certificate' }),
      (file) =>
        `The alias "certificate" in ${file} holds a certificate, no key to sign with (keyAlias or PELMORA_KEY_ALIAS).`,
    ],
    [
      'a key password that does not open the key',
      () => ({ ...jks, keyPassword: 'guess' }),
      (file) =>
        `The key password (keyPassword or PELMORA_KEY_PASSWORD) does not open the key "upload" in ${file}.`,
    ],
    [
      // keytool ignores -keypass for PKCS12; the Android build does not
      'a key password of its own for a PKCS12 key',
      () => ({ ...pkcs12, keyPassword: 'key secret' }),
      (file) =>
        `The key password (keyPassword or PELMORA_KEY_PASSWORD) does not open the key "upload" in ${file}.`,
    ],
    [
      'a file that is no keystore',
      () => ({ ...pkcs12, storeFile: join(dir, 'notes.txt') }),
      (file) =>
        `${file} is no keystore (storeFile or PELMORA_KEYSTORE): keytool finds "Unrecognized keystore format. Please load it with a specified type".`,
    ],
    [
      'an empty file',
      () => ({ ...pkcs12, storeFile: join(dir, 'empty.jks') }),
      (file) =>
        `${file} is no keystore (storeFile or PELMORA_KEYSTORE): keytool finds "Keystore file exists, but is empty: ${file}".`,
    ],
  ])('stop a release, naming what is wrong: %s', (_what, keys, message) => {
    const signing = keys();
    const problems = keystoreProblems(signing);
    // Comparing the whole list also proves that one wrong value is reported once, with no further
    // messages that merely follow from it.
    expect(problems).toEqual([message(signing.storeFile)]);
    // Neither the real passwords nor the wrong one tried may show up in the message.
    for (const password of ['store secret', 'key secret', 'guess'])
      expect(problems[0]).not.toContain(password);
  });

  it('stop a release where no JDK is there to try them', () => {
    // The environment passed in has no JAVA_HOME, and its PATH names a folder that this setup does
    // not create, so both places the message mentions come up empty even on a machine with a JDK.
    expect(keystoreProblems(pkcs12, { env: { PATH: join(dir, 'no-jdk-here') } })).toEqual([
      'No keytool was found to try the signing keys with (in JAVA_HOME/bin or on PATH): install a JDK, 17 or later.',
    ]);
  });
});

describe("keytool's listing", () => {
  it('names the aliases of the keys, not of the certificates', () => {
    // The date has a comma of its own, so the entry type is not simply the third field of its
    // line: "upload, Jan 2, 2027, PrivateKeyEntry" has four parts. This sample is plain text, so
    // the case starts no JDK tool.
    const listing = [
      'Keystore type: JKS',
      '',
      'certificate, Jan 2, 2027, trustedCertEntry, ',
      'Certificate fingerprint (SHA-256): 89:5E',
      'upload, Jan 2, 2027, PrivateKeyEntry, ',
      'Certificate fingerprint (SHA-256): 5C:2B',
    ].join('\n');
    expect(keyAliases(listing)).toEqual(['upload']);
  });
});
