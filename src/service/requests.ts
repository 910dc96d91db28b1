import { getUserTokenFromPreferences } from '../session/sessionStore';
import { decodeBody } from './charset';
import { endpoints, type EndpointName, type MembersOf } from './endpoints';
import { parseJson, type JsonValue } from './jsonText';
import { sendRequest, type Reply } from './transport';
import { jsonBodyBytes } from './utf8';

/** What one request of the family came to. */
export type ServiceOutcome<T> =
  | { kind: 'ok'; value: T }
  /** No stored token: nothing was sent. */
  | { kind: 'noToken' }
  /** A status other than 200; its body was not read. */
  | { kind: 'failedStatus'; status: number }
  /** No complete reply: refused, reset, unreachable, or none within the time limit. */
  | { kind: 'transport'; error: unknown }
  /** A 200 whose body did not decode, was not JSON, or not of the expected shape. */
  | { kind: 'badReply'; error: unknown };

/**
 * One request of the token-bearing family: read the token, send the request,
 * and on 200 decode the body by its charset, parse it and hand it to `read`
 * for the expected shape. `read` throws on a bad shape.
 */
export async function callService<N extends EndpointName, T>(
  name: N,
  members: MembersOf<N>,
  read: (json: JsonValue) => T,
): Promise<ServiceOutcome<T>> {
  const token = await getUserTokenFromPreferences();
  if (token === null) return { kind: 'noToken' };

  const endpoint = endpoints[name];
  const headers: Record<string, string> = { usertoken: token };
  let body: Uint8Array | undefined;
  if (endpoint.method === 'POST') {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = jsonBody(endpoint.members, members as Record<string, string>);
  }

  let reply: Reply;
  try {
    reply = await sendRequest(endpoint.path, {
      method: endpoint.method,
      headers,
      body: body as BodyInit | undefined,
    });
  } catch (error) {
    return { kind: 'transport', error };
  }
  const { response, body: bytes } = reply;
  if (bytes === null) return { kind: 'failedStatus', status: response.status };

  try {
    return {
      kind: 'ok',
      value: read(parseJson(decodeBody(bytes, response.headers.get('content-type')))),
    };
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
