// What a request's reply is made of, to the transport (transport.ts) and the
// browser's list reader (listReader.ts): its errors, its shape, its start.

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
 * Receives the start of a long body (its first 64 KB) before the whole has
 * been read; true when it has given the screen something
 * to draw, which the reading then lets it draw first.
 */
export type BodyStartListener = (start: Uint8Array, response: Response) => boolean;

/** How much of a body its start is. */
export const BODY_START_BYTES = 64 * 1024;

/**
 * Resolves once the screen has drawn what the body's start gave it. The
 * listener's state change is drawn in a task of the renderer's, which may
 * come after the next frame has begun (on a slow CPU it mostly does): so the
 * frame after that one, the first to hold the drawn rows, is waited for, and
 * reading goes on once it is painted.
 */
export function afterDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== 'function') next();
    else requestAnimationFrame(() => requestAnimationFrame(next));
  });
}
