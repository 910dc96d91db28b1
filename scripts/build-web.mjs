// Builds the static web app into dist/.
//
//   node scripts/build-web.mjs              always build
//   node scripts/build-web.mjs --if-needed  only when the sources changed since the last build
//
// Unless EXPO_PUBLIC_SERVICE_BASE_ADDRESS is set, the build talks to the origin
// that served it (the demo back end serves dist/ and the service side by side).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import { pagePolicy, withPolicyMeta } from './contentPolicy.js';
import { addLoginShell, chromiumPath } from './loginShell.mjs';
import { buildWorkerScripts } from './workerScripts.mjs';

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

/** The installed app's icons, made from the app icon: 512 as it is, 192 by area averaging. */
function makeIcons() {
  const icon = PNG.sync.read(readFileSync(path.join(root, 'assets/icon.png')));
  const folder = path.join(root, 'public/icons');
  mkdirSync(folder, { recursive: true });
  for (const size of [192, 512]) {
    const out = new PNG({ width: size, height: size });
    const scale = icon.width / size;
    for (let y = 0; y < size; y++) {
      for (let x = 0; x < size; x++) {
        const sum = [0, 0, 0, 0];
        let count = 0;
        for (let sy = Math.floor(y * scale); sy < Math.ceil((y + 1) * scale); sy++) {
          for (let sx = Math.floor(x * scale); sx < Math.ceil((x + 1) * scale); sx++) {
            const at = (sy * icon.width + sx) * 4;
            for (let c = 0; c < 4; c++) sum[c] += icon.data[at + c];
            count++;
          }
        }
        for (let c = 0; c < 4; c++) out.data[(y * size + x) * 4 + c] = Math.round(sum[c] / count);
      }
    }
    writeFileSync(path.join(folder, `icon-${size}.png`), PNG.sync.write(out));
  }
}

/**
 * The service worker: it precaches the app shell (page, script, fonts, images,
 * the ZXing WebAssembly, the tones), so that after one visit the app starts
 * without the network. It never caches nor answers a service request
 * ("/tessel/..."); where the browser routes requests past the worker, service
 * requests do not even reach it (src/app/shell/serviceWorkerRoutes.ts, served as
 * /service-routes.js). A new build's
 * worker takes over at once and drops the old precache, so the next start
 * runs the new build.
 */
async function writeServiceWorker() {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,png,ico,wasm,wav,json,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js', 'service-routes.js', 'metadata.json', '.build-stamp'],
    importScripts: ['service-routes.js'],
    swDest: path.join(dist, 'sw.js'),
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/tessel\//],
    runtimeCaching: [],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB.`);
}

/** Every page of the build carries the app's Content-Security-Policy; `scripts`: its inline scripts' hashes. */
function addPolicy(scripts) {
  const policy = pagePolicy(env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS, scripts);
  for (const file of files(dist)) {
    if (!file.endsWith('.html')) continue;
    writeFileSync(file, withPolicyMeta(readFileSync(file, 'utf8'), policy));
  }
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
  inputs.push(path.join(root, 'public/index.html'), path.join(root, 'public/manifest.webmanifest'));
  inputs.push(
    ...[
      'index.ts',
      'app.json',
      'app.config.js',
      'metro.config.js',
      'package-lock.json',
      'scripts/build-web.mjs',
      'scripts/workerScripts.mjs',
      'scripts/contentPolicy.js',
      'scripts/loginShell.mjs',
    ].map((f) => path.join(root, f)),
  );
  for (const file of inputs.filter((f) => !/\.test\.tsx?$/.test(f)).sort()) {
    hash.update(path.relative(root, file)).update(readFileSync(file));
  }
  for (const key of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()) {
    hash.update(`${key}=${env[key]}`);
  }
  // a page built without Chromium has no login of its own: built again once one is there
  hash.update(chromiumPath() ? 'login drawn into the page' : 'no Chromium');
  return hash.digest('hex');
}

/**
 * `expo export` for the web. On a terminal the bundler draws its own progress
 * bar; elsewhere (a log, a CI job) it prints nothing while it bundles, so a
 * line every ten seconds says that the build is still under way.
 */
function exportWeb() {
  const started = Date.now();
  const terminal = Boolean(process.stdout.isTTY);
  console.log('Building the web app into dist/ (a first build takes about a minute)…');
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    // not interactive where there is no terminal to answer on
    env: terminal ? env : { ...env, CI: '1' },
    stdio: 'inherit',
  });
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const heartbeat = terminal
    ? undefined
    : setInterval(() => console.log(`… still building the web app (${seconds()} s)`), 10_000);
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      clearInterval(heartbeat);
      if (code === 0) console.log(`Web app built in ${seconds()} s.`);
      resolve(code);
    });
  });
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
makeIcons();
await buildWorkerScripts();
// a fresh folder: the worker precaches exactly this build
rmSync(dist, { recursive: true, force: true });
const status = await exportWeb();
if (status !== 0) process.exit(status ?? 1);
const shell = await addLoginShell(dist, env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS);
addPolicy(shell ? [shell] : []);
await writeServiceWorker();
writeFileSync(stampFile, stamp);
