// In the browser, lists are sent and read off the page's thread by a worker
// (listReaderWorker.ts); this is the page's side of its messages.
import { TOO_LARGE_NAME, type ReaderMessage, type ReaderRequest } from './listReaderMessages';
import {
  afterDrawn,
  BODY_START_BYTES,
  ReplyTooLargeError,
  type BodyStartListener,
  type Reply,
} from './replyParts';

/** The reader's script, built from listReaderWorker.ts and served by the app. */
const LIST_READER_SCRIPT = '/list-reader.js';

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
export function listReader(): Worker | null {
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
export function readOffThread(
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
      ask(worker, { id, abort: true });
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
          message.error.name === TOO_LARGE_NAME
            ? new ReplyTooLargeError(maxBytes)
            : new TypeError(message.error.message),
        );
      }
    });
    ask(worker, {
      id,
      url: new URL(url, window.location.href).href,
      init,
      maxBytes,
      startBytes: BODY_START_BYTES,
    });
  });
}

/** A message to the reader, of the kind it reads. */
function ask(worker: Worker, request: ReaderRequest): void {
  worker.postMessage(request);
}
