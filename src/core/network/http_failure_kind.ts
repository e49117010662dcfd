import type { AxiosError } from 'axios';

// The HTTP client's own failure codes, as text: this module is read by the error mapping of every
// service, so it does not load the client itself (that comes with the first request).
const ERR_NETWORK = 'ERR_NETWORK';
const ETIMEDOUT = 'ETIMEDOUT';
const ECONNABORTED = 'ECONNABORTED';
const ERR_CANCELED = 'ERR_CANCELED';

/** What went wrong with an HTTP request, in the terms the error mapping and the retry use. */
export enum HttpFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

// Codes of a connection that could not be made or was lost, as the browser and Node report them.
const CONNECTION_CODES: ReadonlySet<string> = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

// Codes of a server certificate that failed the check.
const CERTIFICATE_CODES: ReadonlySet<string> = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// Failures built in place of others (with a stand-in answer) keep the kind of the one they replace.
const knownKinds = new WeakMap<AxiosError, HttpFailureKind>();

/** Makes `failure` report `kind` from now on. */
export function rememberFailureKind(failure: AxiosError, kind: HttpFailureKind): void {
  knownKinds.set(failure, kind);
}

/**
 * The kind of an HTTP-client failure. The transport's own code decides first, so a failure that
 * was later given a stand-in answer (see the error-handling step) keeps its kind; a failure with an
 * answer and no such code is a bad response.
 */
export function httpFailureKindOf(failure: AxiosError): HttpFailureKind {
  const known = knownKinds.get(failure);
  if (known !== undefined) return known;
  const code = failure.code ?? '';
  if (code === ETIMEDOUT) return HttpFailureKind.connectionTimeout;
  if (code === ECONNABORTED) {
    // Axios reports both an expired time-out and an aborted request with this code.
    return /timeout/i.test(failure.message) ? HttpFailureKind.receiveTimeout : HttpFailureKind.cancel;
  }
  if (code === ERR_CANCELED) return HttpFailureKind.cancel;
  if (CONNECTION_CODES.has(code)) return HttpFailureKind.connectionError;
  if (CERTIFICATE_CODES.has(code)) return HttpFailureKind.badCertificate;
  if (failure.response !== undefined) return HttpFailureKind.badResponse;
  return HttpFailureKind.unknown;
}

/** Whether `error` is a failure of the HTTP client (its own mark, as the client's check reads it). */
export function isHttpFailure(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Whether the failure is one of the three time-outs. */
export function isTimeout(kind: HttpFailureKind): boolean {
  return (
    kind === HttpFailureKind.connectionTimeout ||
    kind === HttpFailureKind.sendTimeout ||
    kind === HttpFailureKind.receiveTimeout
  );
}
