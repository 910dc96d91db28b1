import { settings } from '../kit/settings';

/** The request got no complete answer within the time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/** A reply: its status and headers, and its body when the status is 200 (other bodies are not read). */
export type Reply = { response: Response; body: Uint8Array | null };

/**
 * Sends one request to the service and, on 200, reads its body, all within
 * the time limit (`requestTimeoutMs`). Past it the request is aborted and
 * fails with RequestTimeoutError; any other failure is the platform's own.
 */
export async function sendRequest(
  path: string,
  init: Omit<RequestInit, 'signal'>,
  timeoutMs = settings.requestTimeoutMs,
  onBodyStart?: BodyStartListener,
): Promise<Reply> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(settings.serviceBaseAddress + path, {
      ...init,
      // never from a cache, and never waiting behind an identical request still under way
      cache: 'no-store',
      signal: controller.signal,
    });
    if (response.status !== 200) return { response, body: null };
    return { response, body: await readBody(response, onBodyStart) };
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

/** Resolves once the next frame has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}

/**
 * The whole body; where a caller wants its start early (to show the start of
 * a long list at once), that first. By way of a Blob where the platform has
 * one that reads as bytes: its bytes are gathered off the page's thread, and
 * its start is read without the rest.
 */
async function readBody(response: Response, onStart?: BodyStartListener): Promise<Uint8Array> {
  if (!onStart || typeof Blob === 'undefined' || !('arrayBuffer' in Blob.prototype)) {
    return new Uint8Array(await response.arrayBuffer());
  }
  const blob = await response.blob();
  // a short body is read whole at once: there is nothing to show early
  if (blob.size <= BODY_START_BYTES) return new Uint8Array(await blob.arrayBuffer());
  const start = new Uint8Array(await blob.slice(0, BODY_START_BYTES).arrayBuffer());
  // what the listener made of the start gets drawn before the rest is read
  if (onStart(start, response)) await afterNextFrame();
  return new Uint8Array(await blob.arrayBuffer());
}
