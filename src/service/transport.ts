import { settings } from '../kit/state/settings';

import { joinedBytes } from './byteJoin';
import { listReader, readOffThread } from './listReader';
import {
  afterDrawn,
  BODY_START_BYTES,
  MAX_REPLY_BYTES,
  ReplyTooLargeError,
  RequestTimeoutError,
  type BodyStartListener,
  type Reply,
} from './replyParts';

export { prepareListReader } from './listReader';
export {
  MAX_REPLY_BYTES,
  ReplyTooLargeError,
  RequestTimeoutError,
  type BodyStartListener,
  type Reply,
} from './replyParts';

/**
 * Sends one request to the service and, on 200, reads its body, all within
 * the time limit (`requestTimeoutMs`). Past it the request is aborted and
 * fails with RequestTimeoutError; a body longer than `maxBytes` is cut off
 * and fails with ReplyTooLargeError; any other failure is the platform's own.
 */
export async function sendRequest(
  path: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs = settings.requestTimeoutMs,
  onBodyStart?: BodyStartListener,
  maxBytes = MAX_REPLY_BYTES,
): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const url = settings.serviceBaseAddress + path;
  const readHere = async (): Promise<Reply> => {
    const response = await fetch(url, {
      ...init,
      // never from a cache, and never waiting behind an identical request still under way
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status !== 200) return { response, body: null };
    return { response, body: await readBody(response, maxBytes, onBodyStart) };
  };
  try {
    // a list's body is taken in off the page's thread, where the browser can
    const offThread = onBodyStart && listReader();
    if (offThread) {
      const { signal } = controller;
      return await readOffThread(offThread, url, init, maxBytes, onBodyStart, signal, readHere);
    }
    return await readHere();
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The whole body, never more than `maxBytes` of it (a declared length over it
 * is refused before anything is read); where a caller wants its start early
 * (to show the start of a long list at once), that first.
 *
 * A body of a declared length (not compressed) is bounded by it: read at
 * once, or in the browser, where a caller wants its start early, gathered as
 * a Blob off the page's thread (read piece by piece there, it would wait for
 * the thread while the screen is drawn). A body without a declared length, or
 * a compressed one, is read piece by piece as it is unpacked, and reading
 * stops past the limit: neither an endless body nor a small packed one that
 * unpacks without end is ever taken in whole.
 */
async function readBody(
  response: Response,
  maxBytes: number,
  onStart?: BodyStartListener,
): Promise<Uint8Array> {
  const declared = response.headers.get('content-length');
  if (Number(declared) > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new ReplyTooLargeError(maxBytes);
  }
  // a declared length within the limit bounds the body (unless it is compressed, when the
  // length is the compressed one): read at once, as the platform reads it fastest
  const encoding = (response.headers.get('content-encoding') ?? 'identity').toLowerCase();
  const bounded = declared !== null && encoding === 'identity';
  if (bounded && onStart && typeof Blob !== 'undefined' && 'arrayBuffer' in Blob.prototype) {
    return readAsBlob(response, maxBytes, onStart);
  }
  const stream = response.body;
  if (!stream || (bounded && !onStart)) {
    // without body streams the length can only be checked once read
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > maxBytes) throw new ReplyTooLargeError(maxBytes);
    return whole;
  }
  const reader = stream.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  let startGiven = !onStart;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new ReplyTooLargeError(maxBytes);
    }
    pieces.push(value);
    if (!startGiven && length > BODY_START_BYTES) {
      startGiven = true;
      // what the listener made of the start gets drawn before the rest is read
      if (onStart!(joinedBytes(pieces, length).subarray(0, BODY_START_BYTES), response)) {
        await afterDrawn();
      }
    }
  }
  return joinedBytes(pieces, length);
}

async function readAsBlob(
  response: Response,
  maxBytes: number,
  onStart: BodyStartListener,
): Promise<Uint8Array> {
  const blob = await response.blob();
  if (blob.size > maxBytes) throw new ReplyTooLargeError(maxBytes);
  // a short body is read whole at once: there is nothing to show early
  if (blob.size <= BODY_START_BYTES) return new Uint8Array(await blob.arrayBuffer());
  const start = new Uint8Array(await blob.slice(0, BODY_START_BYTES).arrayBuffer());
  // what the listener made of the start gets drawn before the rest is read
  if (onStart(start, response)) await afterDrawn();
  return new Uint8Array(await blob.arrayBuffer());
}
