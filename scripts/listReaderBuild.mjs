// The browser's list reader (src/service/listReaderWorker.ts) as the script the
// app serves: one file, no imports, in public/ where the web build and the dev
// server take the app's public files from.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const LIST_READER_SOURCE = path.join(root, 'src/service/listReaderWorker.ts');
export const LIST_READER_OUT = path.join(root, 'public/list-reader.js');

export async function buildListReader() {
  await build({
    entryPoints: [LIST_READER_SOURCE],
    outfile: LIST_READER_OUT,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    // the browsers the app is for: no syntax is rewritten
    target: 'es2022',
    legalComments: 'none',
    logLevel: 'warning',
  });
}
