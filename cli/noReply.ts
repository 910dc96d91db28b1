// A request that got no reply: sent with the app's own time limit, and why
// nothing came (refused, reset, the time limit, a certificate), as a person
// can act on it.
import { performance } from 'node:perf_hooks';

import { RequestTimeoutError, sendRequest, type Reply } from '../src/service/transport';

import { fail, type RequestReport } from './requestReport';

type Timed = { reply: Reply; timeMs: number } | { error: unknown; timeMs: number };

/**
 * Sends one request as the app builds it, except that a redirect comes back
 * as it is (the app refuses one outright), for the report to name its target.
 */
export async function timed(path: string, init: Omit<RequestInit, 'signal'>, timeoutMs: number) {
  const started = performance.now();
  try {
    const reply = await sendRequest(path, { ...init, redirect: 'manual' }, timeoutMs);
    return { reply, timeMs: performance.now() - started } as Timed;
  } catch (error) {
    return { error, timeMs: performance.now() - started } as Timed;
  }
}

export function noReply(r: RequestReport, error: unknown): RequestReport {
  return fail(r, `no reply: ${whyNoReply(error, r.url)}`);
}

/** The innermost cause of a failed request, with the code the platform gave it. */
function rootCause(error: unknown): { code?: string; message: string } {
  let at: unknown = error;
  for (let depth = 0; depth < 5; depth++) {
    const cause = (at as { cause?: unknown } | null)?.cause;
    if (cause === undefined || cause === null) break;
    at = cause;
  }
  // several addresses tried (localhost: ::1, then 127.0.0.1): the first one's failure
  if (at instanceof AggregateError && at.errors.length > 0) at = at.errors[0];
  const { code, message } = (at ?? {}) as { code?: unknown; message?: unknown };
  // by its members: errors of another realm (a test's) are no instances of this one's Error
  let text = typeof message === 'string' ? message : String(at);
  // OpenSSL's own line: "…:error:0A00010B:SSL routines:ssl3_get_record:wrong version number:…"
  text = /SSL routines:[^:]*:([^:]+)/.exec(text)?.[1] ?? text.trim();
  return { code: typeof code === 'string' ? code : undefined, message: text };
}

/** TLS failures that are the certificate's: Node names them by OpenSSL's verify codes. */
const CERTIFICATE_CODES =
  /^(CERT_|DEPTH_ZERO_SELF_SIGNED_CERT|SELF_SIGNED_CERT_IN_CHAIN|UNABLE_TO_|ERR_TLS_CERT_ALTNAME_INVALID|HOSTNAME_MISMATCH)/;

/**
 * Why a request got no reply, in words a person can act on: connection
 * refused, name not found, a TLS failure (with the certificate's complaint),
 * the time limit, a reset.
 */
export function whyNoReply(error: unknown, url: string): string {
  if (error instanceof RequestTimeoutError) {
    return `time limit: no whole reply within ${error.timeoutMs} ms (the app gives up there too)`;
  }
  let host = url;
  let https = false;
  try {
    const parsed = new URL(url);
    host = parsed.host;
    https = parsed.protocol === 'https:';
  } catch {
    // the address as given
  }
  const { code, message } = rootCause(error);
  switch (code) {
    case 'ECONNREFUSED':
      return `connection refused: nothing listens at ${host} (is the service running, and is the port right?)`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
    case 'EAI_NONAME':
      return `name not found: "${host.replace(/:\d+$/, '')}" does not resolve (check the address, and this machine's DNS)`;
    case 'ECONNRESET':
    case 'EPIPE':
    case 'UND_ERR_SOCKET':
      return `connection reset: ${host} closed the connection before a whole reply (${message})`;
    case 'ETIMEDOUT':
    case 'UND_ERR_CONNECT_TIMEOUT':
      return `time limit: no connection to ${host} (${message})`;
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
      return `unreachable: no route to ${host} (${message})`;
  }
  if (code !== undefined && CERTIFICATE_CODES.test(code)) {
    return `TLS failure: the certificate of ${host} is not trusted: ${message} (${code})`;
  }
  if (code !== undefined && /^ERR_SSL_|^ERR_TLS_/.test(code)) {
    const plain =
      https && /WRONG_VERSION_NUMBER|PACKET_LENGTH_TOO_LONG|HTTP_REQUEST/.test(code)
        ? `; the service seems to speak plain http there: try http://${host}`
        : '';
    return `TLS failure: ${message} (${code})${plain}`;
  }
  return code === undefined ? message : `${message} (${code})`;
}
