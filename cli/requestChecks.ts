// The three kinds of request the service check sends, each with the app's own
// code and its reply read as the app reads it: a list, a barcode submission
// and the login. The order of the requests is in serviceCheck.ts, the lists
// themselves in listChecks.ts.
import { readingCharset } from '../src/service/charset';
import { type EndpointName, type MembersOf } from '../src/service/endpoints';
import type { JsonValue } from '../src/service/jsonText';
import { loginRequest, readLoginReply } from '../src/service/login';
import { controlReplyFromJson, type ControlReply } from '../src/service/records';
import {
  readServiceReply,
  replyOutcome,
  serviceRequest,
  type ServiceOutcome,
} from '../src/service/serviceRequest';
import { verdictOf } from '../src/service/verdict';

import { verdictColours, type VerdictKind } from '../src/kit/theme/colors';

import { noReply, timed } from './noReply';
import { decodes, elementProblems, failRedirect, inspectContentType } from './replyInspection';
import { examples, fail, messageOf, report, settle, type RequestReport } from './requestReport';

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

/** The bar a verdict shows in, by its kind. */
function barOf(kind: VerdictKind): 'green' | 'red' | 'orange' {
  if (kind === 'accepted') return 'green';
  if (kind === 'warning') return 'orange';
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
  const colour = verdictColours[shown.kind].bar;
  r.verdict = { text: shown.text, colour, bar: barOf(shown.kind) };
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
