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

export { expect };
