import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, openApp, plain, signIn, test, phones } from './fixtures';

// Start-up, splash, sign-in guard and the six-tab shell in the browser build.

const tabs = ['home', 'featured', 'market', 'assistant', 'barter', 'me'] as const;

/** Milliseconds since the splash first appeared, measured in the page. */
async function waitForSplash(page: Page): Promise<number> {
  await page.getByTestId('kavlon-splash').waitFor();
  return Date.now();
}

async function tapTab(page: Page, tab: (typeof tabs)[number]) {
  await page.getByTestId('tab-' + tab).click();
  await expect(page.getByTestId('tab-' + tab)).toHaveAttribute('aria-selected', 'true');
}

test.describe('splash', () => {
  test('holds a tap back at 1 s and lets one through at 2.3 s', async ({ page }) => {
    await page.goto('/home');
    let start = await waitForSplash(page);
    const market = (await page.getByTestId('tab-market').boundingBox())!;
    const at = { x: market.x + market.width / 2, y: market.y + market.height / 2 };
    await page.waitForTimeout(Math.max(0, 1000 - (Date.now() - start)));
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(3000);
    await expect(page).toHaveURL(/\/home$/);

    await page.goto('/home');
    start = await waitForSplash(page);
    await page.waitForTimeout(Math.max(0, 2300 - (Date.now() - start)));
    await page.mouse.click(at.x, at.y);
    await expect(page).toHaveURL(/\/market$/);
    await expect(page.getByTestId('splash-layer')).toHaveCount(0);
  });

  test('is the same blue in dark mode, over a dark page', async ({ browser }) => {
    const context = await browser.newContext({ colorScheme: 'dark' });
    const page = await context.newPage();
    await page.goto('/home');
    await waitForSplash(page);
    const blue = await page
      .getByTestId('kavlon-splash')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(blue).toBe('rgb(36, 81, 179)');
    await page.waitForTimeout(2800);
    const bar = await page
      .getByTestId('kavlon-bottom-nav')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bar).toBe('rgb(23, 28, 37)');
    await page.screenshot({ path: test.info().outputPath('dark-home.png') });
    await context.close();
  });
});

test.describe('sign-in guard', () => {
  test('a guarded page goes to sign-in with its location, and sign-in lands there', async ({
    page,
  }) => {
    await openApp(page, '/me/wallet?tab=1');
    await expect(page).toHaveURL(/\/login\?next=%2Fme%2Fwallet%3Ftab%3D1$/);
    await signIn(page, phones.member, '/me/wallet?tab=1');
    await expect(page).toHaveURL(/\/me\/wallet\?tab=1$/);
  });

  test('the experts directory needs sign-in; the consoles and a case do not', async ({ page }) => {
    await openApp(page, '/experts');
    await expect(page).toHaveURL(/\/login\?next=%2Fexperts$/);
    for (const path of ['/admin', '/case/1']) {
      await openApp(page, path);
      await expect(page).toHaveURL(new RegExp(path.replace(/\//g, '\\/') + '$'));
    }
  });

  test('signed out, the account tab goes to sign-in', async ({ page }) => {
    await openApp(page, '/home');
    await page.getByTestId('tab-me').click();
    await expect(page).toHaveURL(/\/login\?next=%2Fme$/);
  });
});

test.describe('tab shell', () => {
  test('each tab keeps its stack; tapping the current tab returns to its root', async ({
    page,
  }) => {
    await signIn(page, phones.member, '/me/history');
    await expect(page).toHaveURL(/\/me\/history$/);
    await tapTab(page, 'home');
    await expect(page).toHaveURL(/\/home$/);
    await tapTab(page, 'me');
    await expect(page).toHaveURL(/\/me\/history$/);
    await page.getByTestId('tab-me').click();
    await expect(page).toHaveURL(/\/me$/);
  });

  test('every tab, in order from the right, with a screenshot of each', async ({ page }) => {
    await signIn(page, phones.member, '/home');
    const xs: number[] = [];
    for (const tab of tabs) {
      await tapTab(page, tab);
      await expect(page).toHaveURL(new RegExp('/' + tab + '$'));
      xs.push((await page.getByTestId('tab-' + tab).boundingBox())!.x);
      await page.screenshot({ path: test.info().outputPath(`tab-${tab}.png`) });
    }
    // Right to left: each tab sits left of the one before.
    for (let i = 1; i < xs.length; i++) expect(xs[i]!).toBeLessThan(xs[i - 1]!);
    await expect(page.getByTestId('tab-assistant')).toContainText(plain('دستیار'));
  });
});

// The configuration-error page needs a build of its own, for a loopback service address.
test.describe('configuration check', () => {
  const outDir = join(tmpdir(), 'kavlon-e2e-loopback');
  let server: Server;
  let origin = '';

  test.beforeAll(async () => {
    test.setTimeout(600_000);
    const build = spawnSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `import { buildWeb } from './scripts/webBuild.mjs'; buildWeb('http://localhost:8790/api/v1', ${JSON.stringify(outDir)});`,
      ],
      { stdio: 'inherit' },
    );
    expect(build.status).toBe(0);
    const root = resolve(outDir);
    server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(root, path));
      if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
        file = join(root, 'index.html');
      }
      const types: Record<string, string> = {
        '.html': 'text/html',
        '.js': 'text/javascript',
        '.ttf': 'font/ttf',
        '.png': 'image/png',
      };
      res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
      createReadStream(file).pipe(res);
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    origin = `http://kavlon.localhost:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((done) => server.close(done));
  });

  test('a loopback address shows only the error page, sending nothing', async ({ page }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) calls.push(r.url());
    });
    await page.goto(origin + '/me/wallet');
    await expect(page.getByTestId('config-error')).toBeVisible();
    await expect(page.getByTestId('config-error')).toContainText(
      plain('این بسته اشتباه ساخته شده است.'),
    );
    await expect(page.getByTestId('kavlon-logo-tile')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('kavlon-bottom-nav')).toHaveCount(0);
    await page.waitForTimeout(1000);
    expect(calls).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('config-error.png') });
  });
});
