// `npm run dev`: the Expo dev server (press w for the web, or open Expo Go on a
// device) beside the demo back end, which allows the dev server's origin.
import { spawn } from 'node:child_process';

import { buildWorkerScripts } from './workerScripts.mjs';

// the dev server serves public/ as it is: the worker scripts are built into it first
await buildWorkerScripts();

const port = process.env.PORT ?? '8080';
const backEnd = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    CORS_ORIGINS: process.env.CORS_ORIGINS ?? 'http://localhost:8081,http://127.0.0.1:8081',
  },
});
const expo = spawn('npx', ['expo', 'start'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_SERVICE_BASE_ADDRESS:
      process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS ?? `http://127.0.0.1:${port}`,
  },
});
const children = [backEnd, expo];
const stop = (signal) => children.forEach((c) => c.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
for (const child of children)
  child.on('exit', (code) => {
    stop('SIGTERM');
    process.exit(code ?? 0);
  });
