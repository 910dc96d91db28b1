// The reply body's byte limit, against a plain HTTP server on loopback that
// sends what a broken or hostile service might: an endless body, a declared
// length past the limit, bodies just under and just over it.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { settings } from '../kit/state/settings';

import { MAX_REPLY_BYTES, ReplyTooLargeError, sendRequest } from './transport';

type Handler = (res: ServerResponse) => void;
let handler: Handler;
let server: Server;
const savedAddress = settings.serviceBaseAddress;

beforeAll(async () => {
  server = createServer((_req, res) => handler(res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  settings.serviceBaseAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  settings.serviceBaseAddress = savedAddress;
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const CHUNK = Buffer.alloc(64 * 1024, 0x20);

/**
 * Writes up to `total` bytes in chunks without a declared length, as fast as
 * the client takes them; resolves with how many were written when the
 * connection ended.
 */
function endlessBody(total: number): Promise<number> {
  return new Promise((resolve) => {
    handler = (res) => {
      let written = 0;
      res.writeHead(200, { 'content-type': 'application/json' });
      const more = () => {
        while (written < total && !res.destroyed) {
          written += CHUNK.length;
          if (!res.write(CHUNK)) return void res.once('drain', more);
        }
        res.end();
      };
      res.on('close', () => resolve(written));
      more();
    };
  });
}

const get = (maxBytes?: number) =>
  sendRequest('/list', { method: 'GET' }, 10_000, undefined, maxBytes);

describe("a reply's body is read no further than the limit", () => {
  it('an endless body is cut off at 16 MB and the connection dropped', async () => {
    const written = endlessBody(512 * 1024 * 1024);
    await expect(get()).rejects.toEqual(new ReplyTooLargeError(MAX_REPLY_BYTES));
    // the server stopped long before its 512 MB: the client went away
    expect(await written).toBeLessThan(MAX_REPLY_BYTES + 8 * 1024 * 1024);
  });

  it('a compressed body over the limit once unpacked is refused, whatever its declared length', async () => {
    // 20 MB of zeros, about 20 KB once compressed
    const packed = gzipSync(Buffer.alloc(20 * 1024 * 1024));
    handler = (res) => {
      res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': String(packed.length) });
      res.end(packed);
    };
    await expect(get()).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  it('a declared length over the limit is refused before the body comes', async () => {
    handler = (res) => {
      res.writeHead(200, { 'content-length': String(MAX_REPLY_BYTES + 1) });
      // the body never comes: only the declared length can end this request in time
      res.write('[');
    };
    await expect(get()).rejects.toBeInstanceOf(ReplyTooLargeError);
  });

  // with an early start the body is gathered as a Blob first (as in the browser)
  it.each([
    ['just under the limit', 999, 'ok'],
    ['at the limit', 1000, 'ok'],
    ['one byte over', 1001, 'too large'],
  ])('%s, length declared or not, read as a stream or a Blob', async (_, size, expected) => {
    for (const [declared, early] of [
      [true, false],
      [false, false],
      [true, true],
      [false, true],
    ]) {
      handler = (res) => {
        res.writeHead(200, declared ? { 'content-length': String(size) } : {});
        // in pieces, so that the limit is met across them
        res.write(Buffer.alloc(size - 10, 0x61));
        setTimeout(() => res.end(Buffer.alloc(10, 0x62)), 5);
      };
      const request = early
        ? sendRequest('/list', { method: 'GET' }, 10_000, () => false, 1000)
        : get(1000);
      const outcome = await request.then(
        (reply) => (reply.body?.length === size ? 'ok' : `read ${reply.body?.length}`),
        (error: unknown) => (error instanceof ReplyTooLargeError ? 'too large' : String(error)),
      );
      expect([declared, early, outcome]).toEqual([declared, early, expected]);
    }
  });

  it('an endless body with an early start is cut off near the limit too, the connection dropped', async () => {
    const written = endlessBody(512 * 1024 * 1024);
    const request = sendRequest('/list', { method: 'GET' }, 10_000, () => true);
    await expect(request).rejects.toEqual(new ReplyTooLargeError(MAX_REPLY_BYTES));
    expect(await written).toBeLessThan(MAX_REPLY_BYTES + 8 * 1024 * 1024);
  });

  it('a small packed body that unpacks without end is stopped at the limit, early start or not', async () => {
    // 64 MB of zeros in about 64 KB, its packed length declared
    const packed = gzipSync(Buffer.alloc(64 * 1024 * 1024));
    for (const onStart of [undefined, () => true]) {
      handler = (res) => {
        res.writeHead(200, { 'content-encoding': 'gzip', 'content-length': String(packed.length) });
        res.end(packed);
      };
      const request = sendRequest('/list', { method: 'GET' }, 10_000, onStart);
      await expect(request).rejects.toEqual(new ReplyTooLargeError(MAX_REPLY_BYTES));
    }
  });

  // Android's Blob reads no bytes: there the body is read as a stream
  it.each([
    ['as a Blob (the browser)', false],
    ['as a stream (Android)', true],
  ])("gives a long body's start early, then the whole, %s", async (_, hideBlobBytes) => {
    const saved = Object.getOwnPropertyDescriptor(Blob.prototype, 'arrayBuffer')!;
    if (hideBlobBytes) delete (Blob.prototype as Partial<Blob>).arrayBuffer;
    try {
      const body = Buffer.alloc(300 * 1024, 0x30);
      handler = (res) => {
        res.writeHead(200, { 'content-length': String(body.length) });
        res.end(body);
      };
      const starts: number[] = [];
      const reply = await sendRequest('/list', { method: 'GET' }, 10_000, (start) => {
        starts.push(start.length);
        return true;
      });
      expect(starts).toEqual([64 * 1024]);
      expect(Buffer.from(reply.body!).equals(body)).toBe(true);
    } finally {
      Object.defineProperty(Blob.prototype, 'arrayBuffer', saved);
    }
  });
});
