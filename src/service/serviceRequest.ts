import { decodeBody } from './charset';
import { endpoints, type EndpointName, type MembersOf } from './endpoints';
import { parseJson, type JsonValue } from './jsonText';
import type { Reply } from './transport';
import { jsonBodyBytes } from './utf8';

/*
 * How one token-bearing request is built and how its reply is read, apart
 * from where the token comes from: the app and the service check both use it.
 */

/** What one request of the family came to. */
export type ServiceOutcome<T> =
  | { kind: 'ok'; value: T }
  /** No stored token: nothing was sent. */
  | { kind: 'noToken' }
  /** A status other than 200; its body was not read. */
  | { kind: 'failedStatus'; status: number }
  /** No complete reply: refused, reset, unreachable, or none within the time limit. */
  /** No reply; `offline`: the device said it was offline before the request went (nothing sent). */
  | { kind: 'transport'; error: unknown; offline?: boolean }
  /** A 200 whose body did not decode, was not JSON, or not of the expected shape. */
  | { kind: 'badReply'; error: unknown };

/** The path and the method, headers and body of one request of the family, as the app sends it. */
export function serviceRequest<N extends EndpointName>(
  name: N,
  members: MembersOf<N>,
  token: string,
): { path: string; init: Omit<RequestInit, 'signal'> } {
  const endpoint = endpoints[name];
  const headers: Record<string, string> = { usertoken: token };
  let body: Uint8Array | undefined;
  if (endpoint.method === 'POST') {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = jsonBody(endpoint.members, members as Record<string, string>);
  }
  return {
    path: endpoint.path,
    // a redirect would carry the token to wherever it points: none is followed
    init: { method: endpoint.method, headers, body: body as BodyInit, redirect: 'error' },
  };
}

/** A 200 reply's body as the app reads it: decoded by its charset, parsed, then `read`. Throws as each step does. */
export function readServiceReply<T>(
  bytes: Uint8Array,
  response: Response,
  read: (json: JsonValue) => T,
): T {
  return read(parseJson(decodeBody(bytes, response.headers.get('content-type'))));
}

/** What a reply comes to: another status, or a 200 read by `read` (a bad reply when that throws). */
export function replyOutcome<T>(
  { response, body }: Reply,
  read: (json: JsonValue) => T,
): ServiceOutcome<T> {
  if (body === null) return { kind: 'failedStatus', status: response.status };
  try {
    return { kind: 'ok', value: readServiceReply(body, response, read) };
  } catch (error) {
    return { kind: 'badReply', error };
  }
}

/** The JSON object of the members in the endpoint's order, as UTF-8 bytes. */
function jsonBody(order: readonly string[], members: Record<string, string>): Uint8Array {
  const object: Record<string, string> = {};
  for (const name of order) object[name] = members[name] ?? '';
  return jsonBodyBytes(object);
}
