// Browser tests: builds the web app for the test stand-in's address, then runs Playwright.
import { spawnSync } from 'node:child_process';

import { findChromium } from './chromium.mjs';
import { buildWeb } from './webBuild.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'Chromium is missing: the browser tests need it. Install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
const port = Number(process.env.E2E_PORT ?? 8790);
// One build folder per port, so runs on different ports do not overwrite each other.
const webDir = `dist-e2e-${port}`;
buildWeb(`http://kavlon.localhost:${port}/api/v1`, webDir);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_WEB_DIR: webDir },
});
process.exit(r.status ?? 1);
