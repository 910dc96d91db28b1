// The web build, served with the page's Content-Security-Policy as a header:
// no hidden file, no path outside the build, and no page in place of a
// missing script or asset.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

import { headerPolicy, pagePolicy, policyOf } from '../scripts/contentPolicy';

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
export function serveStatic(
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
