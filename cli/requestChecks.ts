// The mechanics of the service check: one request sent with the app's own
// code and its reply read as the app reads it, with what a person should
// know about it. The order of the requests is in serviceCheck.ts, the
// requests themselves in checkedRequests.ts.
import { performance } from 'node:perf_hooks';

import { ContentTypeError, decodeBody, readingCharset } from '../src/service/charset';
import { endpoints, type EndpointName, type MembersOf } from '../src/service/endpoints';
import type { JsonValue } from '../src/service/jsonText';
import { loginRequest, readLoginReply } from '../src/service/login';
import { parseMediaType } from '../src/service/mediaType';
import { readQuantity } from '../src/service/quantities';
import { controlReplyFromJson, type ControlReply } from '../src/service/records';
import {
  readServiceReply,
  replyOutcome,
  serviceRequest,
  type ServiceOutcome,
} from '../src/service/serviceRequest';
import { RequestTimeoutError, sendRequest, type Reply } from '../src/service/transport';
import { decodeUtf8 } from '../src/service/utf8';
import { verdictOf } from '../src/service/verdict';

import { colors } from '../src/kit/colors';
import { settings } from '../src/kit/settings';

export type Result = 'OK' | 'WARN' | 'FAIL' | 'SKIP';

/** What one request came to. */
export type RequestReport = {
  /** What the app uses it for ("Slip list"). */
  name: string;
  method: string;
  /** The endpoint's path, as the app appends it to the address. */
  path: string;
  /** What was requested: the address with the path appended, as the app does. */
  url: string;
  result: Result;
  status?: number;
  /** From sending to the whole reply read. */
  timeMs?: number;
  contentType?: string | null;
  /** The charset the app reads the body with, and why. */
  charset?: string;
  /** Elements of a list reply. */
  count?: number;
  /** Why it fails (FAIL) or was not sent (SKIP). */
  problems: string[];
  /** What the app tolerates but a person should know. */
  warnings: string[];
  /** For a barcode submission: the verdict as the app shows it. */
  verdict?: { text: string; colour: string; bar: 'green' | 'red' | 'orange' };
};

/** At most this many examples of one finding are named. */
const EXAMPLES = 3;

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

export function report(name: string, method: string, path: string): RequestReport {
  const url = settings.serviceBaseAddress + path;
  return { name, method, path, url, result: 'OK', problems: [], warnings: [] };
}

export function fail(r: RequestReport, problem: string): RequestReport {
  r.problems.push(problem);
  r.result = 'FAIL';
  return r;
}

/**
 * A 3xx reply fails, with where it points: the app follows no redirect, so
 * that neither its token nor a password goes anywhere but the address given.
 */
export function failRedirect(r: RequestReport, response: Response): boolean {
  if (response.status < 300 || response.status >= 400) return false;
  const location = response.headers.get('location');
  fail(
    r,
    `status ${response.status}: a redirect to ${location === null ? 'no Location' : JSON.stringify(location)}; the app follows no redirect (its token and password go only to the address it is given): give the address the service answers at`,
  );
  return true;
}

export function settle(r: RequestReport): RequestReport {
  if (r.result === 'OK' && r.warnings.length > 0) r.result = 'WARN';
  return r;
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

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

/** Where a non-ASCII text shows how the app would draw it when read as ISO-8859-1. */
function garbledExample(bytes: Uint8Array): string | undefined {
  let text: string;
  try {
    text = decodeUtf8(bytes);
  } catch {
    return undefined;
  }
  // the first word with a letter beyond ASCII
  const match = /[^\s"]*[^\x00-\x7f][^\s"]*/.exec(text);
  if (!match) return undefined;
  const word = match[0].slice(0, 16);
  // ISO-8859-1 has control characters at 0x80–0x9F: written as escapes, they stay visible
  const latin1 = Array.from(new TextEncoder().encode(word), (b) =>
    b >= 0x80 && b <= 0x9f ? `\\u00${b.toString(16)}` : String.fromCharCode(b),
  ).join('');
  return `"${word}" would show as "${latin1}"`;
}

/**
 * The Content-Type and the charset findings of a 200 reply; false when the
 * app cannot read the header at all.
 */
export function inspectContentType(
  r: RequestReport,
  response: Response,
  bytes: Uint8Array,
): boolean {
  const header = response.headers.get('content-type');
  r.contentType = header;
  let reading;
  try {
    reading = readingCharset(header);
  } catch (error) {
    fail(
      r,
      `${error instanceof ContentTypeError ? error.message : messageOf(error)}: the app refuses the reply`,
    );
    return false;
  }
  if (reading.because === 'named') {
    r.charset = `${reading.charset} (named)`;
  } else {
    r.charset =
      reading.because === 'none'
        ? 'ISO-8859-1 (no charset named)'
        : `ISO-8859-1 (charset "${reading.named}" unknown to the app)`;
    const why =
      reading.because === 'none'
        ? header === null
          ? 'no Content-Type header'
          : 'the Content-Type names no charset'
        : `the charset "${reading.named}" is unknown to the app`;
    const utf8 = garbledExample(bytes);
    r.warnings.push(
      utf8
        ? `${why}, so the app reads the body as ISO-8859-1, but the bytes look like UTF-8: ${utf8}; name "charset=utf-8"`
        : `${why}, so the app reads the body as ISO-8859-1; Turkish letters such as "ş", "ğ" and "ı" cannot be sent that way: name "charset=utf-8"`,
    );
  }
  if (header !== null) {
    const type = parseMediaType(header).type;
    if (type !== 'application/json' && !type.endsWith('+json')) {
      r.warnings.push(
        `the Content-Type is "${type}", not JSON; the app reads the body as JSON all the same`,
      );
    }
  }
  return true;
}

/** Examples of elements, named by their place: `[3] "12,5"`. */
export function examples(found: readonly { at: number; text: string }[]): string {
  const shown = found.slice(0, EXAMPLES).map((f) => `[${f.at}] ${f.text}`);
  return shown.join(', ') + (found.length > EXAMPLES ? ', …' : '');
}

/** Quantity members that come as texts: read as numbers where they can be, else counted as 0. */
export function quantityWarnings(
  r: RequestReport,
  elements: readonly JsonValue[],
  members: readonly string[],
  where: string,
) {
  for (const member of members) {
    const unreadable: { at: number; text: string }[] = [];
    const asText: { at: number; text: string }[] = [];
    elements.forEach((element, at) => {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) return;
      const value = (element as Record<string, JsonValue>)[member];
      if (typeof value !== 'string') return;
      const text = JSON.stringify(value);
      const trimmed = value.trim();
      if (readQuantity(value) === 0 && !/^[+-]?0*(\.0*)?$/.test(trimmed))
        unreadable.push({ at, text });
      else asText.push({ at, text });
    });
    if (unreadable.length > 0) {
      r.warnings.push(
        `"${member}" is a text that is no number in ${unreadable.length} of ${elements.length} ${where} (${examples(unreadable)}): shown as written, but counted as 0 in the totals`,
      );
    }
    if (asText.length > 0) {
      r.warnings.push(
        `"${member}" is a number sent as a text in ${asText.length} of ${elements.length} ${where} (${examples(asText)}): the app reads it, but a JSON number is expected`,
      );
    }
  }
}

/** The elements that do not convert, each with the app's own record error. */
function elementProblems(
  elements: readonly JsonValue[],
  convert: (json: JsonValue) => unknown,
): { at: number; text: string }[] {
  const failing: { at: number; text: string }[] = [];
  elements.forEach((element, at) => {
    try {
      convert([element]);
    } catch (error) {
      failing.push({ at, text: messageOf(error).replace(/"\[0\]"/, `"[${at}]"`) });
    }
  });
  return failing;
}

/** A list the app reads, as the check asks for it. */
export type ListCheck<N extends EndpointName = EndpointName> = {
  endpoint: N;
  /** The app's own reading of the list into its records. */
  read: (json: JsonValue) => unknown[];
  /** What the app tolerates in the elements but a person should know. */
  inspect: (r: RequestReport, elements: readonly JsonValue[]) => void;
  /** What the screen shows when the list cannot be had. */
  failedStatusMeans: string;
};

/** A request of the check: where it goes, with the session's token and time limit. */
export type Sending<N extends EndpointName> = {
  name: string;
  members: MembersOf<N>;
  token: string;
  timeoutMs: number;
};

/** One list request, read exactly as the app reads it, with what a person should know. */
export async function checkList<N extends EndpointName>(
  { endpoint, read, inspect, failedStatusMeans }: ListCheck<N>,
  { name, members, token, timeoutMs }: Sending<N>,
): Promise<{ report: RequestReport; elements: JsonValue[] }> {
  const { path, init } = serviceRequest(endpoint, members, token);
  const r = report(name, init.method as string, path);
  const none = { report: r, elements: [] as JsonValue[] };
  const sent = await timed(path, init, timeoutMs);
  r.timeMs = Math.round(sent.timeMs);
  if ('error' in sent) return { ...none, report: noReply(r, sent.error) };
  const { response, body } = sent.reply;
  r.status = response.status;
  if (failRedirect(r, response)) return none;
  if (body === null) {
    return { ...none, report: fail(r, `status ${response.status}: ${failedStatusMeans}`) };
  }
  if (!inspectContentType(r, response, body)) return none;
  // read exactly as the app reads it; the parsed JSON kept for a closer look
  let json: JsonValue | undefined;
  try {
    readServiceReply(body, response, (parsed) => read((json = parsed)));
  } catch (error) {
    if (json === undefined && !decodes(body, response)) {
      const charset = readingCharset(response.headers.get('content-type')).charset;
      const problem = `the body is not valid ${charset} (${messageOf(error)}): ${failedStatusMeans}`;
      return { ...none, report: fail(r, problem) };
    }
    if (json === undefined || !Array.isArray(json)) {
      // not JSON, or no list: the app's own message says which
      return { ...none, report: fail(r, `${messageOf(error)}: ${failedStatusMeans}`) };
    }
    const failing = elementProblems(json, read);
    r.count = json.length;
    fail(
      r,
      failing.length > 0
        ? `${failing.length} of ${json.length} elements do not convert, so the app refuses the whole list (${failedStatusMeans}): ${examples(failing)}`
        : `${messageOf(error)}: ${failedStatusMeans}`,
    );
    return { report: r, elements: json };
  }
  const elements = json as JsonValue[];
  r.count = elements.length;
  inspect(r, elements);
  return { report: settle(r), elements };
}

function decodes(body: Uint8Array, response: Response): boolean {
  try {
    decodeBody(body, response.headers.get('content-type'));
    return true;
  } catch {
    return false;
  }
}

/** The bar a verdict shows in, by its colour. */
function barOf(colour: string): 'green' | 'red' | 'orange' {
  if (colour === colors.messageGreen) return 'green';
  if (colour === colors.messageOrange) return 'orange';
  return 'red';
}

/** One barcode submission, shown as the app shows its verdict. */
export async function checkSubmission<N extends 'SevkiyatCikis' | 'UretimdenDepoGiris'>(
  endpoint: N,
  { name, members, token, timeoutMs }: Sending<N>,
): Promise<RequestReport> {
  const { path, init } = serviceRequest(endpoint, members, token);
  const r = report(name, init.method as string, path);
  const sent = await timed(path, init, timeoutMs);
  r.timeMs = Math.round(sent.timeMs);
  let outcome: ServiceOutcome<ControlReply>;
  if ('error' in sent) {
    outcome = { kind: 'transport', error: sent.error };
  } else {
    const { response, body } = sent.reply;
    r.status = response.status;
    if (failRedirect(r, response)) return r;
    if (body !== null) inspectContentType(r, response, body);
    outcome = replyOutcome(sent.reply, controlReplyFromJson);
  }
  // what the app shows of it in its strip (one without a verdict: as not sent, below)
  const shown = verdictOf(outcome).verdict;
  r.verdict = { text: shown.text, colour: shown.colour, bar: barOf(shown.colour) };
  if (outcome.kind === 'transport') return noReply(r, outcome.error);
  if (outcome.kind === 'badReply') {
    if (r.result === 'FAIL') return r;
    return fail(r, `${messageOf(outcome.error)}: the app shows it as not sent`);
  }
  if (outcome.kind === 'failedStatus') {
    return fail(r, `status ${outcome.status}: the app shows "${shown.text}"`);
  }
  if (outcome.kind === 'ok' && outcome.value.kind === 'missingKeys') {
    r.warnings.push(
      '"ControlValue" or "ControlMessage" is missing: the app shows its orange warning, not a verdict',
    );
  }
  return settle(r);
}

export function skipped(name: string, endpoint: EndpointName, why: string): RequestReport {
  const { path, method } = endpoints[endpoint];
  return { ...report(name, method, path), result: 'SKIP', problems: [why] };
}

/** The login, as the app sends it; the token when the service gave one. */
export async function checkLogin(
  email: string,
  password: string,
  tax: string,
  timeoutMs: number,
): Promise<{ report: RequestReport; token?: string }> {
  const login = loginRequest(email, password, tax);
  const loginReport = report('Login', login.init.method, login.path);
  const sent = await timed(login.path, login.init, timeoutMs);
  loginReport.timeMs = Math.round(sent.timeMs);
  let token: string | undefined;
  if ('error' in sent) {
    noReply(loginReport, sent.error);
  } else {
    const { response } = sent.reply;
    loginReport.status = response.status;
    if (failRedirect(loginReport, response)) return { report: loginReport };
    loginReport.contentType = response.headers.get('content-type');
    loginReport.charset = 'UTF-8 (a login reply is always read as UTF-8)';
    const outcome = readLoginReply(sent.reply);
    switch (outcome.kind) {
      case 'token':
        token = outcome.token;
        break;
      case 'refused':
        fail(
          loginReport,
          'the login was refused ("success" not true, or no usable token): the app shows "Şifre hatalı"',
        );
        break;
      case 'unusableToken':
        fail(
          loginReport,
          'the token holds a control character (ESC, BEL, a line break…) or one beyond ISO-8859-1, which no HTTP header can carry: the app refuses it and cannot sign in',
        );
        break;
      case 'failedStatus':
        fail(loginReport, `status ${outcome.status}: the app cannot sign in`);
        break;
      case 'badReply':
        fail(
          loginReport,
          `the reply is no login reply (${outcome.reason}): the app cannot sign in`,
        );
        break;
      case 'transport':
        noReply(loginReport, outcome.error);
        break;
    }
  }
  return { report: loginReport, token };
}
