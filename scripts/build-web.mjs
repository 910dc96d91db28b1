// Builds the static web app into dist/.
//
//   node scripts/build-web.mjs              always build
//   node scripts/build-web.mjs --if-needed  only when the sources changed since the last build
//
// Unless EXPO_PUBLIC_SERVICE_BASE_ADDRESS is set, the build talks to the origin
// that served it (the demo back end serves dist/ and the service side by side).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.build-stamp');

const env = { ...process.env };
if (env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS === undefined) env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS = '';

/**
 * expo-camera's web scanner needs ZXing's WebAssembly; the app serves its own
 * copy, and only one whose hash is the one the scanner's glue code was built for.
 */
async function copyZxingWasm() {
  const source = path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
  const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
  const actual = createHash('sha256').update(readFileSync(source)).digest('hex');
  if (actual !== ZXING_WASM_SHA256) {
    throw new Error(`${source} has hash ${actual}, the scanner expects ${ZXING_WASM_SHA256}`);
  }
  mkdirSync(path.join(root, 'public'), { recursive: true });
  copyFileSync(source, path.join(root, 'public/zxing_reader.wasm'));
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** A hash of everything that goes into the bundle, and of the settings it is built with. */
function sourceStamp() {
  const hash = createHash('sha256');
  const inputs = ['src', 'assets'].flatMap((d) => [...files(path.join(root, d))]);
  inputs.push(
    ...['index.ts', 'app.json', 'app.config.js', 'metro.config.js', 'package-lock.json'].map((f) =>
      path.join(root, f),
    ),
  );
  for (const file of inputs.filter((f) => !/\.test\.tsx?$/.test(f)).sort()) {
    hash.update(path.relative(root, file)).update(readFileSync(file));
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}`);
  }
  return hash.digest('hex');
}

const stamp = sourceStamp();
if (process.argv.includes('--if-needed') && existsSync(stampFile)) {
  if (
    readFileSync(stampFile, 'utf8') === stamp &&
    statSync(path.join(dist, 'index.html')).isFile()
  ) {
    console.log('Web build is up to date (dist/).');
    process.exit(0);
  }
}

await copyZxingWasm();
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  env: { ...env, CI: '1' },
  stdio: 'inherit',
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stampFile, stamp);
