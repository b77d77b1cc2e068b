/*
 * Checks how junitCounts reads sample outputs, then what lies in the folder of the core's tests.
 * Importing junit.mjs compiles and runs nothing, because its own run starts only when it is the
 * script Node was given.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CORE_TESTS, junitCounts } from './junit.mjs';

describe("JUnitCore's closing lines", () => {
  it.each([
    ['JUnit version 4.13.2\n....\nTime: 0.04\n\nOK (50 tests)\n\n', { passed: 50, failed: 0 }],
    ['OK (1 test)\n', { passed: 1, failed: 0 }],
    [
      'There were 2 failures:\n1) x\n\nFAILURES!!!\nTests run: 50,  Failures: 2\n\n',
      { passed: 48, failed: 2 },
    ],
    ['Exception in thread "main" java.lang.NoClassDefFoundError: org/junit/runner/JUnitCore\n', undefined],
    ['the line "OK (3 tests)" quoted in a message\n', undefined],
  ])('%j counts as %j', (output, counts) => {
    // The failing sample traces as 50 run less 2 failed, so 48 passed. The quoted "OK (3 tests)"
    // gives undefined because the closing line must fill a whole line by itself.
    expect(junitCounts(output)).toEqual(counts);
  });
});

describe('the tests the JDK alone compiles', () => {
  it('are those of the core, which import nothing of Android or Robolectric', () => {
    const sources = readdirSync(CORE_TESTS).filter((name) => name.endsWith('.java'));
    expect(sources).toContain('HostCoreTest.java');
    for (const name of sources)
      expect(readFileSync(join(CORE_TESTS, name), 'utf8'), name).not.toMatch(
        /^import (static )?(android|org\.robolectric)\./m,
      );
    // the Robolectric tests sit beside the Android side, outside the core's folder
    expect(readdirSync(join(CORE_TESTS, '..'))).toContain('AndroidPhoneTest.java');
  });
});
