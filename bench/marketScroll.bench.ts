// The market tab in headless Chromium against the stand-in, as figures (ratios), never pass/fail:
//   1. time from opening the demo to the first listing card drawn on the market tab, against a
//      blank page served from the same web build folder by the same server, in the same run;
//   2. the JS heap after 1,000 listings are loaded, against the heap after the first 20;
//   3. frame time while scrolling with 1,000 listings loaded, against scrolling with 20;
//   4. the web and Android bundle sizes, against a blank Expo Router app of the same SDK.
// Run: npx tsx bench/marketScroll.bench.ts   (builds into bench/out/; set BENCH_SKIP_SIZES=1 to
// leave out the two bundle builds of the blank app, which take a few minutes)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { startStandin, type RunningStandin } from '../standin/server';
import { findChromium } from '../scripts/chromium.mjs';
import { buildWeb } from '../scripts/webBuild.mjs';
import { median } from './timing';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const port = Number(process.env.BENCH_PORT ?? 8797);
const origin = `http://kavlon.localhost:${port}`;
const webDir = join(out, 'web');
const ROUNDS = 5;
const TARGET = 1000;
/** The system's temporary folder, taken before the bench points TMPDIR at its own. */
const systemTmp = tmpdir();

const log = (...args: unknown[]) => console.log(...args);
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : 'n/a');
const persianToNumber = (s: string) =>
  Number(s.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))).replace(/[^0-9]/g, ''));

/** Enough listings for a thousand-card list: copies of the seed, older than the seed itself. */
function growListings(standin: RunningStandin): void {
  const seed = standin.state.listings.filter((l) => l.status === 'published');
  const extra = TARGET + 40 - seed.length;
  for (let i = 0; i < extra; i++) {
    const from = seed[i % seed.length]!;
    const copy = structuredClone(from);
    copy.id = `bench-${i}`;
    copy.code = 900_000 + i;
    copy.publishedAt = new Date(Date.parse('2025-01-01T00:00:00Z') - i * 60_000).toISOString();
    standin.state.listings.push(copy);
  }
  // No inspected badge, so the list's header counts every loaded listing.
  for (const l of standin.state.listings) l.badges = { ...l.badges, inspected: false };
}

async function launch(): Promise<Browser> {
  const executablePath = findChromium() as string | null;
  if (!executablePath) throw new Error('Chromium is missing (set CHROMIUM_PATH)');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--enable-precise-memory-info',
      `--host-resolver-rules=MAP kavlon.localhost 127.0.0.1`,
    ],
  });
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    viewport: { width: 412, height: 915 },
  });
  return context.newPage();
}

/** Milliseconds from navigation start to the first listing card in a drawn frame. */
async function timeToFirstCard(browser: Browser): Promise<number> {
  const page = await newPage(browser);
  // Scripts for the page are plain text: the bench's compiler would wrap named functions in
  // helpers the page does not have.
  await page.addInitScript(`
    const seen = () => {
      if (window.__firstCard !== undefined) return;
      if (document.querySelector('[data-testid="listing-card"]')) {
        requestAnimationFrame(() => { window.__firstCard ??= performance.now(); });
      }
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(`${origin}/market`);
  await page.waitForFunction('window.__firstCard !== undefined', undefined, { timeout: 60_000 });
  const t = await page.evaluate(() => (window as unknown as { __firstCard: number }).__firstCard);
  await page.context().close();
  return t;
}

/** Milliseconds from navigation start to the load event of a blank page from the same folder. */
async function timeToBlank(browser: Browser): Promise<number> {
  const page = await newPage(browser);
  await page.goto(`${origin}/blank.html`, { waitUntil: 'load' });
  const t = (await page.evaluate(`new Promise((done) => {
    const nav = performance.getEntriesByType('navigation')[0];
    requestAnimationFrame(() => done(Math.max(nav.loadEventEnd, performance.now())));
  })`)) as number;
  await page.context().close();
  return t;
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

async function loadedCount(page: Page): Promise<number> {
  const text = await page.getByTestId('market-count').innerText();
  return persianToNumber(text);
}

async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="market-list"]');
    if (!el) return;
    const all = [el, ...el.querySelectorAll('*')];
    const scroller = all.find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
    scroller.scrollTop = scroller.scrollHeight;
  })()`);
}

/** Mean frame interval (ms) while the list is scrolled back and forth by wheel steps. */
async function frameTime(page: Page): Promise<number> {
  const box = await page.getByTestId('market-list').boundingBox();
  if (!box) return Number.NaN;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(`
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, i < 30 ? -400 : 400);
    await page.waitForTimeout(16);
  }
  const frames = (await page.evaluate(
    '(window.__stop = true, window.__frames.slice(1))',
  )) as number[];
  return frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
}

async function heapAndScroll(browser: Browser): Promise<void> {
  const page = await newPage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${origin}/market`);
  await page.getByTestId('market-count').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000); // the splash is gone
  const first = await heap(cdp);
  const firstFrames = await frameTime(page);
  let loaded = await loadedCount(page);
  const started = Date.now();
  while (loaded < TARGET && Date.now() - started < 300_000) {
    await scrollListToEnd(page);
    await page.waitForTimeout(150);
    loaded = await loadedCount(page);
  }
  await page.waitForTimeout(1000);
  const full = await heap(cdp);
  const fullFrames = await frameTime(page);
  log(`listings loaded: ${loaded} (first page: 20)`);
  log(`JS heap after ${loaded} / after 20: ${ratio(full, first)}`);
  log(`frame time scrolling with ${loaded} / with 20: ${ratio(fullFrames, firstFrames)}`);
  await page.context().close();
}

// ---------------------------------------------------------------------------------------------
// Bundle sizes.

function sizeOf(dir: string, ext: RegExp): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (ext.test(name)) {
        const bytes = readFileSync(p);
        raw += bytes.length;
        gzip += gzipSync(bytes).length;
      }
    }
  };
  if (existsSync(dir)) walk(dir);
  return { raw, gzip };
}

function exportApp(cwd: string, platform: 'web' | 'android', dir: string, env = {}): void {
  rmSync(dir, { recursive: true, force: true });
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
  if (r.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}`);
}

/** A blank Expo Router app on the same installed packages: one route that draws an empty view. */
function blankApp(): string {
  const dir = join(systemTmp, 'kavlon-bench-blank');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'app'), { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'expo-router/entry' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  writeFileSync(
    join(dir, 'app', 'index.tsx'),
    "import { View } from 'react-native';\nexport default function Index() {\n  return <View />;\n}\n",
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function bundleSizes(): void {
  const androidDir = join(out, 'android');
  exportApp(root, 'android', androidDir, { API_URL: `${origin}/api/v1` });
  const blank = blankApp();
  const blankWeb = join(out, 'blank-web');
  const blankAndroid = join(out, 'blank-android');
  exportApp(blank, 'web', blankWeb);
  exportApp(blank, 'android', blankAndroid);
  const js = /\.(js|hbc)$/;
  const ours = { web: sizeOf(join(webDir, '_expo'), js), android: sizeOf(androidDir, js) };
  const base = { web: sizeOf(join(blankWeb, '_expo'), js), android: sizeOf(blankAndroid, js) };
  log(
    `web bundle / blank router app: ${ratio(ours.web.raw, base.web.raw)} (gzip ${ratio(ours.web.gzip, base.web.gzip)})`,
  );
  log(
    `android bundle / blank router app: ${ratio(ours.android.raw, base.android.raw)} (gzip ${ratio(ours.android.gzip, base.android.gzip)})`,
  );
  rmSync(blank, { recursive: true, force: true });
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  process.chdir(root);
  // A bundler cache of the bench's own: the shared one would keep this build's service address
  // for later builds of other addresses.
  process.env.TMPDIR = join(out, 'tmp');
  mkdirSync(process.env.TMPDIR, { recursive: true });
  buildWeb(`${origin}/api/v1`, webDir);
  // The blank page: the build's own page head, no script.
  const index = readFileSync(join(webDir, 'index.html'), 'utf8');
  writeFileSync(
    join(webDir, 'blank.html'),
    index.replace(/<script[\s\S]*?<\/script>/g, '').replace(/<div id="root">[\s\S]*?<\/div>/, ''),
  );

  const standin = await startStandin({ port, hostname: '127.0.0.1', webRoot: webDir });
  growListings(standin);
  const browser = await launch();
  try {
    // Warm the server and the disk cache once, then alternate the two pages.
    await timeToBlank(browser);
    await timeToFirstCard(browser);
    const app: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      blank.push(await timeToBlank(browser));
      app.push(await timeToFirstCard(browser));
    }
    log(`first listing card on the market tab / blank page: ${ratio(median(app), median(blank))}`);
    await heapAndScroll(browser);
  } finally {
    await browser.close();
    await standin.close();
  }
  if (process.env.BENCH_SKIP_SIZES !== '1') bundleSizes();
}

void main();
