import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8790);
const origin = `http://kavlon.localhost:${port}`;
const webDir = process.env.E2E_WEB_DIR ?? `dist-e2e-${port}`;

export default defineConfig({
  testDir: 'e2e',
  // One stand-in serves every test; each test starts from its seed data (see e2e/fixtures.ts).
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Failure screenshots; test-results/screens (pages saved on purpose) is left alone.
  outputDir: 'test-results/failures',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: origin,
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
  webServer: {
    command: `npx tsx standin/main.ts --port ${port} --web ${webDir}`,
    url: `http://127.0.0.1:${port}/api/v1/listings?limit=1`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
