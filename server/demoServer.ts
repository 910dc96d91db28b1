import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createGzip } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { stringify } from 'lossless-json';

import { headerPolicy, pagePolicy, policyOf } from '../scripts/contentPolicy';

import { Warehouse, type DemoUser } from './warehouse';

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

export type ReceivedRequest = {
  method: string;
  path: string;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingMessage['headers'];
  /** Name, value, name, value … exactly as received. */
  rawHeaders: string[];
  body: Buffer;
  /** When the whole request had come (ms, the server's clock: Date.now()). */
  at: number;
  /** When its answer was sent whole or the connection closed; undefined until then. */
  doneAt?: number;
};

export type DemoServerOptions = {
  port?: number;
  host?: string;
  user?: DemoUser;
  /** Folder of the web build to serve at "/". */
  staticDir?: string;
  /** Origins allowed to call the service from another origin (the Expo dev server). */
  corsOrigins?: string[];
  /** Receives one line per request. Default: silent. */
  log?: (line: string) => void;
  /** How long a token stays valid after its login; then the service answers 401. */
  tokenTtlMs?: number;
  /**
   * Keeps every request, bodies included, in `requests` (tests read them).
   * Default true; the demo back end as a program (`npm start`) keeps none.
   */
  recordRequests?: boolean;
};

/** The largest request body taken: every service request is far smaller. Beyond it: 413. */
export const MAX_BODY_BYTES = 64 * 1024;

export type DemoServer = {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  warehouse: Warehouse;
  user: DemoUser;
  /**
   * Every request received, oldest first. A login's password is not kept:
   * its value reads `PASSWORD_NOT_KEPT` (unless `keepPasswords`).
   */
  requests: ReceivedRequest[];
  /** Keeps logins' passwords in `requests`, for a test of the login's exact bytes. */
  keepPasswords: boolean;
  script(path: string, reply: ScriptedReply): void;
  clearScripts(): void;
  /** Answers this path's requests as the warehouse would, but only after `ms`. */
  delay(path: string, ms: number): void;
  close(): Promise<void>;
};

export const defaultDemoUser: DemoUser = {
  email: 'depo@orvantessel.example',
  password: 'Depo.2026',
  tax: '1001',
};

const SERVICE_PREFIX = '/tessel/';
const LOGIN_PATH = '/tessel/Client/Login';

/** What a login's password reads in the request log. */
export const PASSWORD_NOT_KEPT = '(şifre kaydedilmedi)';

/**
 * A login's body as the request log keeps it: the password's value replaced,
 * every other byte as received; a body that is no JSON object is not kept.
 */
function withoutPassword(body: Buffer): Buffer {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    return Buffer.alloc(0);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return Buffer.alloc(0);
  }
  if (!('password' in parsed)) return body;
  const text = body
    .toString('utf8')
    .replace(
      /("password"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\s]+)/g,
      (_, name: string) => `${name}${JSON.stringify(PASSWORD_NOT_KEPT)}`,
    );
  // the replacement must leave the same members, the password's value alone changed
  const kept = JSON.parse(text) as Record<string, unknown>;
  return kept.password === PASSWORD_NOT_KEPT ? Buffer.from(text, 'utf8') : Buffer.alloc(0);
}

/** Starts the demo back end; resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const user = options.user ?? defaultDemoUser;
  const warehouse = new Warehouse(user, options.tokenTtlMs);
  const requests: ReceivedRequest[] = [];
  const scripts = new Map<string, ScriptedReply & { used: number }>();
  const delays = new Map<string, number>();
  /** Replies waiting out a delay: the timers, and how to end each wait when the server closes. */
  const waiting = new Map<NodeJS.Timeout, (error: Error) => void>();
  const later = (ms: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        resolve();
      }, ms);
      waiting.set(timer, reject);
    });
  const corsOrigins = new Set(options.corsOrigins ?? []);
  const record = options.recordRequests ?? true;
  const passwords = { kept: false };
  const log = options.log ?? (() => {});

  const server = createServer((req, res) => {
    const started = process.hrtime.bigint();
    const method = req.method ?? 'GET';
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    res.on('close', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const status = res.headersSent ? String(res.statusCode) : 'dropped';
      log(`${method} ${urlPath} ${status} ${ms.toFixed(1)}ms`);
    });

    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      if (tooLarge) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // no service request comes near it: answered at once, and nothing of it kept
        // and the connection closed: the rest of that body is not read at all
        tooLarge = true;
        chunks.length = 0;
        res.writeHead(413, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        res.end('Request body too large', () => closeAfterRefusal(req));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (tooLarge) return;
      const body = Buffer.concat(chunks);
      const received: ReceivedRequest = {
        method,
        path: urlPath,
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: urlPath === LOGIN_PATH && !passwords.kept ? withoutPassword(body) : body,
        at: Date.now(),
      };
      if (record) requests.push(received);
      res.on('close', () => (received.doneAt = Date.now()));
      allowCors(req, res, corsOrigins);
      if (method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      const scripted = scripts.get(urlPath);
      if (scripted && (scripted.times === undefined || scripted.used < scripted.times)) {
        scripted.used++;
        void answerScripted(req, res, scripted, later).catch(() => {});
        return;
      }
      if (urlPath.startsWith(SERVICE_PREFIX)) {
        const answer = () => answerService(warehouse, method, urlPath, req, body, res);
        const ms = delays.get(urlPath);
        if (ms) later(ms).then(answer, () => {});
        else answer();
        return;
      }
      serveStatic(options.staticDir, method, urlPath, res);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    warehouse,
    user,
    requests,
    get keepPasswords() {
      return passwords.kept;
    },
    set keepPasswords(keep: boolean) {
      passwords.kept = keep;
    },
    script(p, reply) {
      scripts.set(p, { ...reply, used: 0 });
    },
    clearScripts() {
      scripts.clear();
    },
    delay(p, ms) {
      delays.set(p, ms);
    },
    close() {
      // a reply still waiting out its delay is dropped with its connection
      for (const [timer, reject] of waiting) {
        clearTimeout(timer);
        reject(new Error('closed'));
      }
      waiting.clear();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** What is still read of a refused body, so that its sender can see the refusal: then the connection goes. */
const LINGER_BYTES = 256 * 1024;

/**
 * After a refusal, the connection is closed: the sender is told it is done
 * (so that it stops sending and reads the answer), what is still on its way
 * is read a little further and thrown away, then the connection goes.
 */
function closeAfterRefusal(req: IncomingMessage) {
  const socket = req.socket;
  let more = 0;
  req.removeAllListeners('data');
  req.on('data', (c: Buffer) => {
    more += c.length;
    if (more > LINGER_BYTES) socket.destroy();
  });
  socket.end();
  setTimeout(() => socket.destroy(), 1000).unref();
}

function allowCors(req: IncomingMessage, res: ServerResponse, origins: Set<string>) {
  const origin = req.headers.origin;
  if (!origin || !origins.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type, usertoken');
}

async function answerScripted(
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

const JSON_UTF8 = 'application/json; charset=utf-8';

/** Every service reply: read as sent, never cached, and no address of ours passed on. */
const SERVICE_HEADERS = {
  'content-type': JSON_UTF8,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
};

function sendJson(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, SERVICE_HEADERS);
  res.end(Buffer.from(stringify(value) ?? 'null', 'utf8'));
}

type Route = {
  method: 'GET' | 'POST';
  /** Members the request body must hold as texts, in order. */
  members: string[];
  token: boolean;
  answer: (w: Warehouse, body: Record<string, string>) => unknown;
};

const routes: Record<string, Route> = {
  '/tessel/Client/Login': {
    method: 'POST',
    members: ['email', 'password', 'tax'],
    token: false,
    answer: (w, b) => {
      const token = w.login(b.email ?? '', b.password ?? '', b.tax ?? '');
      return token === null
        ? { success: false, message: 'E-posta, şifre veya firma numarası hatalı.' }
        : { success: true, content: { token } };
    },
  },
  '/tessel/Mobile/App/getSevkiyatListesi': {
    method: 'GET',
    members: [],
    token: true,
    answer: (w) => w.slipList(),
  },
  '/tessel/Mobile/App/GetLoadYukle': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    answer: (w, b) => w.modules(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/GetLoadPack': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    answer: (w, b) => w.packages(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/GetLoadYuklenenler': {
    method: 'POST',
    members: ['Oid'],
    token: true,
    answer: (w, b) => w.loadedBarcodes(b.Oid ?? ''),
  },
  '/tessel/Mobile/App/SevkiyatCikis': {
    method: 'POST',
    members: ['barcode', 'Oid'],
    token: true,
    answer: (w, b) => w.loadBarcode(b.barcode ?? '', b.Oid ?? ''),
  },
  '/tessel/Mobile/App/UretimdenDepoGiris': {
    method: 'POST',
    members: ['barcode', 'uuid'],
    token: true,
    answer: (w, b) => w.bookProduction(b.barcode ?? '', b.uuid ?? ''),
  },
  '/tessel/Mobile/App/GetPartiUretimGirisList': {
    method: 'POST',
    members: ['uuid'],
    token: true,
    answer: (w, b) => w.productionRows(b.uuid ?? ''),
  },
};

function answerService(
  warehouse: Warehouse,
  method: string,
  urlPath: string,
  req: IncomingMessage,
  body: Buffer,
  res: ServerResponse,
) {
  const route = routes[urlPath];
  if (!route) return sendJson(res, 404, { message: 'Bilinmeyen adres.' });
  if (method !== route.method) return sendJson(res, 405, { message: 'Yöntem desteklenmiyor.' });
  if (route.token) {
    const token = req.headers.usertoken;
    if (typeof token !== 'string' || !warehouse.isKnownToken(token)) {
      return sendJson(res, 401, { message: 'Oturum geçersiz.' });
    }
  }
  let members: Record<string, string> = {};
  // a login only as JSON: no form a page elsewhere could post to it
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (!route.token && type !== 'application/json') {
    return sendJson(res, 415, { message: 'İstek JSON olmalı.' });
  }
  if (route.method === 'POST') {
    const parsed = parseMembers(body, route.members);
    if (!parsed) return sendJson(res, 400, { message: 'İstek gövdesi hatalı.' });
    members = parsed;
  }
  sendJson(res, 200, route.answer(warehouse, members));
}

/** The body as a JSON object holding each named member as a text; null otherwise. */
function parseMembers(body: Buffer, names: string[]): Record<string, string> | null {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const name of names) {
    const member = record[name];
    if (typeof member !== 'string') return null;
    out[name] = member;
  }
  return out;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the web build; any other path of the app gets index.html. */
function serveStatic(
  root: string | undefined,
  method: string,
  urlPath: string,
  res: ServerResponse,
) {
  if (!root || (method !== 'GET' && method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) {
    res.writeHead(404).end();
    return;
  }
  // no hidden file (a build's stamp), and no page in place of a missing script or asset:
  // only the app's own addresses get the page
  const hidden = path
    .relative(base, file)
    .split(path.sep)
    .some((part) => part.startsWith('.'));
  if (hidden || (!isFile(file) && contentTypes[path.extname(file).toLowerCase()] !== undefined)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Bulunamadı');
    return;
  }
  if (!isFile(file)) file = path.join(base, 'index.html');
  if (!isFile(file)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Web derlemesi yok');
    return;
  }
  const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
  res.writeHead(200, {
    'content-type': type,
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-security-policy': buildPolicy(base),
  });
  if (method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

const policies = new Map<string, { mtimeMs: number; policy: string }>();

/**
 * The policy the build's page carries (its service origin included), sent as
 * a header as well, where it can also forbid framing the app.
 */
function buildPolicy(base: string): string {
  const page = path.join(base, 'index.html');
  const { mtimeMs } = statSync(page);
  const known = policies.get(page);
  if (known?.mtimeMs === mtimeMs) return known.policy;
  const policy = headerPolicy(policyOf(readFileSync(page, 'utf8')) ?? pagePolicy(''));
  policies.set(page, { mtimeMs, policy });
  return policy;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}
