// The host's plain-Java core and its JUnit 4 tests, compiled by the machine's own JDK and run with
// JUnitCore. Only the core and the core's tests: the plugin around it, and the Robolectric tests of
// its Android side (host/AndroidPhoneTest.java), need the Android SDK, which Gradle brings.
//
// `node scripts/junit.mjs` runs them alone; `npm test` counts them with everything else.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const CORE = 'android/app/src/main/java/com/example/pelmora/host/core';
const TESTS = 'android/app/src/test/java';
/** the core's tests, in the core's package */
export const CORE_TESTS = join(TESTS, 'com/example/pelmora/host/core');
const TEST_RESOURCES = 'android/app/src/test/resources';
/** Debian's junit4 package, which brings hamcrest with it */
export const JUNIT_JARS = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.java'))
    .map((path) => join(dir, path));

/** JUnitCore's closing lines: "OK (N tests)", or "Tests run: N,  Failures: M". */
export function junitCounts(output) {
  const ok = /^OK \((\d+) tests?\)$/m.exec(output);
  if (ok) return { passed: Number(ok[1]), failed: 0 };
  const failures = /^Tests run: (\d+),\s+Failures: (\d+)$/m.exec(output);
  if (failures) {
    const [run, failed] = [Number(failures[1]), Number(failures[2])];
    return { passed: run - failed, failed };
  }
  return undefined;
}

/**
 * Compiles and runs the tests, printing what javac and JUnit print. Resolves with the counts; a build
 * that does not compile, or a run without JUnit's closing line, counts as one failure.
 */
export function runJunit({ print = (text) => process.stdout.write(text) } = {}) {
  const missing = JUNIT_JARS.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    print(`JUnit is missing (${missing.join(', ')}): apt-get install junit4\n`);
    return { passed: 0, failed: 1 };
  }
  const classpath = JUNIT_JARS.join(':');
  const out = mkdtempSync(join(tmpdir(), 'pelmora-junit-'));
  try {
    const tests = javaFiles(CORE_TESTS);
    const javac = spawnSync(
      'javac',
      [
        '--release',
        '17',
        '-Xlint:all',
        '-encoding',
        'UTF-8',
        '-d',
        out,
        '-cp',
        classpath,
        ...javaFiles(CORE),
        ...tests,
      ],
      { encoding: 'utf8' },
    );
    print(`${javac.stdout ?? ''}${javac.stderr ?? ''}`);
    if (javac.error) print(`javac could not be run: ${javac.error.message}\n`);
    if (javac.status !== 0) return { passed: 0, failed: 1 };
    const classes = tests
      .filter((path) => path.endsWith('Test.java'))
      .map((path) => relative(TESTS, path).slice(0, -'.java'.length).split(sep).join('.'));
    const junit = spawnSync(
      'java',
      ['-cp', `${out}:${TEST_RESOURCES}:${classpath}`, 'org.junit.runner.JUnitCore', ...classes],
      {
        encoding: 'utf8',
      },
    );
    const output = `${junit.stdout ?? ''}${junit.stderr ?? ''}`;
    print(output);
    const counts = junitCounts(output);
    if (!counts) return { passed: 0, failed: 1 };
    // a run that failed without saying which test did is a failure all the same
    if (junit.status !== 0 && counts.failed === 0) return { passed: counts.passed, failed: 1 };
    return counts;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { passed, failed } = runJunit();
  console.log(`\n${passed} passed, ${failed} failed`);
  process.exit(failed === 0 ? 0 : 1);
}
