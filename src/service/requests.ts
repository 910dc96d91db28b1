import { reportSessionEnded } from '../session/sessionRenewal';
import {
  getUserTokenFromPreferences,
  knownUserToken,
  removeRefusedToken,
} from '../session/sessionStore';

import { shownFailure } from '../kit/platform/errors';
import { settings } from '../kit/state/settings';

import { decodeBody } from './charset';
import { connectionLost, connectionWorks, platformSaysOffline } from './connection';
import type { EndpointName, MembersOf } from './endpoints';
import { firstListElements, parseJson, type JsonValue } from './jsonText';
import { replyOutcome, serviceRequest, type ServiceOutcome } from './serviceRequest';
import { sendRequest, type Reply } from './transport';

export type { ServiceOutcome } from './serviceRequest';

/**
 * One request of the token-bearing family: read the token, send the request,
 * and on 200 decode the body by its charset, parse it and hand it to `read`
 * for the expected shape. `read` throws on a bad shape. No token, or a 401,
 * ends the session (the user is asked to sign in again).
 */
export async function callService<N extends EndpointName, T>(
  name: N,
  members: MembersOf<N>,
  read: (json: JsonValue) => T,
  reading: Reading<T> = {},
  retried = false,
): Promise<ServiceOutcome<T>> {
  // a known token is taken at once, so that the request goes out in the caller's turn
  const known = knownUserToken();
  const token = known === undefined ? await getUserTokenFromPreferences() : known;
  if (token === null) {
    reportSessionEnded();
    return { kind: 'noToken' };
  }

  const { path, init } = serviceRequest(name, members, token);
  // what a request finds says something of the service it went to, not of one set since
  const service = settings.serviceBaseAddress;
  const stillTheService = () => settings.serviceBaseAddress === service;
  // a request started while the device says it is offline never reaches the service
  const offline = platformSaysOffline();
  const { early, after } = reading;
  let reply: Reply;
  try {
    reply = await sendRequest(path, init, undefined, early && earlyReader(early, read));
  } catch (error) {
    if (stillTheService()) connectionLost();
    // no reply: the connection banner says so, and the screen what became of the request
    return { kind: 'transport', error: shownFailure(error), ...(offline ? { offline } : {}) };
  }
  if (stillTheService()) connectionWorks();
  // its bytes are in; reading them waits for what is to be drawn first
  if (after) await after.then(noop, noop);
  const outcome = replyOutcome(reply, read);
  if (endsSession(outcome)) {
    const current = knownUserToken();
    if (current !== token && typeof current === 'string' && !retried) {
      // sent with a token a new sign-in has replaced since: that session is over, this one is
      // not. A list is asked for again with the new token; a barcode is not sent again unasked
      return isSubmission(name) ? outcome : callService(name, members, read, reading, true);
    }
    // a token the server refuses is kept no longer (unless a new sign-in has replaced it)
    removeRefusedToken(token);
    if (current === token || current == null) reportSessionEnded();
  }
  return outcome;
}

/** The requests that book a barcode: never sent twice behind the operator's back. */
function isSubmission(name: EndpointName): boolean {
  return name === 'SevkiyatCikis' || name === 'UretimdenDepoGiris';
}

/** No token, or one the server refused: only signing in again helps. */
export function endsSession(outcome: ServiceOutcome<unknown>): boolean {
  return outcome.kind === 'noToken' || (outcome.kind === 'failedStatus' && outcome.status === 401);
}

/**
 * For a list reply: its first elements, read as `read` reads the whole, as
 * soon as the start of the body is in. The whole reply still decides the
 * outcome; a start that does not read is simply not shown early.
 */
export type EarlyLook<T> = { count: number; onFirst: (first: T) => void };

/** How a reply is read, beyond parsing it whole as it comes. */
export type Reading<T> = {
  /** A long list's first elements, shown while the rest is still being read. */
  early?: EarlyLook<T>;
  /**
   * The reply is read (parsed) once this has settled: a list that is not in
   * view leaves the page's thread to the one that is, until that is drawn.
   */
  after?: Promise<unknown>;
};

const noop = () => undefined;

function earlyReader<T>(early: EarlyLook<T>, read: (json: JsonValue) => T) {
  return (start: Uint8Array, response: Response): boolean => {
    try {
      // up to the last ASCII byte: never inside a character, in any charset the app reads
      let end = start.length;
      while (end > 0 && start[end - 1]! >= 0x80) end--;
      const text = decodeBody(start.subarray(0, end), response.headers.get('content-type'));
      const first = firstListElements(text, early.count);
      if (first === null) return false;
      early.onFirst(read(parseJson(first)));
      return true;
    } catch {
      // not shown early; the whole reply, read as always, says what is wrong
      return false;
    }
  };
}
