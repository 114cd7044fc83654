import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';

import { createStandinApp, type StandinApp } from './app';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  hostname?: string;
  /** Folder of the exported web build, served for every path outside /api and /__standin. */
  webRoot?: string;
  /**
   * The app's service origin as built, and the origin to serve in its place: one web build then
   * serves several stand-ins on different ports (the browser tests run one per worker).
   */
  appOrigin?: { built: string; served: string };
}

export interface RunningStandin {
  /** The current app; replaced by POST /__standin/reset. */
  readonly current: StandinApp;
  readonly state: StandinApp['state'];
  readonly faults: StandinApp['faults'];
  readonly requests: StandinApp['requests'];
  readonly uploads: StandinApp['uploads'];
  /** Starts again from the seed data, with no faults and no sessions. */
  reset(): void;
  port: number;
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  /** origin + "/api/v1" */
  baseUrl: string;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

const publicRoot = resolve(__dirname, 'public');

/** A file under root for a URL path, never outside it. */
async function fileUnder(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return (await stat(full)).isFile() ? full : null;
  } catch {
    return null;
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  let standin = createStandinApp();
  const webRoot = options.webRoot ? resolve(options.webRoot) : null;
  const outer = new Hono();
  const rewritten = new Map<string, Uint8Array<ArrayBuffer>>();
  const swap = options.appOrigin;
  /** A web build file, with the built service origin replaced by the served one. */
  const webFile = async (file: string): Promise<Uint8Array<ArrayBuffer>> => {
    if (!swap || swap.built === swap.served || !/\.(js|html)$/.test(file)) return readFile(file);
    let body = rewritten.get(file);
    if (!body) {
      body = new TextEncoder().encode(
        (await readFile(file, 'utf8')).split(swap.built).join(swap.served),
      );
      rewritten.set(file, body);
    }
    return body;
  };

  outer.post('/__standin/reset', (c) => {
    standin = createStandinApp();
    return c.json({ ok: true });
  });
  outer.use('*', async (c, next) => {
    const path = c.req.path;
    if (path.startsWith('/api/') || path.startsWith('/__standin/') || c.req.method !== 'GET') {
      return standin.app.fetch(c.req.raw, c.env);
    }
    await next();
  });
  outer.get('*', async (c) => {
    const path = c.req.path;
    const file =
      (await fileUnder(publicRoot, path)) ?? (webRoot && (await fileUnder(webRoot, path)));
    const target =
      file || (webRoot && !path.startsWith('/uploads/') ? join(webRoot, 'index.html') : null);
    if (!target) return c.notFound();
    const body = await webFile(target);
    return c.body(body, 200, {
      'content-type': types[extname(target)] ?? 'application/octet-stream',
      'cache-control': target.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
    });
  });

  const server: ServerType = await new Promise((ok) => {
    const s = serve(
      {
        fetch: outer.fetch,
        port: options.port ?? 0,
        hostname: options.hostname ?? '127.0.0.1',
      },
      () => ok(s),
    );
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${options.hostname ?? '127.0.0.1'}:${port}`;
  return {
    get current() {
      return standin;
    },
    get state() {
      return standin.state;
    },
    get faults() {
      return standin.faults;
    },
    get requests() {
      return standin.requests;
    },
    get uploads() {
      return standin.uploads;
    },
    reset() {
      standin = createStandinApp();
    },
    port,
    origin,
    baseUrl: `${origin}/api/v1`,
    close: () =>
      new Promise<void>((ok) => {
        (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
