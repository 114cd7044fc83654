// The one HTTP client of the app. It joins relative paths to the service's base address, signs
// every request with the stored access token, cleans queries and bodies, turns every transport
// failure into an ApiException, and on a 401 refreshes the token pair once and repeats the
// failed request once.
//
// Two axios instances share the base options: `transport` carries the hooks (signing, refresh),
// `refreshTransport` has none and sends only the refresh and the one retry after it. The hooks
// run one call at a time, in arrival order, through two small queues.

import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { ApiException } from './apiException';
import { configuredApiUrl } from './apiUrl';
import { encodeQueryText } from './path';
import { InMemoryTokenStore, type TokenPair, type TokenStore } from './tokenStore';
import { describeAxiosFailure } from './transportFailure';

/** Time-outs in milliseconds. */
export interface ApiTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
  readonly uploadSendMs: number;
  readonly uploadReceiveMs: number;
}

export const defaultTimeouts: ApiTimeouts = {
  connectMs: 12_000,
  sendMs: 20_000,
  receiveMs: 20_000,
  uploadSendMs: 90_000,
  uploadReceiveMs: 120_000,
};

export interface ApiClientOptions {
  /** The service's address ending in "/api/v1"; the build-time setting when left out. */
  readonly baseUrl?: string;
  readonly timeouts?: Partial<ApiTimeouts>;
}

/** Query values as the facade passes them; null, "" and [] are left off the wire. */
export type QueryMap = Readonly<Record<string, unknown>>;

/** The bytes of an upload, or (on a device) a local file the platform reads itself. */
export type UploadBytes = Uint8Array | ArrayBuffer | { readonly uri: string };

/** Extra key set on the one retry that follows a token refresh. */
export const retriedAfterRefresh = 'kavlon.retriedAfterRefresh';

interface UploadSpec {
  readonly bytes: UploadBytes;
  readonly contentType: string;
  readonly filename: string;
}

/** Per-request metadata the transport carries with a request and never sends. */
interface RequestExtras {
  extra?: Readonly<Record<string, unknown>>;
  upload?: UploadSpec;
}

type ClientConfig = InternalAxiosRequestConfig & RequestExtras;

/** Runs tasks one after another, in the order they were queued; a failed task ends only itself. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

function isPlainMap(v: unknown): v is Readonly<Record<string, unknown>> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function setOwn(out: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The value when it is well-formed text (or no text); a lone surrogate is refused. */
function wellFormed<T>(value: T): T {
  if (typeof value === 'string') encodeQueryText(value);
  return value;
}

/**
 * Query cleaning: null, empty texts and empty lists are dropped, a list becomes its elements'
 * texts joined with ","; an empty result gives no query at all. A text that is not well-formed
 * (a lone surrogate) is refused with a QueryValueError: no URL can carry it.
 */
export function cleanQuery(
  query: QueryMap | null | undefined,
): Record<string, unknown> | undefined {
  if (query == null) return undefined;
  const out: Record<string, unknown> = {};
  let any = false;
  for (const [key, value] of Object.entries(query)) {
    if (value == null || value === '') continue;
    if (Array.isArray(value)) {
      if (value.length === 0) continue;
      setOwn(out, key, wellFormed(value.map((e: unknown) => String(e)).join(',')));
    } else {
      setOwn(out, key, wellFormed(value));
    }
    any = true;
  }
  return any ? out : undefined;
}

/** Body cleaning: a map loses its top-level null entries; anything else passes unchanged. */
export function cleanBody(body: unknown): unknown {
  let entries: [string, unknown][];
  if (body instanceof Map) entries = Array.from(body, ([k, v]) => [String(k), v]);
  else if (isPlainMap(body)) entries = Object.entries(body);
  else return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (value != null) setOwn(out, key, value);
  }
  return out;
}

// type/subtype with optional parameters, in the token characters of HTTP.
const token = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const mediaType = new RegExp(`^${token}/${token}(?:\\s*;\\s*${token}=(?:${token}|"[^"\\\\]*"))*$`);

function buildForm(upload: UploadSpec): FormData {
  const form = new FormData();
  const { bytes, contentType, filename } = upload;
  if (bytes instanceof Uint8Array || bytes instanceof ArrayBuffer) {
    form.append('file', new Blob([bytes as BlobPart], { type: contentType }), filename);
  } else {
    // React Native's form data takes a local file as {uri, type, name}.
    form.append('file', { uri: bytes.uri, type: contentType, name: filename } as unknown as Blob);
  }
  return form;
}

/** An error body that came back as text: its JSON value, or the text when it is not JSON. */
function decodedErrorBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function networkClosedError(): ApiException {
  return ApiException.fromTransportError({ kind: 'unknown' });
}

const loopbackHosts = new Set(['10.0.2.2', '10.0.3.2', 'localhost', '127.0.0.1', '::1']);

/**
 * True when the base address is unusable on a device: it does not parse, has no host, or names
 * a loopback or emulator host.
 */
export function isLoopbackApi(baseUrl: string = configuredApiUrl()): boolean {
  try {
    new URL(baseUrl);
  } catch {
    return true;
  }
  // The host is read from the text itself: React Native's URL gives "[" as the hostname of
  // an IPv6 address, which would let "[::1]" through.
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(
    baseUrl.trim(),
  );
  let host = (match?.[1] ?? '').toLowerCase();
  if (host.startsWith('[') && host.endsWith(']')) host = host.slice(1, -1);
  if (host === '') return true;
  return loopbackHosts.has(host);
}

export class ApiClient {
  private readonly transport: AxiosInstance;
  private readonly refreshTransport: AxiosInstance;
  private readonly store: TokenStore;
  private readonly onUnauthorized: () => void;
  private readonly timeouts: ApiTimeouts;
  private readonly requestHooks = new SerialQueue();
  private readonly errorHooks = new SerialQueue();
  private readonly aborter = new AbortController();
  private cachedTokens: TokenPair | null = null;
  private tokensLoaded = false;
  private loading: Promise<TokenPair | null> | null = null;
  private refreshing: Promise<TokenPair | null> | null = null;
  private closed = false;

  constructor(onUnauthorized: () => void, store?: TokenStore, options: ApiClientOptions = {}) {
    this.onUnauthorized = onUnauthorized;
    this.store = store ?? new InMemoryTokenStore();
    this.timeouts = { ...defaultTimeouts, ...options.timeouts };
    const base: CreateAxiosDefaults = {
      baseURL: options.baseUrl ?? configuredApiUrl(),
      // Paths are always joined to the base address, even one that reads as an absolute URL.
      allowAbsoluteUrls: false,
      // Axios offers one time limit per request; it stands for the send and receive limits.
      timeout: Math.max(this.timeouts.sendMs, this.timeouts.receiveMs),
      headers: { accept: 'application/json' },
      validateStatus: (status) => status >= 200 && status <= 299,
      signal: this.aborter.signal,
    };
    // eslint-disable-next-line import/no-named-as-default-member
    this.transport = axios.create(base);
    // eslint-disable-next-line import/no-named-as-default-member
    this.refreshTransport = axios.create({ ...base, adapter: this.transport.defaults.adapter });
    this.transport.interceptors.request.use((config) =>
      this.requestHooks.run(() => this.onRequest(config)),
    );
    this.transport.interceptors.response.use(undefined, (failure: unknown) =>
      this.errorHooks.run(() => this.onError(failure)),
    );
  }

  async get(path: string, options: { query?: QueryMap | null } = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params: cleanQuery(options.query) });
  }

  /**
   * GET whose answer comes back as its text, undecoded (null for an empty body), for readers
   * that must keep what JSON.parse would lose, such as the order of integer-like keys. A failed
   * call's error body is still read as JSON.
   */
  async getText(path: string, options: { query?: QueryMap | null } = {}): Promise<string | null> {
    const answer = await this.send({
      method: 'GET',
      url: path,
      params: cleanQuery(options.query),
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return typeof answer === 'string' ? answer : null;
  }

  async post(path: string, options: { body?: unknown } = {}): Promise<unknown> {
    return this.send({ method: 'POST', url: path, data: cleanBody(options.body) });
  }

  async patch(path: string, body: unknown): Promise<unknown> {
    return this.send({ method: 'PATCH', url: path, data: cleanBody(body) });
  }

  async put(path: string, body: unknown): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data: cleanBody(body) });
  }

  async delete(path: string): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path });
  }

  /**
   * POST of a multipart form with one part "file". A content type that is not a media type
   * fails at once, before any request, with a TypeError.
   */
  async upload(
    path: string,
    bytes: UploadBytes,
    contentType: string,
    filename: string,
    options: { query?: QueryMap | null } = {},
  ): Promise<unknown> {
    if (!mediaType.test(contentType)) throw new TypeError('not a media type: ' + contentType);
    const upload: UploadSpec = { bytes, contentType, filename };
    const config: AxiosRequestConfig & RequestExtras = {
      method: 'POST',
      url: path,
      params: cleanQuery(options.query),
      data: buildForm(upload),
      timeout: Math.max(this.timeouts.uploadSendMs, this.timeouts.uploadReceiveMs),
      upload,
    };
    return this.send(config);
  }

  /** Puts `pair` in use at once, then writes it to the store. */
  async saveTokens(pair: TokenPair): Promise<void> {
    this.cachedTokens = pair;
    this.tokensLoaded = true;
    await this.store.write(pair);
  }

  /** Drops the pair in use at once, then clears the store. */
  async clearTokens(): Promise<void> {
    this.cachedTokens = null;
    this.tokensLoaded = true;
    await this.store.clear();
  }

  /** Ends every open request; calls made afterwards fail with code "network". */
  close(): void {
    this.closed = true;
    this.aborter.abort();
  }

  private async send(config: AxiosRequestConfig & RequestExtras): Promise<unknown> {
    if (this.closed) throw networkClosedError();
    let response: AxiosResponse<unknown>;
    try {
      response = await this.transport.request<unknown>(config);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      if (this.closed && error.response == null) throw networkClosedError();
      if (config.responseType === 'text' && typeof error.response?.data === 'string') {
        error.response.data = decodedErrorBody(error.response.data);
      }
      throw ApiException.fromTransportError(describeAxiosFailure(error));
    }
    // An empty answer body reads as no value.
    return response.data === '' ? null : response.data;
  }

  /** The pair in use; the store is read once, at the first need. */
  private async current(): Promise<TokenPair | null> {
    if (this.tokensLoaded) return this.cachedTokens;
    this.loading ??= this.store.read().finally(() => {
      this.loading = null;
    });
    const pair = await this.loading;
    // A save or clear made while the store was being read wins over what was read.
    if (!this.tokensLoaded) {
      this.cachedTokens = pair;
      this.tokensLoaded = true;
    }
    return this.cachedTokens;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const pair = await this.current();
    if (pair !== null && !config.headers.has('authorization')) {
      config.headers.set('authorization', 'Bearer ' + pair.accessToken);
    }
    return config;
  }

  private async onError(failure: unknown): Promise<AxiosResponse<unknown>> {
    if (!isAxiosError(failure) || failure.response?.status !== 401 || failure.config == null) {
      throw failure;
    }
    const config = failure.config as ClientConfig;
    if (
      config.extra?.[retriedAfterRefresh] === true ||
      (config.url ?? '').includes('/auth/refresh')
    ) {
      throw failure;
    }
    const pair = await this.refreshOnce();
    if (pair === null) {
      try {
        await this.clearTokens();
      } finally {
        // Signed out even when the store could not be cleared: the pair in use is gone.
        this.onUnauthorized();
      }
      throw failure;
    }
    const headers = AxiosHeaders.from(config.headers);
    headers.set('authorization', 'Bearer ' + pair.accessToken);
    const retry: ClientConfig = {
      ...config,
      headers,
      extra: { ...config.extra, [retriedAfterRefresh]: true },
    };
    if (config.upload !== undefined) {
      // A multipart body is consumed by sending it: build it again, with a new boundary.
      retry.data = buildForm(config.upload);
      headers.delete('content-type');
      headers.delete('content-length');
    }
    return this.refreshTransport.request<unknown>(retry);
  }

  private refreshOnce(): Promise<TokenPair | null> {
    if (this.refreshing !== null) return this.refreshing;
    const pending = this.doRefresh().finally(() => {
      this.refreshing = null;
    });
    this.refreshing = pending;
    return pending;
  }

  private async doRefresh(): Promise<TokenPair | null> {
    const pair = await this.current();
    if (pair === null) return null;
    let body: unknown;
    try {
      const answer = await this.refreshTransport.post<unknown>('/auth/refresh', {
        refreshToken: pair.refreshToken,
      });
      body = answer.data;
    } catch (error) {
      // Closing the client ends the refresh too; that is no reason to sign the member out.
      if (this.closed) throw networkClosedError();
      if (isAxiosError(error)) return null;
      throw error;
    }
    if (!isPlainMap(body)) return null;
    const { accessToken, refreshToken } = body;
    if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
    const next: TokenPair = { accessToken, refreshToken };
    await this.saveTokens(next);
    return next;
  }
}
