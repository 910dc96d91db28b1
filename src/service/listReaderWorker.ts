// The browser's reader of long list replies, run as a worker: it sends the
// request, reads the body within its limit, and hands the page the reply's
// status and headers, then the body's start, then the whole body (moved, not
// copied). The page's thread never takes a long body in itself: only what it
// is handed. The page's side is listReader.ts.
import { joinedBytes } from './byteJoin';
import { TOO_LARGE_NAME, type ReaderMessage, type ReaderRequest } from './listReaderMessages';

/** The worker's own scope, as far as the reader uses it. */
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(message: ReaderMessage, transfer?: Transferable[]): void;
};

const controllers = new Map<number, AbortController>();

scope.onmessage = (event) => {
  const message = event.data;
  if ('abort' in message) {
    controllers.get(message.id)?.abort();
    return;
  }
  void send(message);
};

async function send({
  id,
  url,
  init,
  maxBytes,
  startBytes,
}: Extract<ReaderRequest, { url: string }>) {
  const controller = new AbortController();
  controllers.set(id, controller);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', signal: controller.signal });
    scope.postMessage({
      id,
      head: {
        status: response.status,
        statusText: response.statusText,
        headers: [...response.headers],
      },
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      scope.postMessage({ id, body: null });
      return;
    }
    const body = await readBody(id, response, maxBytes, startBytes, controller);
    scope.postMessage({ id, body }, [body]);
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    scope.postMessage({ id, error: { name, message } });
  } finally {
    controllers.delete(id);
  }
}

/**
 * A body over the limit (its declared length, or as much as has come): the
 * request is aborted at once, so that the browser stops taking the body in
 * and closes the connection, then the body is let go.
 */
async function tooLarge(
  controller: AbortController,
  stream: { cancel(): Promise<void> } | null,
): Promise<Error> {
  controller.abort();
  await stream?.cancel().catch(() => undefined);
  const error = new Error('reply too large');
  error.name = TOO_LARGE_NAME;
  return error;
}

/** The whole body, never more than maxBytes of it; its start handed on as soon as it is in. */
async function readBody(
  id: number,
  response: Response,
  maxBytes: number,
  startBytes: number,
  controller: AbortController,
): Promise<ArrayBuffer> {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    throw await tooLarge(controller, response.body);
  }
  if (!response.body) return new ArrayBuffer(0);
  const reader = response.body.getReader();
  const pieces: Uint8Array[] = [];
  let length = 0;
  let startGiven = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > maxBytes) throw await tooLarge(controller, reader);
    pieces.push(value);
    if (!startGiven && length > startBytes) {
      startGiven = true;
      const start = joinedBytes(pieces, length).slice(0, startBytes).buffer;
      scope.postMessage({ id, start }, [start]);
    }
  }
  return joinedBytes(pieces, length, true).buffer as ArrayBuffer;
}
