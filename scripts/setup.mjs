// Set-up shared by `npm run demo` and `npm test`, so a fresh clone needs nothing but Node and
// npm: dependencies installed when missing or behind the lock file, and Chromium for the
// browser tests installed with apt-get when that is possible here.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

/**
 * Why node_modules does not match package-lock.json, or null when it does. npm records what it
 * installed in node_modules/.package-lock.json; every locked package must be there in the
 * locked version, except optional ones (other platforms' builds).
 */
export function dependencyDrift() {
  const lock = readJson('package-lock.json');
  if (!lock?.packages) return null; // nothing to compare with: leave it to npm
  if (!existsSync('node_modules')) return 'node_modules is missing';
  const installed = readJson('node_modules/.package-lock.json')?.packages;
  if (!installed) return 'node_modules was not installed by npm from the lock file';
  for (const [key, want] of Object.entries(lock.packages)) {
    if (key === '' || want.link) continue;
    const have = installed[key];
    if (!have) {
      if (!want.optional) return `${key.replace(/^node_modules\//, '')} is not installed`;
    } else if (have.version !== want.version) {
      return `${key.replace(/^node_modules\//, '')} is ${have.version}, the lock file has ${want.version}`;
    }
  }
  return null;
}

/** Installs the locked dependencies when node_modules does not match; false when that failed. */
export function ensureDependencies() {
  const drift = dependencyDrift();
  if (drift === null) return true;
  console.log(`== installing dependencies (${drift})`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed; run it yourself to see why.');
    return false;
  }
  return true;
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;
const hasCommand = (name) =>
  spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;

/**
 * The Chromium the browser tests drive. When it is missing and this machine allows it (apt-get
 * present, running as root), Debian's chromium is installed; otherwise the way to get it is
 * printed and null returned.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return null;
  }
  if (isRoot() && hasCommand('apt-get')) {
    console.log('== installing chromium (apt-get install chromium)');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      }).status === 0;
    const now = install ? findChromium() : null;
    if (now) return now;
    console.error('Installing chromium with apt-get failed.');
  }
  console.error(
    'Chromium is missing: the browser tests need it. Install it with `sudo apt-get install chromium` (Debian, Ubuntu: `sudo apt-get install chromium-browser`), or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  return null;
}
