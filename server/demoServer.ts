import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { closeAfterRefusal, loginLimiter } from './connectionLimits';
import { withoutPassword } from './requestLog';
import { answerScripted, type ScriptedReply } from './scriptedReplies';
import { answerService } from './serviceRoutes';
import { serveStatic } from './staticFiles';
import { Warehouse, type DemoUser } from './warehouse';

export { PASSWORD_NOT_KEPT } from './requestLog';
export type { ScriptedReply } from './scriptedReplies';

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
  /** The other accounts that may sign in; default `moreDemoUsers`. */
  moreUsers?: readonly DemoUser[];
  /**
   * So many logins a minute are taken from one client address; beyond them
   * 429, so that no client can log in without end and end the others'
   * sessions. Default: no limit (tests log in often); the program sets one.
   */
  loginsPerMinute?: number;
  /** Folder of the web build to serve at "/". */
  staticDir?: string;
  /** Origins allowed to call the service from another origin (the Expo dev server). */
  corsOrigins?: string[];
  /** Receives one line per request. Default: silent. */
  log?: (line: string) => void;
  /** How long a token stays valid after its login; then the service answers 401. */
  tokenTtlMs?: number;
  /**
   * The warehouse to serve, with its tokens and bookings: a service that comes
   * back after the network dropped it, not a restart. Default: a fresh one.
   */
  warehouse?: Warehouse;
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

/** The demo user in a second firm, and a second person of that firm. */
export const moreDemoUsers: readonly DemoUser[] = [
  { ...defaultDemoUser, tax: '1002' },
  { email: 'sef@orvantessel.example', password: 'Sef.2026', tax: '1002' },
];

/** What a client beyond its logins a minute is told. */
export const TOO_MANY_LOGINS = 'Çok fazla giriş denemesi. Bir dakika sonra yeniden deneyin.';

const SERVICE_PREFIX = '/tessel/';
const LOGIN_PATH = '/tessel/Client/Login';

/** Starts the demo back end; resolves once it listens. */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const user = options.user ?? defaultDemoUser;
  const warehouse =
    options.warehouse ??
    new Warehouse(
      user,
      options.tokenTtlMs,
      options.moreUsers ?? (options.user ? [] : moreDemoUsers),
    );
  const loginLimit = loginLimiter(options.loginsPerMinute ?? Infinity);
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
      if (urlPath === LOGIN_PATH && method === 'POST' && !loginLimit(req.socket.remoteAddress)) {
        res.writeHead(429, {
          'content-type': 'application/json; charset=utf-8',
          'retry-after': '60',
        });
        res.end(JSON.stringify({ success: false, message: TOO_MANY_LOGINS }));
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

function allowCors(req: IncomingMessage, res: ServerResponse, origins: Set<string>) {
  const origin = req.headers.origin;
  if (!origin || !origins.has(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'content-type, usertoken');
}
