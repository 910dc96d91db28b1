import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from '../server/demoServer';

import { checkService } from './serviceCheck';

/*
 * A request that gets no reply, for each cause a person meets: the check
 * says which, in words, on the first request (the login).
 */

let demo: DemoServer;
let selfSigned: Server;
let silent: Server;
let certDir: string;

const listening = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
const closed = (server: Server) =>
  new Promise<void>((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });

/** A self-signed certificate for 127.0.0.1, made for this run. */
function makeCertificate(): { key: Buffer; cert: Buffer } {
  certDir = mkdtempSync(path.join(os.tmpdir(), 'check-tls-'));
  const made = spawnSync('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-subj',
    '/CN=127.0.0.1',
    '-keyout',
    path.join(certDir, 'key.pem'),
    '-out',
    path.join(certDir, 'cert.pem'),
  ]);
  if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`);
  return {
    key: readFileSync(path.join(certDir, 'key.pem')),
    cert: readFileSync(path.join(certDir, 'cert.pem')),
  };
}

const ports: Record<string, number> = {};

beforeAll(async () => {
  demo = await startDemoServer();
  selfSigned = createHttpsServer(makeCertificate(), (_, res) => res.end('{}'));
  ports.selfSigned = await listening(selfSigned);
  // accepts, reads, and never answers
  silent = createHttpServer(() => {});
  ports.silent = await listening(silent);
  // a port that was free a moment ago: nothing listens there now
  const gone = createHttpServer();
  ports.refused = await listening(gone);
  await closed(gone);
});
afterAll(async () => {
  await Promise.all([demo.close(), closed(selfSigned), closed(silent)]);
  rmSync(certDir, { recursive: true, force: true });
});
afterEach(() => demo.clearScripts());

const login = async (address: string, timeoutMs = 3000) => {
  const report = await checkService({
    address,
    email: demo.user.email,
    password: demo.user.password,
    tax: demo.user.tax,
    timeoutMs,
  });
  expect(report.ok).toBe(false);
  expect(report.requests[0]).toMatchObject({ name: 'Login', result: 'FAIL' });
  return report.requests[0]!.problems[0];
};

it.each<[string, () => string, RegExp, number]>([
  [
    'nothing listening',
    () => `http://127.0.0.1:${ports.refused}`,
    /^no reply: connection refused: nothing listens at 127\.0\.0\.1:\d+ \(is the service running, and is the port right\?\)$/,
    3000,
  ],
  [
    'a name that does not resolve',
    () => 'http://depo.invalid:8080',
    /^no reply: name not found: "depo\.invalid" does not resolve/,
    3000,
  ],
  [
    'https against a plain http service',
    () => `https://127.0.0.1:${demo.port}`,
    /^no reply: TLS failure: .*\(ERR_SSL_[A-Z_]+\); the service seems to speak plain http there: try http:\/\/127\.0\.0\.1:\d+$/,
    3000,
  ],
  [
    'a certificate nobody vouches for',
    () => `https://127.0.0.1:${ports.selfSigned}`,
    /^no reply: TLS failure: the certificate of 127\.0\.0\.1:\d+ is not trusted: self[- ]signed certificate \(DEPTH_ZERO_SELF_SIGNED_CERT\)$/,
    3000,
  ],
  [
    'a service that never answers',
    () => `http://127.0.0.1:${ports.silent}`,
    /^no reply: time limit: no whole reply within 300 ms \(the app gives up there too\)$/,
    300,
  ],
])('%s: the login says why', async (_, address, why, timeoutMs) => {
  expect(await login(address(), timeoutMs)).toMatch(why);
});

it('a connection closed without a reply: the login says it was reset', async () => {
  demo.script('/tessel/Client/Login', { drop: true });
  expect(await login(demo.url)).toMatch(
    /^no reply: connection reset: 127\.0\.0\.1:\d+ closed the connection before a whole reply/,
  );
});
