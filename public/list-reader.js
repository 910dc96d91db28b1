"use strict";
(() => {
  // src/service/byteJoin.ts
  function joinedBytes(pieces, length, ownBuffer = false) {
    const [only] = pieces;
    if (pieces.length === 1 && only) {
      // With ownBuffer, a lone piece goes back uncopied only when it fills its buffer, because the
      // caller takes that whole buffer.
      if (!ownBuffer || only.byteOffset === 0 && only.buffer.byteLength === length) return only;
    }
    const whole = new Uint8Array(length);
    let at = 0;
    for (const piece of pieces) {
      whole.set(piece, at);
      at += piece.length;
    }
    // The joined array replaces the pieces in the caller's list: 60 and 70 bytes become one
    // 130-byte piece, and later chunks follow it.
    pieces.length = 0;
    if (length > 0) pieces.push(whole);
    return whole;
  }

  // src/service/listReaderMessages.ts
  var TOO_LARGE_NAME = "ReplyTooLargeError";

  // src/service/listReaderWorker.ts
  var scope = globalThis;
  // Requests in flight by id, so an abort message finds its controller; send drops the entry
  // however it ends.
  var controllers = /* @__PURE__ */ new Map();
  scope.onmessage = (event) => {
    const message = event.data;
    if ("abort" in message) {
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
    startBytes
  }) {
    const controller = new AbortController();
    controllers.set(id, controller);
    try {
      const response = await fetch(url, { ...init, cache: "no-store", signal: controller.signal });
      scope.postMessage({
        id,
        head: {
          status: response.status,
          statusText: response.statusText,
          headers: [...response.headers]
        }
      });
      // The head is already posted, so any other status ends with a null body and the stream
      // unread.
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => void 0);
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
  async function tooLarge(controller, stream) {
    controller.abort();
    await stream?.cancel().catch(() => void 0);
    const error = new Error("reply too large");
    error.name = TOO_LARGE_NAME;
    return error;
  }
  async function readBody(id, response, maxBytes, startBytes, controller) {
    // Without the header this compares 0 and passes; the running count in the loop then enforces
    // the limit.
    if (Number(response.headers.get("content-length")) > maxBytes) {
      throw await tooLarge(controller, response.body);
    }
    if (!response.body) return new ArrayBuffer(0);
    const reader = response.body.getReader();
    const pieces = [];
    let length = 0;
    let startGiven = false;
    for (; ; ) {
      const { done, value } = await reader.read();
      if (done) break;
      length += value.length;
      if (length > maxBytes) throw await tooLarge(controller, reader);
      pieces.push(value);
      // Sent once, when the body outgrows startBytes: with 100, chunks of 60 and 70 post the first
      // 100 bytes at 130. The slice is a copy, since transferring detaches the buffer and the
      // pieces are still needed for the full body.
      if (!startGiven && length > startBytes) {
        startGiven = true;
        const start = joinedBytes(pieces, length).slice(0, startBytes).buffer;
        scope.postMessage({ id, start }, [start]);
      }
    }
    return joinedBytes(pieces, length, true).buffer;
  }
})();
