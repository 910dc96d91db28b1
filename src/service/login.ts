import { settings } from '../app/shared/settings';
import { isJsonObject } from './jsonText';
import { decodeUtf8, jsonBodyBytes } from './utf8';

const LOGIN_PATH = '/tessel/Client/Login';

/** What a login attempt came to, as far as the login screen must tell them apart. */
export type LoginOutcome =
  /** 200, "success" true and a text token. */
  | { kind: 'token'; token: string }
  /** 200 without success, or success without a token. */
  | { kind: 'refused' }
  /** Any status but 200; the body is not read. */
  | { kind: 'failedStatus'; status: number }
  /** No reply (refused, reset, unreachable). */
  | { kind: 'transport'; error: unknown }
  /** 200 whose body is not UTF-8 JSON of the login reply's shape. */
  | { kind: 'badReply'; reason: string };

/**
 * POSTs the three entries, as typed, to the login endpoint. The body goes out
 * as bytes so that no HTTP stack can add a charset to "application/json".
 */
export async function requestLogin(
  email: string,
  password: string,
  tax: string,
): Promise<LoginOutcome> {
  let response: Response;
  try {
    response = await fetch(settings.serviceBaseAddress + LOGIN_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: jsonBodyBytes({ email, password, tax }) as BodyInit,
    });
  } catch (error) {
    return { kind: 'transport', error };
  }
  return readLoginReply(response);
}

async function readLoginReply(response: Response): Promise<LoginOutcome> {
  if (response.status !== 200) {
    return { kind: 'failedStatus', status: response.status };
  }
  let data: unknown;
  try {
    data = JSON.parse(decodeUtf8(new Uint8Array(await response.arrayBuffer())));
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
  return { kind: 'token', token };
}
