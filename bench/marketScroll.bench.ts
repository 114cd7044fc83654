// The market tab in headless Chromium against the stand-in, as figures (ratios), never pass/fail:
//   1. time from opening the market tab to the first listing card in a drawn frame, against the
//      first drawn frame of a blank Expo Router app of the same SDK, built and served the same
//      way (the stand-in serving its web export) in the same run;
//   2. how long after the splash lifts the first card appears, against the same blank frame
//      (zero or less: the cards are there when it lifts);
//   3. the JS heap after 1,000 listings are loaded, against the heap after the first 20;
//   4. frame time while scrolling with 1,000 listings loaded, against scrolling with 20;
//   5. the web and Android bundle sizes, against the blank router app, and the share of the
//      Android bundle taken by each of the largest dependencies.
// Run: npx tsx bench/marketScroll.bench.ts   (builds into bench/out/; set BENCH_SKIP_SIZES=1 to
// leave out the Android builds, which take a few minutes)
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
import { decodeSegment, packageOf } from '../scripts/sourceMap.mjs';
import { median } from './timing';

const root = resolve(__dirname, '..');
const out = join(root, 'bench', 'out');
const port = Number(process.env.BENCH_PORT ?? 8797);
const origin = `http://kavlon.localhost:${port}`;
/** The blank router app, served by a second stand-in. */
const blankOrigin = `http://kavlon.localhost:${port + 1}`;
const webDir = join(out, 'web');
const blankWebDir = join(out, 'blank-web');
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

// Watches every frame from the first: the first frame with a listing card (or the blank app's
// one view) drawn, and the first frame after the splash has left the page. A plain-text script:
// the bench's compiler would wrap named functions in helpers the page does not have.
const frameWatch = `
  window.__marks = {};
  let splashSeen = false;
  const tick = () => {
    const now = performance.now();
    const m = window.__marks;
    if (m.card === undefined && document.querySelector('[data-testid="listing-card"]')) m.card = now;
    if (m.blank === undefined && document.querySelector('[data-testid="blank-ready"]')) m.blank = now;
    const splash = document.querySelector('[data-testid="splash-layer"]');
    if (splash) splashSeen = true;
    else if (splashSeen && m.splashGone === undefined) m.splashGone = now;
    const appDone = m.card !== undefined && m.splashGone !== undefined;
    if (!appDone && m.blank === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

interface Marks {
  card?: number;
  blank?: number;
  splashGone?: number;
}

/** Milliseconds from navigation start to the marks of one page load, once `ready` holds. */
async function marksOf(browser: Browser, url: string, ready: string): Promise<Marks> {
  const page = await newPage(browser);
  await page.addInitScript(frameWatch);
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: 60_000 });
  const marks = (await page.evaluate('window.__marks')) as Marks;
  await page.context().close();
  return marks;
}

const appMarks = (browser: Browser) =>
  marksOf(
    browser,
    `${origin}/market`,
    'window.__marks.card !== undefined && window.__marks.splashGone !== undefined',
  );
const blankMarks = (browser: Browser) =>
  marksOf(browser, `${blankOrigin}/`, 'window.__marks.blank !== undefined');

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

function exportApp(
  cwd: string,
  platform: 'web' | 'android',
  dir: string,
  env = {},
  extra: string[] = [],
): void {
  rmSync(dir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir, ...extra];
  const r = spawnSync('npx', args, {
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
    'import { View } from \'react-native\';\nexport default function Index() {\n  return <View testID="blank-ready" style={{ flex: 1 }} />;\n}\n',
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Bytes of the generated bundle attributed to each source file, from its source map: each
 * mapping segment owns the generated text up to the next segment of its line.
 */
function bytesBySource(bundle: string, map: { sources: string[]; mappings: string }): number[] {
  const lines = bundle.split('\n');
  const bytes = new Array<number>(map.sources.length).fill(0);
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const text = lines[row] ?? '';
    let column = 0;
    const segments: [number, number][] = [];
    for (const seg of line.split(',')) {
      if (seg === '') continue;
      const fields = decodeSegment(seg);
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1]!;
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    segments.forEach(([col, src], k) => {
      const end = k + 1 < segments.length ? segments[k + 1]![0] : text.length;
      if (src >= 0) bytes[src] = (bytes[src] ?? 0) + Buffer.byteLength(text.slice(col, end));
    });
  });
  return bytes;
}

/** Share of the Android bundle taken by each of the largest dependencies (JS, before Hermes). */
function dependencyShares(): void {
  // Outside the repository: the linters would read a plain JS bundle under bench/out.
  const dir = join(systemTmp, 'kavlon-bench-android-js');
  exportApp(root, 'android', dir, { API_URL: `${origin}/api/v1` }, [
    '--no-bytecode',
    '--source-maps',
  ]);
  const find = (d: string, ext: string): string | null => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) {
        const found = find(p, ext);
        if (found) return found;
      } else if (name.endsWith(ext)) return p;
    }
    return null;
  };
  const js = find(dir, '.js');
  const mapFile = js && existsSync(js + '.map') ? js + '.map' : find(dir, '.map');
  if (!js || !mapFile) {
    log('dependency shares: no source map in the Android export');
    return;
  }
  const bundle = readFileSync(js, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const bytes = bytesBySource(bundle, map);
  const byPackage = new Map<string, number>();
  map.sources.forEach((src, i) => {
    const name = packageOf(src);
    byPackage.set(name, (byPackage.get(name) ?? 0) + (bytes[i] ?? 0));
  });
  const total = Buffer.byteLength(bundle);
  const top = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12);
  log('share of the Android bundle (JS before Hermes), largest first:');
  for (const [name, size] of top) log(`  ${name}: ${ratio(size, total)}`);
  rmSync(dir, { recursive: true, force: true });
}

function bundleSizes(blank: string): void {
  const androidDir = join(out, 'android');
  exportApp(root, 'android', androidDir, { API_URL: `${origin}/api/v1` });
  const blankAndroid = join(out, 'blank-android');
  exportApp(blank, 'android', blankAndroid);
  const js = /\.(js|hbc)$/;
  const ours = { web: sizeOf(join(webDir, '_expo'), js), android: sizeOf(androidDir, js) };
  const base = { web: sizeOf(join(blankWebDir, '_expo'), js), android: sizeOf(blankAndroid, js) };
  // The bytes beside each ratio tell a change of the base (a new SDK) from a change of the app.
  const bytes = (a: { raw: number; gzip: number }) => `${a.raw} bytes, gzip ${a.gzip}`;
  log(
    `web bundle / blank router app: ${ratio(ours.web.raw, base.web.raw)} (gzip ${ratio(ours.web.gzip, base.web.gzip)}; app ${bytes(ours.web)}; blank ${bytes(base.web)})`,
  );
  log(
    `android bundle / blank router app: ${ratio(ours.android.raw, base.android.raw)} (gzip ${ratio(ours.android.gzip, base.android.gzip)}; app ${bytes(ours.android)}; blank ${bytes(base.android)})`,
  );
  dependencyShares();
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
  const blank = blankApp();
  exportApp(blank, 'web', blankWebDir);

  const standin = await startStandin({ port, hostname: '127.0.0.1', webRoot: webDir });
  const blankServer = await startStandin({
    port: port + 1,
    hostname: '127.0.0.1',
    webRoot: blankWebDir,
  });
  growListings(standin);
  const browser = await launch();
  try {
    // Warm the servers and the disk cache once, then alternate the two apps.
    await blankMarks(browser);
    await appMarks(browser);
    const card: number[] = [];
    const afterSplash: number[] = [];
    const blankFrame: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      blankFrame.push((await blankMarks(browser)).blank!);
      const m = await appMarks(browser);
      card.push(m.card!);
      afterSplash.push(m.card! - m.splashGone!);
    }
    const base = median(blankFrame);
    log(
      `first listing card on the market tab / blank router app's first frame: ${ratio(median(card), base)}`,
    );
    log(
      `first card after the splash lifts / blank router app's first frame: ${ratio(median(afterSplash), base)} (0 or less: the cards are there when it lifts)`,
    );
    await heapAndScroll(browser);
  } finally {
    await browser.close();
    await standin.close();
    await blankServer.close();
  }
  if (process.env.BENCH_SKIP_SIZES !== '1') bundleSizes(blank);
  rmSync(blank, { recursive: true, force: true });
}

void main();
