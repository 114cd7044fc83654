import { spawn, type ChildProcess } from 'node:child_process';

import {
  test as base,
  expect,
  request as http,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { seedPhones } from '../standin/seed/users';

/** The phones of the seed's users, by role: every test signs in with these. */
export const phones = seedPhones;

/** Texts are compared without zero-width non-joiners, which fonts and inputs may drop. */
export const plain = (s: string) => s.replace(/\u200c/g, '');

/**
 * A text as shown, whether or not the page writes zero-width non-joiners inside it: an element's
 * whole text (space around it aside), or with `whole` false, a part of it.
 */
export function fa(s: string, whole = true): RegExp {
  const body = [...plain(s)].map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200c?');
  return new RegExp(whole ? '^\\s*' + body + '\\s*$' : body);
}

/** A button's label: the text, after the button's icon glyph (no letter or digit). */
export function buttonLabel(s: string): RegExp {
  return new RegExp('^[^\\p{L}\\p{N}]*' + fa(s).source.slice(1), 'u');
}

/** The visible elements whose text holds `text` (a message, a line of a form). */
export const shown = (page: Page, text: string) =>
  page.getByText(fa(text, false)).filter({ visible: true });

/** A Latin digit: none may reach the screen, where every number is written in Persian digits. */
export const latinDigit = /[0-9]/;

// Every Playwright worker runs its own stand-in on the base port plus its slot, so tests in
// different workers never share state. The web build names the base port; the stand-in rewrites
// that address to its own when serving the app (see standin/server.ts).
const basePort = Number(process.env.E2E_PORT ?? 8790);
/** This worker's stand-in port. */
export const standinPort = basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
/** The app's address in the browser for this worker. */
export const appOrigin = `http://kavlon.localhost:${standinPort}`;
/** The stand-in's test controls, reached directly on the loopback address. */
export const controlOrigin = `http://127.0.0.1:${standinPort}`;

async function waitUntilUp(child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the stand-in on ${standinPort} exited`);
    try {
      const r = await fetch(`${controlOrigin}/api/v1/listings?limit=1`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`the stand-in on ${standinPort} did not start`);
}

/** Contexts opened by `signInAs` from a browser, closed when the test ends. */
const openedContexts = new Set<BrowserContext>();

export const test = base.extend<{ standin: Standin; isolated: void }, { standinServer: number }>({
  // This worker's stand-in process, serving the web build and the API.
  standinServer: [
    async ({}, use) => {
      // A server left on the port would answer in place of this worker's own.
      const taken = await fetch(`${controlOrigin}/`).then(
        () => true,
        () => false,
      );
      if (taken)
        throw new Error(`port ${standinPort} is in use; stop what holds it or set E2E_PORT`);
      const webDir = process.env.E2E_WEB_DIR ?? `dist-e2e-${basePort}`;
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'standin/main.ts',
          '--port',
          String(standinPort),
          '--web',
          webDir,
          '--app-origin',
          `http://kavlon.localhost:${basePort}=${appOrigin}`,
          '--exit-with-stdin',
        ],
        { stdio: ['pipe', 'ignore', 'inherit'] },
      );
      try {
        await waitUntilUp(child);
        await use(standinPort);
      } finally {
        // Wait until it has gone: a worker started after this one (as after a failed test)
        // takes the same port.
        const gone = new Promise((ok) => child.once('exit', ok));
        child.stdin?.end();
        child.kill('SIGTERM');
        if (child.exitCode === null && child.signalCode === null) await gone;
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({}, use) => use(appOrigin),
  // Every test starts from the seed data, whether or not it asks for the controls.
  isolated: [
    async ({ standinServer }, use) => {
      void standinServer;
      const r = await fetch(`${controlOrigin}/__standin/reset`, { method: 'POST' });
      if (!r.ok) throw new Error(`reset failed: ${r.status}`);
      await use();
      for (const c of openedContexts) await c.close().catch(() => undefined);
      openedContexts.clear();
    },
    { auto: true },
  ],
  standin: async ({ isolated }, use) => {
    void isolated;
    const ctx = await http.newContext({ baseURL: controlOrigin });
    await use(new Standin(ctx));
    await ctx.dispose();
  },
});

export interface FaultSpec {
  // Path under /api/v1; a "*" segment matches any one segment: "/viewings/*/confirm".
  path: string;
  method?: string;
  kind: 'status' | 'canned' | 'slow' | 'malformed' | 'html' | 'drop';
  status?: number;
  code?: string;
  message?: string;
  details?: Record<string, unknown>;
  /** For kind "canned": the JSON body answered as it stands. */
  body?: unknown;
  delayMs?: number;
  count?: number;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

export interface SeenUpload {
  method: string;
  /** Path under /api/v1. */
  path: string;
  /** Query parameters, e.g. { angle: "front_3q" }. */
  query: Record<string, string>;
  /** Each part: field name, and for files the file name, content type and size. */
  parts: { field: string; fileName: string | null; type: string | null; size: number }[];
}

export interface StartedPayment {
  paymentId: string;
  authority: string;
  userId: string;
  purpose: 'wallet_topup' | 'viewing' | 'inspection';
  amountRials: string | null;
  referenceId: string | null;
  status: 'pending' | 'paid' | 'cancelled';
  /** The gateway page handed to the app. */
  gatewayUrl: string | null;
}

/** A request's method: one, one of several, or "*" for any. */
export type Method = string | readonly string[];
/** A request's path under /api/v1: exactly a text, or matching a pattern. */
export type PathMatch = string | RegExp;

/** Whether a seen request is a call of `method` on `path` (see `Standin.calls`). */
export function isCall(r: SeenRequest, method: Method, path?: PathMatch): boolean {
  const methodOk =
    method === '*' ||
    (typeof method === 'string' ? r.method === method : method.includes(r.method));
  if (!methodOk) return false;
  if (path === undefined) return true;
  return typeof path === 'string' ? r.path === path : path.test(r.path);
}

/** Test controls of the stand-in service. Every test starts from the seed data. */
export class Standin {
  constructor(readonly ctx: APIRequestContext) {}

  async fault(f: FaultSpec): Promise<void> {
    await this.ctx.post('/__standin/faults', { data: f });
  }

  /** The next `count` (default 1) calls of a path answer `status` with `body` as it stands. */
  async canned(
    path: string,
    status: number,
    body: unknown,
    options: { method?: string; count?: number } = {},
  ): Promise<void> {
    await this.fault({ path, kind: 'canned', status, body, ...options });
  }

  /** Every request the service saw since the test began (or the last clear), oldest first. */
  async requests(): Promise<SeenRequest[]> {
    return (await this.ctx.get('/__standin/requests')).json();
  }

  /**
   * The requests seen of `method` (one, several, or "*" for any) on `path` (a text: that path
   * exactly; a pattern: paths it matches; absent: any path), oldest first.
   */
  async calls(method: Method, path?: PathMatch): Promise<SeenRequest[]> {
    return (await this.requests()).filter((r) => isCall(r, method, path));
  }

  /** The JSON bodies of `calls(method, path)`, oldest first. */
  async bodies(method: Method, path?: PathMatch): Promise<unknown[]> {
    return (await this.calls(method, path)).map((r) => JSON.parse(r.body) as unknown);
  }

  async clearRequests(): Promise<void> {
    await this.ctx.delete('/__standin/requests');
  }

  /** Every multipart upload received, oldest first. */
  async uploads(): Promise<SeenUpload[]> {
    return (await this.ctx.get('/__standin/uploads')).json();
  }

  /** Every payment started at the gateway, oldest first. */
  async payments(): Promise<StartedPayment[]> {
    return (await this.ctx.get('/__standin/payments')).json();
  }

  /**
   * Pays a pending payment as the gateway page would: `ref` is its payment id, its authority,
   * or the id of the order it pays.
   */
  async markPaid(ref: string): Promise<void> {
    const r = await this.ctx.post(`/__standin/payments/${encodeURIComponent(ref)}/paid`);
    if (!r.ok()) throw new Error(`markPaid(${ref}): ${r.status()} ${await r.text()}`);
  }

  async expireTokens(): Promise<void> {
    await this.ctx.post('/__standin/expire-tokens');
  }
}

/** Opens a path and waits until the splash has gone and the page takes taps. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForTimeout(2800);
}

/** Persian and Arabic-Indic digits as Latin ones. */
export const latinDigits = (s: string) =>
  s.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));

/**
 * Signs in through the sign-in page: opens "/login" (with `next` when given), types the phone,
 * asks for a code, types the development code the page shows, and waits until the page has
 * left "/login". The web build keeps its tokens in memory, so this opens the app afresh.
 */
export async function signIn(
  page: Page,
  phone: string = phones.member,
  next?: string,
): Promise<void> {
  await openApp(page, next === undefined ? '/login' : '/login?next=' + encodeURIComponent(next));
  await signInHere(page, phone);
}

/** Signs in on the sign-in page already shown, in the same run of the app. */
export async function signInHere(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-request').click();
  const dev = page.getByTestId('login-dev-code');
  await expect(dev).toBeVisible();
  const code = latinDigits((await dev.innerText()).split(':').pop() ?? '').replace(/\D/g, '');
  await page.getByTestId('otp-0').fill(code);
  await page.waitForURL((url) => url.pathname !== '/login');
}

/**
 * A second person in the same test (e.g. the expert beside the member): a page of its own,
 * signed in with `phone`. Given the test's browser, it opens a fresh context (its own tokens and
 * storage), closed when the test ends; given a context, it opens a page in it.
 */
export async function signInAs(
  target: Browser | BrowserContext,
  phone: string,
  next?: string,
): Promise<Page> {
  let page: Page;
  if ('newContext' in target) {
    const context = await target.newContext({
      baseURL: appOrigin,
      locale: 'fa-IR',
      timezoneId: 'Asia/Tehran',
      viewport: { width: 412, height: 915 },
    });
    openedContexts.add(context);
    page = await context.newPage();
  } else {
    page = await target.newPage();
  }
  await signIn(page, phone, next);
  return page;
}

export { expect };

/**
 * Every number on the page is written in Persian digits: no Latin digit reaches the screen
 * (with `modelCodes`, Latin model codes inside titles aside).
 */
export async function noLatinDigits(page: Page, { modelCodes = false } = {}): Promise<void> {
  const text = await page.locator('body').innerText();
  const checked = modelCodes ? text.replace(/\b[A-Za-z]+[0-9][A-Za-z0-9]*\b/g, '') : text;
  expect(checked).not.toMatch(latinDigit);
}

/** The market searches the app sent (page size 20), with their query parameters. */
export async function marketSearches(standin: Standin): Promise<URLSearchParams[]> {
  return (await standin.calls('GET', '/listings'))
    .map((r) => new URLSearchParams(r.query))
    .filter((q) => q.get('limit') === '20');
}
