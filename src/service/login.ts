import { isJsonObject, withoutBom } from './jsonText';
import { sendRequest, type Reply } from './transport';
import { decodeUtf8, jsonBodyBytes } from './utf8';

export const LOGIN_PATH = '/tessel/Client/Login';

/** What a login attempt came to, as far as the login screen must tell them apart. */
export type LoginOutcome =
  /** 200, "success" true and a text token. */
  | { kind: 'token'; token: string }
  /** 200 without success, or success without a token. */
  | { kind: 'refused' }
  /** Any status but 200; the body is not read. */
  | { kind: 'failedStatus'; status: number }
  /** No reply (refused, reset, unreachable, or none within the time limit). */
  | { kind: 'transport'; error: unknown }
  /** 200 whose body is not UTF-8 JSON of the login reply's shape. */
  | { kind: 'badReply'; reason: string }
  /**
   * A token no HTTP header can carry (a control character, a line break, or
   * beyond ISO-8859-1): every request with it would fail before it left.
   */
  | { kind: 'unusableToken' };

/**
 * POSTs the three entries, as typed, to the login endpoint. The body goes out
 * as bytes so that no HTTP stack can add a charset to "application/json".
 */
export async function requestLogin(
  email: string,
  password: string,
  tax: string,
): Promise<LoginOutcome> {
  let reply: Reply;
  try {
    const { path, init } = loginRequest(email, password, tax);
    reply = await sendRequest(path, init);
  } catch (error) {
    return { kind: 'transport', error };
  }
  return readLoginReply(reply);
}

/** The login request: its path, method, header and body, as the app sends it. */
export function loginRequest(email: string, password: string, tax: string) {
  return {
    path: LOGIN_PATH,
    init: {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: jsonBodyBytes({ email, password, tax }) as BodyInit,
      // a redirect would carry the password to wherever it points: none is followed
      redirect: 'error' as const,
    },
  };
}

/** What a login reply comes to, read as the app reads it. */
export function readLoginReply({ response, body }: Reply): LoginOutcome {
  if (body === null) {
    return { kind: 'failedStatus', status: response.status };
  }
  let data: unknown;
  try {
    data = JSON.parse(withoutBom(decodeUtf8(body)));
  } catch (error) {
    return { kind: 'badReply', reason: String(error) };
  }
  if (!isJsonObject(data)) return { kind: 'badReply', reason: 'not a JSON object' };
  // "content" only matters once "success" is true
  if (data.success !== true) return { kind: 'refused' };
  if (!isJsonObject(data.content))
    return { kind: 'badReply', reason: '"content" is not an object' };
  const token = data.content.token;
  if (token === undefined || token === null) return { kind: 'refused' };
  if (typeof token !== 'string') return { kind: 'badReply', reason: 'the token is not a text' };
  // it travels as an HTTP header value, which a browser or Node refuses outright with a
  // control character (ESC, BEL, a line break) or anything beyond ISO-8859-1
  // nor does a token of nothing but spaces identify anyone
  if (!HEADER_VALUE.test(token) || token.trim() === '') return { kind: 'unusableToken' };
  return { kind: 'token', token };
}

/** What a header value may hold: visible ISO-8859-1 characters, spaces and tabs; no control character. */
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
