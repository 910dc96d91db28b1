// The messages between the page and the browser's list reader, a worker that
// sends a list request and reads its body off the page's thread
// (listReaderWorker.ts, built into the app's public files as /list-reader.js).

/** From the page: send a request, or abort one. */
export type ReaderRequest =
  | { id: number; url: string; init: RequestInit; maxBytes: number; startBytes: number }
  | { id: number; abort: true };

/** From the reader, each with its request's id, in this order. */
export type ReaderMessage = { id: number } &
  /** the reply's head (any status) */
  (
    | { head: { status: number; statusText: string; headers: [string, string][] } }
    /** the body's first `startBytes`, once */
    | { start: ArrayBuffer }
    /** the whole body (null when the status is not 200); nothing more comes */
    | { body: ArrayBuffer | null }
    /** the request failed; nothing more comes */
    | { error: { name: string; message: string } }
  );

/** The name of the error the reader gives for a body over its limit. */
export const TOO_LARGE_NAME = 'ReplyTooLargeError';
