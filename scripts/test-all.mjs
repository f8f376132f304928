// `npm test`: type check, lint, Jest, sandbox tests, the phone bundles and native projects, then the
// browser journeys.
// Every layer prints its own summary; the last line totals them all.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { checkNativeProjects } from './lib/nativeConfig.mjs';
import { binPath, expoEnv, findChromium, rootDir, run, sandboxApiOrigin } from './lib/tools.mjs';

const inCi = process.env.CI === 'true' || process.env.CI === '1';
const scratch = mkdtempSync(path.join(tmpdir(), 'ravuna-test-'));
const results = [];
const runStarted = Date.now();

function banner(title) {
  console.log(`\n=== ${title} ${'='.repeat(Math.max(0, 70 - title.length))}`);
}

function record(layer, passed, failed, note = '') {
  results.push({ layer, passed, failed });
  console.log(`--- ${layer}: ${passed} passed, ${failed} failed${note ? ` (${note})` : ''}`);
}

async function timed(title, body) {
  banner(title);
  const started = Date.now();
  const before = results.length;
  await body();
  const seconds = (Date.now() - started) / 1000;
  for (const result of results.slice(before)) result.seconds = seconds;
  console.log(`--- ${title} took ${seconds.toFixed(1)} s`);
}

/** A whole-tree check (type check, lint) counts as one test. */
async function check(layer, command, args) {
  const { code } = await run(command, args);
  record(layer, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

async function jest() {
  const outputFile = path.join(scratch, 'jest.json');
  const { code } = await run(binPath('jest'), [
    '--ci',
    '--passWithNoTests',
    '--json',
    `--outputFile=${outputFile}`,
  ]);
  let report;
  try {
    report = JSON.parse(readFileSync(outputFile, 'utf8'));
  } catch {
    record('Jest', 0, 1, `jest exited with ${code} and wrote no report`);
    return;
  }
  // A suite that fails to load has no failed tests of its own; count it so it cannot hide.
  const brokenSuites = report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.every((t) => t.status !== 'failed'),
  ).length;
  const failed = report.numFailedTests + brokenSuites;
  const extra = code !== 0 && failed === 0 ? 1 : 0;
  record(
    'Jest',
    report.numPassedTests,
    failed + extra,
    `${report.numTotalTestSuites} suites${brokenSuites ? `, ${brokenSuites} failed to run` : ''}`,
  );
}

async function sandboxTests() {
  const dir = path.join(rootDir, 'sandbox', 'test');
  let files = [];
  try {
    files = readdirSync(dir)
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('sandbox', 'test', name));
  } catch {
    // No test directory yet.
  }
  if (files.length === 0) {
    record('Sandbox', 0, 0, 'no sandbox tests found');
    return;
  }
  const tapFile = path.join(scratch, 'sandbox.tap');
  const { code } = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=dot',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tapFile}`,
    ...files,
  ]);
  let tap = '';
  try {
    tap = readFileSync(tapFile, 'utf8');
  } catch {
    // Reported below as a failure.
  }
  const count = (label) => Number(new RegExp(`^# ${label} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
  const passed = count('pass');
  const failed = count('fail');
  if (Number.isNaN(passed) || Number.isNaN(failed)) {
    record('Sandbox', 0, 1, `node --test exited with ${code} without a summary`);
    return;
  }
  record('Sandbox', passed, failed + (code !== 0 && failed === 0 ? 1 : 0));
}

/**
 * The Android and iOS bundles, built as a release would be: no phone runs here, so this is what
 * catches an import that resolves on the web but not on a phone. Each platform counts as one test.
 */
async function phoneBundles() {
  const outDir = path.join(scratch, 'phone-export');
  const platforms = ['android', 'ios'];
  const { code } = await run(
    binPath('expo'),
    ['export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir],
    { env: { ...expoEnv, EXPO_PUBLIC_RAVUNA_API_ORIGIN: sandboxApiOrigin } },
  );
  const built = platforms.filter((platform) => {
    try {
      return readdirSync(path.join(outDir, '_expo', 'static', 'js', platform)).some((f) =>
        f.endsWith('.hbc'),
      );
    } catch {
      return false;
    }
  });
  const passed = code === 0 ? built.length : 0;
  record(
    'Phone bundles',
    passed,
    platforms.length - passed,
    code === 0 ? built.join(', ') : `expo export exited with ${code}`,
  );
}

/**
 * The native projects `expo prebuild` makes, in a scratch copy: a permission, usage text, background
 * mode or target SDK outside scripts/native-config-allowed.json fails. Each platform counts as one test.
 */
async function nativeProjects() {
  const { passed, failed } = await checkNativeProjects(scratch);
  record(
    'Native projects',
    passed.length,
    failed.length,
    failed.length ? `failed: ${failed.join(', ')}` : '',
  );
}

async function journeys() {
  const chromium = findChromium();
  if (!chromium) {
    if (inCi) {
      console.log('No Chromium found (CHROME_PATH, /usr/bin/chromium, PATH): required under CI.');
      record('Browser journeys', 0, 1, 'no Chromium');
    } else {
      console.log('Browser journeys SKIPPED: no Chromium found (set CHROME_PATH or install chromium).');
      record('Browser journeys', 0, 0, 'skipped, no Chromium');
    }
    return;
  }
  const { code, stdout } = await run(process.execPath, [path.join('scripts', 'e2e.mjs')], {
    env: { CHROME_PATH: chromium },
    capture: true,
  });
  const summaries = [...stdout.matchAll(/^(\d+) passed, (\d+) failed$/gm)];
  const last = summaries.at(-1);
  if (!last) {
    record('Browser journeys', 0, 1, `the journeys did not run (exit ${code})`);
    return;
  }
  const failed = Number(last[2]);
  record('Browser journeys', Number(last[1]), failed + (code !== 0 && failed === 0 ? 1 : 0));
}

try {
  await timed('Type check (tsc --noEmit)', () =>
    check('Type check', binPath('tsc'), ['--noEmit', '-p', '.']),
  );
  await timed('Lint (eslint)', () => check('Lint', binPath('eslint'), ['.', '--max-warnings', '0']));
  await timed('Jest', jest);
  await timed('Sandbox tests (node --test)', sandboxTests);
  await timed('Phone bundles (expo export android, ios)', phoneBundles);
  await timed('Native projects (expo prebuild android, ios)', nativeProjects);
  await timed('Browser journeys', journeys);
  // After the journeys, whose build it measures (it builds one itself when they did not run).
  await timed('Web bundle budget (npm run size)', () =>
    check('Bundle budget', process.execPath, [path.join('scripts', 'size.mjs'), '--reuse']),
  );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

banner('Summary');
for (const { layer, passed, failed, seconds } of results) {
  const took = seconds === undefined ? '' : `${seconds.toFixed(1).padStart(7)} s   `;
  console.log(`${layer.padEnd(18)} ${took}${passed} passed, ${failed} failed`);
}
console.log(`Whole run ${((Date.now() - runStarted) / 1000).toFixed(1)} s`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
