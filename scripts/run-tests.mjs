// Runs every check the project has and ends with one plain line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function step(label, command, args) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.status === 0;
}

function check(label, command, args) {
  if (step(label, command, args)) passed += 1;
  else failed += 1;
}

check('type-check', bin('tsc'), ['--noEmit']);
check('lint', bin('biome'), ['check', '.']);

const reportDir = mkdtempSync(join(tmpdir(), 'pelmora-tests-'));
const report = join(reportDir, 'vitest.json');
const ok = step('unit and browser tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
]);
try {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that fails to load has no tests to count, but it is a failure all the same.
  for (const file of results.testResults)
    if (file.status === 'failed' && file.assertionResults.length === 0) failed += 1;
} catch (error) {
  console.error(`No test report: ${error.message}`);
  failed += 1;
}
if (!ok && failed === 0) failed += 1;
rmSync(reportDir, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
