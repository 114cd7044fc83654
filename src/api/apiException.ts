// The one error type of failed calls to the service. The HTTP client converts every failure of
// its transport into it here, so callers never see the transport's own errors.

/** How a request failed inside the transport, as far as the client can tell. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'cancelled'
  | 'badCertificate'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** The service's answer to a failed request. */
export interface TransportAnswer {
  readonly status: number;
  /** Header names in lower case; a repeated header may come as a list. */
  readonly headers: Readonly<Record<string, unknown>>;
  /** The decoded body (a text when it was not JSON). */
  readonly data: unknown;
}

/** A failure of the transport: its kind, the underlying cause and the answer, when there was one. */
export interface TransportFailure {
  readonly kind: TransportFailureKind;
  /** The platform's own error beneath the failure, when there is one. */
  readonly cause?: unknown;
  /** True when the cause is a socket error (host lookup, refused or reset, unreachable). */
  readonly socketError?: boolean;
  readonly response?: TransportAnswer | null;
}

export interface ApiExceptionInit {
  readonly code: string;
  readonly message: string;
  readonly requestId?: string | null;
  readonly details?: unknown;
}

export const networkMessages = {
  timeout: 'سرور جواب نداد. اینترنت را چک کنید و دوباره بزنید.',
  cancelled: 'درخواست لغو شد.',
  badCertificate: 'گواهی امنیتی سرور معتبر نیست.',
  unreachable: 'به سرور وصل نشدیم. اینترنت را چک کنید.',
  other: 'ارتباط برقرار نشد. دوباره تلاش کنید.',
} as const;

export const unreadableAnswerMessage = 'پاسخ سرور قابل خواندن نبود. دوباره تلاش کنید.';

function headerRequestId(answer: TransportAnswer): string | null {
  const value = answer.headers['x-request-id'];
  // A header sent more than once arrives as a list: its first value is taken.
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : null;
  return typeof value === 'string' ? value : null;
}

function isObject(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function networkMessage(failure: TransportFailure): string {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return networkMessages.timeout;
    case 'cancelled':
      return networkMessages.cancelled;
    case 'badCertificate':
      return networkMessages.badCertificate;
    default:
      return failure.socketError === true ? networkMessages.unreachable : networkMessages.other;
  }
}

/** A failed call; `message` is Persian text, shown to people unchanged. */
export class ApiException extends Error {
  /** The service's error code, or "network" / "internal" for failures the client names. */
  readonly code: string;
  /** The request's id for support, from the error body or the "x-request-id" header. */
  readonly requestId: string | null;
  /** The error body's "details" as decoded, unchecked; undefined for client-made errors. */
  readonly details: unknown;

  constructor(init: ApiExceptionInit) {
    super(init.message);
    // Keeps `instanceof` working however the class is compiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiException';
    this.code = init.code;
    this.requestId = init.requestId ?? null;
    this.details = init.details;
  }

  /** The wait before a new one-time code may be asked for, when the service gave one. */
  get retryAfterSeconds(): number | null {
    if (!isObject(this.details)) return null;
    const v = this.details.retryAfterSeconds;
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : null;
  }

  override toString(): string {
    const id = this.requestId != null ? ' · ' + this.requestId : '';
    return 'ApiException(' + this.code + id + '): ' + this.message;
  }

  /**
   * The exception for a transport failure. An answer with the service's error body gives its
   * code and message; any other answer gives code "internal"; no answer gives code "network"
   * with a text by the kind of failure. A body whose "requestId" is present but not a string
   * is malformed and fails with a TypeError.
   */
  static fromTransportError(failure: TransportFailure): ApiException {
    const answer = failure.response;
    if (answer != null) {
      const headerId = headerRequestId(answer);
      const body = answer.data;
      if (isObject(body) && typeof body.code === 'string' && typeof body.message === 'string') {
        const rid = body.requestId;
        if (rid != null && typeof rid !== 'string') {
          throw new TypeError('error body: "requestId" is not a string');
        }
        return new ApiException({
          code: body.code,
          message: body.message,
          requestId: rid ?? headerId,
          details: body.details ?? undefined,
        });
      }
      return new ApiException({
        code: 'internal',
        message: unreadableAnswerMessage,
        requestId: headerId,
      });
    }
    return new ApiException({ code: 'network', message: networkMessage(failure) });
  }
}
