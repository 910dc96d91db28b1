// The browser's reader of long list replies, off the page's thread: it sends
// the request, reads the body within its limit, and hands the page the reply's
// status and headers, then the body's start, then the whole body (moved, not
// copied). The page's thread never takes a long body in itself: only what it
// is handed. Messages in (from `readOffThread` in src/service/listReader.ts):
//   { id, url, init, maxBytes, startBytes }   send a request
//   { id, abort: true }                        abort it
// Messages out, each with the request's id:
//   { head: { status, statusText, headers } } the reply's head (any status)
//   { start: ArrayBuffer }                     the body's first startBytes, once
//   { body: ArrayBuffer | null }               the whole body (null when the status is not 200)
//   { error: { name, message } }               the request failed; nothing more comes
'use strict';

const controllers = new Map();

self.onmessage = (event) => {
  const message = event.data;
  if (message.abort) {
    controllers.get(message.id)?.abort();
    return;
  }
  void send(message);
};

async function send({ id, url, init, maxBytes, startBytes }) {
  const controller = new AbortController();
  controllers.set(id, controller);
  try {
    const response = await fetch(url, { ...init, cache: 'no-store', signal: controller.signal });
    self.postMessage({
      id,
      head: {
        status: response.status,
        statusText: response.statusText,
        headers: [...response.headers],
      },
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      self.postMessage({ id, body: null });
      return;
    }
    const body = await readBody(id, response, maxBytes, startBytes, controller);
    self.postMessage({ id, body }, [body]);
  } catch (error) {
    self.postMessage({
      id,
      error: { name: error?.name ?? 'Error', message: error?.message ?? String(error) },
    });
  } finally {
    controllers.delete(id);
  }
}

/**
 * A body over the limit (its declared length, or as much as has come): the
 * request is aborted at once, so that the browser stops taking the body in
 * and closes the connection, then the body is let go.
 */
async function tooLarge(controller, stream) {
  controller.abort();
  await stream?.cancel().catch(() => undefined);
  const error = new Error('reply too large');
  error.name = 'ReplyTooLargeError';
  return error;
}

/** The whole body, never more than maxBytes of it; its start handed on as soon as it is in. */
async function readBody(id, response, maxBytes, startBytes, controller) {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    throw await tooLarge(controller, response.body);
  }
  const reader = response.body.getReader();
  const pieces = [];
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
      const start = joined(pieces, length).slice(0, startBytes).buffer;
      self.postMessage({ id, start }, [start]);
    }
  }
  return joined(pieces, length).buffer;
}

/** The pieces as one array, kept as the only piece. */
function joined(pieces, length) {
  if (pieces.length === 1 && pieces[0].byteOffset === 0) {
    if (pieces[0].buffer.byteLength === length) return pieces[0];
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    whole.set(piece, at);
    at += piece.length;
  }
  pieces.length = 0;
  pieces.push(whole);
  return whole;
}
