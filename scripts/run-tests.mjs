// Runs every check the project has and ends with one plain line: "N passed, N failed".
//
// The unit and the browser projects each run in a Vitest process of its own, sized by testBudget,
// and each one's output is shown whole once it has finished. PELMORA_TEST_SCHEDULE picks how they
// share the machine: `in-turn` (the unit project, then the browser project, each with the whole
// machine) or `together` (side by side, the machine split between them). SCHEDULE below is the
// faster of the two, measured on an idle machine.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runJunit } from './junit.mjs';

const bin = (name) => join('node_modules', '.bin', name);
let passed = 0;
let failed = 0;

function check(label, command, args) {
  console.log(`\n== ${label}`);
  if (spawnSync(command, args, { stdio: 'inherit' }).status === 0) passed += 1;
  else failed += 1;
}

check('type-check', bin('tsc'), ['--noEmit']);
// the whole of `npm run lint`: Biome and the project's own rules (lint/)
check('lint', 'npm', ['run', '--silent', 'lint']);

// the host's Java core: each JUnit test counts, as each Vitest test does
console.log('\n== JUnit tests');
const junit = runJunit();
passed += junit.passed;
failed += junit.failed;

const reportDir = mkdtempSync(join(tmpdir(), 'pelmora-tests-'));

/** Runs one Vitest project; resolves with its exit code, its output and its JSON report's path. */
function runProject(project, together) {
  const report = join(reportDir, `${project}.json`);
  const child = spawn(
    bin('vitest'),
    ['run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    {
      env: {
        ...process.env,
        PELMORA_TESTS_TOGETHER: together ? '1' : '0',
        FORCE_COLOR: process.stdout.isTTY ? '1' : '0',
      },
    },
  );
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => resolve({ project, code, output: Buffer.concat(output), report }));
  });
}

function count({ project, code, report }) {
  let counted = 0;
  try {
    const results = JSON.parse(readFileSync(report, 'utf8'));
    passed += results.numPassedTests;
    failed += results.numFailedTests;
    counted = results.numFailedTests;
    // A suite that fails to load has no tests to count, but it is a failure all the same.
    for (const file of results.testResults)
      if (file.status === 'failed' && file.assertionResults.length === 0) {
        failed += 1;
        counted += 1;
      }
  } catch (error) {
    console.error(`No test report for ${project}: ${error.message}`);
    failed += 1;
    return;
  }
  if (code !== 0 && counted === 0) failed += 1;
}

const SCHEDULE = 'in-turn';
const schedule = process.env.PELMORA_TEST_SCHEDULE ?? SCHEDULE;
if (schedule !== 'in-turn' && schedule !== 'together')
  throw new Error(`PELMORA_TEST_SCHEDULE is in-turn or together, not ${schedule}`);

const shown = (project, together) =>
  runProject(project, together).then((run) => {
    console.log(`\n== ${project} tests`);
    process.stdout.write(run.output);
    return run;
  });
if (schedule === 'together') {
  for (const run of await Promise.all(['unit', 'e2e'].map((project) => shown(project, true)))) count(run);
} else {
  for (const project of ['unit', 'e2e']) count(await shown(project, false));
}
rmSync(reportDir, { recursive: true, force: true });

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
