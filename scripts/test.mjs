// `npm test`: set-up (dependencies, Chromium), lint, type check, Jest (unit and component
// tests), the Android bundle and manifest checks and the browser tests, then one closing line
// that adds up Jest and the browser tests (a check that could not run counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureDependencies } from './setup.mjs';

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let passed = 0;
let failed = 0;
const problems = [];

if (!ensureDependencies()) {
  console.log('tests: 0 passed, 1 failed');
  process.exit(1);
}

console.log('== lint');
if (run('npx', ['eslint', '.', '--max-warnings', '0']) !== 0) problems.push('eslint');
if (run('npx', ['prettier', '--check', '.', '--log-level', 'warn']) !== 0)
  problems.push('prettier');

console.log('== type check');
if (run('npx', ['tsc', '--noEmit']) !== 0) problems.push('tsc');

console.log('== jest');
mkdirSync('test-results', { recursive: true });
const jestOut = 'test-results/jest.json';
rmSync(jestOut, { force: true });
const jestStatus = run('npx', ['jest', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const j = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  if (j.numRuntimeErrorTestSuites > 0) {
    failed += j.numRuntimeErrorTestSuites;
    problems.push(`jest: ${j.numRuntimeErrorTestSuites} suites failed to run`);
  }
} else if (jestStatus !== 0) {
  problems.push('jest did not run');
  failed += 1;
}
if (jestStatus !== 0 && !problems.some((p) => p.startsWith('jest'))) problems.push('jest');

console.log('== android bundle');
{
  // The Android JavaScript bundle must compile (no Gradle build here); any valid address will do.
  const out = mkdtempSync(join(tmpdir(), 'kavlon-android-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    encoding: 'utf8',
    env: { ...process.env, API_URL: 'https://api.example.invalid/api/v1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  rmSync(out, { recursive: true, force: true });
  if (r.status !== 0) {
    console.log(`${r.stdout ?? ''}${r.stderr ?? ''}`.split('\n').slice(-40).join('\n'));
    problems.push('android bundle');
    failed += 1;
  } else console.log('the Android bundle compiles');
}

console.log('== android manifest');
if (run('node', ['scripts/androidManifest.mjs']) !== 0) {
  problems.push('android manifest');
  failed += 1;
}

console.log('== browser tests');
const e2eOut = 'test-results/e2e.json';
rmSync(e2eOut, { force: true });
const e2eStatus = run('node', ['scripts/e2e.mjs']);
if (existsSync(e2eOut)) {
  const s = JSON.parse(readFileSync(e2eOut, 'utf8')).stats;
  passed += s.expected + (s.flaky ?? 0);
  failed += s.unexpected;
} else if (e2eStatus !== 0) failed += 1;
if (e2eStatus !== 0) problems.push('browser tests');

if (problems.length) console.log(`problems: ${problems.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(problems.length || failed ? 1 : 0);
