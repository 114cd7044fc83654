// What an axios failure means, in the same terms on every adapter (Node's http, the browser's
// and the device's XHR, fetch).

import type { AxiosError } from 'axios';

import type { TransportAnswer, TransportFailure } from './apiException';

// Socket errors of the platform: host lookup, refused or reset connection, unreachable network.
const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'EPIPE',
  // Browsers and devices report every socket failure so, without a finer reason.
  'ERR_NETWORK',
]);

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function codeOf(v: unknown): string | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const code = (v as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function answerOf(error: AxiosError): TransportAnswer | null {
  const res = error.response;
  if (res == null) return null;
  const headers: Record<string, unknown> = {};
  const raw: unknown =
    typeof res.headers?.toJSON === 'function' ? res.headers.toJSON() : (res.headers ?? {});
  if (typeof raw === 'object' && raw !== null) {
    for (const [k, v] of Object.entries(raw)) headers[k.toLowerCase()] = v;
  }
  return { status: res.status, headers, data: res.data };
}

export function describeAxiosFailure(error: AxiosError): TransportFailure {
  const response = answerOf(error);
  if (response !== null) return { kind: 'badResponse', cause: error.cause, response };
  const code = error.code;
  const causeCode = codeOf(error.cause);
  if (code === 'ERR_CANCELED') return { kind: 'cancelled', cause: error.cause };
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return { kind: 'receiveTimeout', cause: error.cause };
  }
  if (
    (code !== undefined && certificateCodes.has(code)) ||
    (causeCode !== undefined && certificateCodes.has(causeCode))
  ) {
    return { kind: 'badCertificate', cause: error.cause };
  }
  const socketError =
    (code !== undefined && socketCodes.has(code)) ||
    (causeCode !== undefined && socketCodes.has(causeCode));
  return { kind: socketError ? 'connectionError' : 'unknown', cause: error.cause, socketError };
}
