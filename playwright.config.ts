import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Each worker starts its own stand-in on E2E_PORT + its slot (see e2e/fixtures.ts), so the
// ports E2E_PORT .. E2E_PORT + workers - 1 are used. E2E_WORKERS sets the number of workers.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, availableParallelism() - 2));

export default defineConfig({
  testDir: 'e2e',
  // Every test starts from the seed data on its worker's own stand-in, so any order works.
  workers,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Failure screenshots; test-results/screens (pages saved on purpose) is left alone.
  outputDir: 'test-results/failures',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        `--host-resolver-rules=MAP kavlon.localhost 127.0.0.1`,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
