import { settings } from '../kit/settings';

/** The request got no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** The reply's body was longer than the app reads (`MAX_REPLY_BYTES`). */
export class ReplyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`Reply body over ${limitBytes} bytes`);
    this.name = 'ReplyTooLargeError';
  }
}

/**
 * The longest reply body read: far over the longest list a warehouse has
 * (10,000 slips are about 3 MB), and short of what would exhaust a handheld.
 */
export const MAX_REPLY_BYTES = 16 * 1024 * 1024;

/** A reply: its status and headers, and its body when the status is 200 (other bodies are not read). */
export type Reply = { response: Response; body: Uint8Array | null };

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
 * Receives the start of a long body (its first 64 KB) before the whole has
 * been read; true when it has given the screen something
 * to draw, which the reading then lets it draw first.
 */
export type BodyStartListener = (start: Uint8Array, response: Response) => boolean;

/** How much of a body its start is. */
const BODY_START_BYTES = 64 * 1024;

/**
 * Resolves once the screen has drawn what the body's start gave it. The
 * listener's state change is drawn in a task of the renderer's, which may
 * come after the next frame has begun (on a slow CPU it mostly does): so the
 * frame after that one, the first to hold the drawn rows, is waited for, and
 * reading goes on once it is painted.
 */
function afterDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') next();
    else requestAnimationFrame(() => requestAnimationFrame(next));
  });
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
      if (onStart!(joined(pieces, length).subarray(0, BODY_START_BYTES), response)) {
        await afterDrawn();
      }
    }
  }
  return joined(pieces, length);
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

/** The pieces as one array (the only piece itself when there is one). */
function joined(pieces: Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0]!;
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  pieces.length = 0;
  if (length > 0) pieces.push(whole);
  return whole;
}

// ------------------------------------------------------------ off the thread

/** The reader's script, served by the app (public/list-reader.js). */
const LIST_READER_SCRIPT = '/list-reader.js';

type ReaderMessage = { id: number } & (
  | { head: { status: number; statusText: string; headers: [string, string][] } }
  | { start: ArrayBuffer }
  | { body: ArrayBuffer | null }
  | { error: { name: string; message: string } }
);

let reader: Worker | null = null;
/** The reader could not be started, or its script not loaded: replies are read here. */
let readerBroken = false;
let nextReaderId = 1;
const readerCalls = new Map<number, (message: ReaderMessage | null) => void>();

/**
 * In the browser, a worker that sends a list request and reads its body, so
 * that the page's thread never takes a long body in (the browser does that
 * where the request was sent: for 10,000 slips, a task of tens of ms on a
 * handheld's CPU before the first row can be drawn). Null where there are no
 * workers (on a handheld the platform reads bodies off the JavaScript thread).
 */
function listReader(): Worker | null {
  if (reader || readerBroken) return reader;
  if (typeof Worker === 'undefined' || typeof window === 'undefined') return null;
  try {
    reader = new Worker(LIST_READER_SCRIPT);
  } catch {
    readerBroken = true;
    return null;
  }
  reader.onmessage = (event: MessageEvent<ReaderMessage>) =>
    readerCalls.get(event.data.id)?.(event.data);
  // a script that cannot be loaded hands back what it was given; later lists are read here
  reader.onerror = () => {
    readerBroken = true;
    reader = null;
    for (const call of [...readerCalls.values()]) call(null);
  };
  return reader;
}

/** Starts the reader ahead, so that the first list does not wait for it to start. */
export function prepareListReader(): void {
  listReader();
}

/**
 * One request sent and read by the reader, as `fetch` and `readBody` would
 * here; where the reader fails to start, the request is sent from here
 * (`readHere`): a list is only read, so sending it again changes nothing.
 */
function readOffThread(
  worker: Worker,
  url: string,
  init: Omit<RequestInit, 'signal'>,
  maxBytes: number,
  onStart: BodyStartListener,
  signal: AbortSignal,
  readHere: () => Promise<Reply>,
): Promise<Reply> {
  const id = nextReaderId++;
  return new Promise<Reply>((resolve, reject) => {
    let response: Response | null = null;
    let startDrawn: Promise<void> = Promise.resolve();
    const finish = () => {
      readerCalls.delete(id);
      signal.removeEventListener('abort', onAbort);
    };
    const onAbort = () => {
      worker.postMessage({ id, abort: true });
      finish();
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    signal.addEventListener('abort', onAbort);
    readerCalls.set(id, (message) => {
      if (message === null) {
        finish();
        resolve(readHere());
      } else if ('head' in message) {
        const { status, statusText, headers } = message.head;
        response = new Response(null, { status, statusText, headers });
      } else if ('start' in message) {
        // what the listener made of the start gets drawn before the rest is taken
        if (response && onStart(new Uint8Array(message.start), response)) {
          startDrawn = afterDrawn();
        }
      } else if ('body' in message) {
        finish();
        const body = message.body === null ? null : new Uint8Array(message.body);
        void startDrawn.then(() => resolve({ response: response!, body }));
      } else {
        finish();
        reject(
          message.error.name === 'ReplyTooLargeError'
            ? new ReplyTooLargeError(maxBytes)
            : new TypeError(message.error.message),
        );
      }
    });
    worker.postMessage({
      id,
      url: new URL(url, window.location.href).href,
      init,
      maxBytes,
      startBytes: BODY_START_BYTES,
    });
  });
}
