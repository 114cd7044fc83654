import {
  test as base,
  expect,
  request as http,
  type APIRequestContext,
  type Page,
} from '@playwright/test';

/** Texts are compared without zero-width non-joiners, which fonts and inputs may drop. */
export const plain = (s: string) => s.replace(/\u200c/g, '');

/** The stand-in's test controls, reached directly on the loopback address. */
export const controlOrigin = `http://127.0.0.1:${process.env.E2E_PORT ?? 8790}`;

export const test = base.extend<{ standin: Standin }>({
  standin: async ({}, use) => {
    const ctx = await http.newContext({ baseURL: controlOrigin });
    await ctx.post('/__standin/reset');
    await use(new Standin(ctx));
    await ctx.dispose();
  },
});

export interface FaultSpec {
  path: string;
  method?: string;
  kind: 'status' | 'slow' | 'malformed' | 'html' | 'drop';
  status?: number;
  code?: string;
  message?: string;
  details?: Record<string, unknown>;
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

/** Test controls of the stand-in service. Every test that uses it starts from the seed data. */
export class Standin {
  constructor(readonly ctx: APIRequestContext) {}

  async fault(f: FaultSpec): Promise<void> {
    await this.ctx.post('/__standin/faults', { data: f });
  }

  async requests(): Promise<SeenRequest[]> {
    return (await this.ctx.get('/__standin/requests')).json();
  }

  async clearRequests(): Promise<void> {
    await this.ctx.delete('/__standin/requests');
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
const latinDigits = (s: string) =>
  s.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));

/**
 * Signs in through the sign-in page: opens "/login" (with `next` when given), types the phone,
 * asks for a code, types the development code the page shows, and waits until the page has
 * left "/login". The web build keeps its tokens in memory, so this opens the app afresh.
 */
export async function signIn(page: Page, phone = '09121111111', next?: string): Promise<void> {
  await openApp(page, next === undefined ? '/login' : '/login?next=' + encodeURIComponent(next));
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-request').click();
  const dev = page.getByTestId('login-dev-code');
  await expect(dev).toBeVisible();
  const code = latinDigits((await dev.innerText()).split(':').pop() ?? '').replace(/\D/g, '');
  await page.getByTestId('otp-0').fill(code);
  await page.waitForURL((url) => url.pathname !== '/login');
}

export { expect };

/** Every number on the page is written in Persian digits: no Latin digit reaches the screen. */
export async function noLatinDigits(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(/[0-9]/);
}
