// What the service check says of one request: its result, its problems and
// warnings, and what the app would show; the pieces every check builds it from.
import { endpoints, type EndpointName } from '../src/service/endpoints';

import { settings } from '../src/kit/state/settings';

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

export function report(name: string, method: string, path: string): RequestReport {
  const url = settings.serviceBaseAddress + path;
  return { name, method, path, url, result: 'OK', problems: [], warnings: [] };
}

export function fail(r: RequestReport, problem: string): RequestReport {
  r.problems.push(problem);
  r.result = 'FAIL';
  return r;
}

export function settle(r: RequestReport): RequestReport {
  if (r.result === 'OK' && r.warnings.length > 0) r.result = 'WARN';
  return r;
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);

/** Examples of elements, named by their place: `[3] "12,5"`. */
export function examples(found: readonly { at: number; text: string }[]): string {
  const shown = found.slice(0, EXAMPLES).map((f) => `[${f.at}] ${f.text}`);
  return shown.join(', ') + (found.length > EXAMPLES ? ', …' : '');
}

export function skipped(name: string, endpoint: EndpointName, why: string): RequestReport {
  const { path, method } = endpoints[endpoint];
  return { ...report(name, method, path), result: 'SKIP', problems: [why] };
}
