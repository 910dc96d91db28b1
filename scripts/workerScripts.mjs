// The scripts the app runs outside its page, from their TypeScript: the list
// reader (a worker of the page) and the service worker's routes. Each becomes
// one file without imports in public/, where the web build and the dev server
// take the app's public files from.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const SCRIPTS = [
  ['src/service/listReaderWorker.ts', 'public/list-reader.js'],
  ['src/app/shell/serviceWorkerRoutes.ts', 'public/service-routes.js'],
];

export async function buildWorkerScripts() {
  for (const [source, out] of SCRIPTS) {
    await build({
      entryPoints: [path.join(root, source)],
      outfile: path.join(root, out),
      bundle: true,
      format: 'iife',
      platform: 'browser',
      // the browsers the app is for: no syntax is rewritten
      target: 'es2022',
      legalComments: 'none',
      logLevel: 'warning',
    });
  }
}
