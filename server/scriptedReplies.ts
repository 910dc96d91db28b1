// Replies a test sets up for a path in place of the warehouse's own: any
// status, body, header or delay, a dropped connection, a body without end.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import { stringify } from 'lossless-json';

/** A reply a test sets up for one path, in place of the warehouse's own. */
export type ScriptedReply = {
  /** Default 200. */
  status?: number;
  /** Raw bytes, a text (sent as UTF-8) or a value sent as JSON. Default: no body. */
  body?: Uint8Array | string | object;
  /** The Content-Type header; omitted: no Content-Type header at all. */
  contentType?: string;
  /** A redirect's target: the Location header. */
  location?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer this many requests, then fall back to the warehouse. Default: until cleared. */
  times?: number;
  /**
   * A body without end (a list that never closes), written as fast as the
   * client takes it, without a declared length, until the client goes away or
   * `maxBytes` (default 4 GB) have gone; with `gzip`, packed as it goes
   * (a packed body that unpacks without end). `onClose` learns how many bytes
   * went onto the wire.
   */
  endless?: { gzip?: boolean; maxBytes?: number; onClose?: (bytesWritten: number) => void };
};

export async function answerScripted(
  req: IncomingMessage,
  res: ServerResponse,
  reply: ScriptedReply,
  later: (ms: number) => Promise<void>,
) {
  if (reply.delayMs) await later(reply.delayMs);
  if (reply.drop) {
    req.socket.destroy();
    return;
  }
  const headers: Record<string, string> = {};
  if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
  if (reply.location !== undefined) headers.location = reply.location;
  if (reply.endless) return writeEndless(req, res, reply.status ?? 200, headers, reply.endless);
  res.writeHead(reply.status ?? 200, headers);
  res.end(bodyBytes(reply.body));
}

/** One slip, again and again: what an endless list is made of. */
const ENDLESS_PIECE = Buffer.from(
  '{"OID":"x","TARIH":"2024-03-01T08:00:00","FISNO":"SVK","CUSTOMERNAME":"M","DESCRIPTION":"D"},'.repeat(
    700,
  ),
);

function writeEndless(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  { gzip = false, maxBytes = 4 * 1024 ** 3, onClose }: NonNullable<ScriptedReply['endless']>,
) {
  let written = 0;
  res.writeHead(status, gzip ? { ...headers, 'content-encoding': 'gzip' } : headers);
  res.on('close', () => onClose?.(written));
  const packer = gzip ? createGzip({ level: 9 }) : null;
  const wire = packer ?? res;
  if (packer) {
    packer.on('data', (chunk: Buffer) => {
      written += chunk.length;
      if (!res.write(chunk)) packer.pause();
    });
    res.on('drain', () => packer.resume());
    packer.on('end', () => res.end());
  }
  // unpacked: zeros pack a thousand to one; a list's text as it stands
  const piece = gzip ? Buffer.alloc(1024 * 1024, 0x20) : ENDLESS_PIECE;
  let fed = 0;
  const more = () => {
    while (fed < maxBytes && !res.destroyed) {
      fed += piece.length;
      if (!packer) written += piece.length;
      if (!wire.write(fed === piece.length ? Buffer.concat([Buffer.from('['), piece]) : piece)) {
        return void wire.once('drain', more);
      }
    }
    wire.end();
  };
  req.socket.on('close', () => packer?.destroy());
  more();
}

function bodyBytes(body: ScriptedReply['body']): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Uint8Array) return Buffer.from(body);
  return Buffer.from(stringify(body) ?? '', 'utf8');
}
