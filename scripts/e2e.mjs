// Browser tests: builds the web app for the test stand-in's address, then runs Playwright, whose
// workers each start a stand-in of their own (see e2e/fixtures.ts).
import { spawnSync } from 'node:child_process';

import { ensureChromium, ensureDependencies } from './setup.mjs';
import { buildWeb } from './webBuild.mjs';

if (!ensureDependencies()) process.exit(1);
const chromium = ensureChromium();
if (!chromium) process.exit(1);
const port = Number(process.env.E2E_PORT ?? 8790);
// One build folder per port, so runs on different ports do not overwrite each other.
const webDir = `dist-e2e-${port}`;
buildWeb(`http://kavlon.localhost:${port}/api/v1`, webDir);
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: String(port), E2E_WEB_DIR: webDir },
});
process.exit(r.status ?? 1);
