/**
 * Runs the demo back end: `npm run server` (or `npm start`, which builds the
 * web app first).
 *
 * PORT (8080), HOST (127.0.0.1), STATIC_DIR (dist), CORS_ORIGINS (comma
 * separated), DEMO_EMAIL, DEMO_PASSWORD, DEMO_TAX and TOKEN_TTL_SECONDS (how
 * long a login's token stays valid, 12 hours by default) set it up.
 */
import path from 'node:path';

import { defaultDemoUser, startDemoServer } from './demoServer';
import { demoCodes } from './seed';

/** TOKEN_TTL_SECONDS as milliseconds; unset: the default. A value that is no positive number stops the start. */
function tokenTtl(seconds: string | undefined): number | undefined {
  if (seconds === undefined || seconds === '') return undefined;
  const value = Number(seconds);
  if (!(value > 0)) {
    console.error(`TOKEN_TTL_SECONDS must be a number of seconds above 0, not "${seconds}".`);
    process.exit(2);
  }
  return value * 1000;
}

async function main() {
  const env = process.env;
  const server = await startDemoServer({
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '127.0.0.1',
    staticDir: path.resolve(env.STATIC_DIR ?? 'dist'),
    corsOrigins: (env.CORS_ORIGINS ?? '').split(',').filter(Boolean),
    user: {
      email: env.DEMO_EMAIL ?? defaultDemoUser.email,
      password: env.DEMO_PASSWORD ?? defaultDemoUser.password,
      tax: env.DEMO_TAX ?? defaultDemoUser.tax,
    },
    log: (line) => console.log(line),
    // bodies (passwords of logins among them) are kept for tests only
    recordRequests: false,
    tokenTtlMs: tokenTtl(env.TOKEN_TTL_SECONDS),
    // no client logs in without end: each login can end an account's oldest session
    loginsPerMinute: Number(env.LOGINS_PER_MINUTE ?? 20),
  });
  const { user } = server;
  console.log(`Demo back end: ${server.url}`);
  console.log(`Open ${server.url} in a browser.`);
  console.log(
    `Demo login — E-Posta Adresi: ${user.email}  Şifre: ${user.password}  Firma No: ${user.tax}`,
  );
  console.log('Demo barcodes — type one into the barcode field and press Enter:');
  console.log(`  Üretimden Giriş accepts                    ${demoCodes.production}`);
  console.log(`  Sevkiyat Çıkış, slip SVK2024000123 accepts ${demoCodes.shipment}`);
  console.log(`  Sevkiyat Çıkış, slip SVK2024000123 refuses ${demoCodes.refused}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((error: unknown) => {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    const port = process.env.PORT ?? '8080';
    console.error(
      `Port ${port} is taken: another program (perhaps an earlier npm start) listens there.\n` +
        `Stop it, or start on another port, for example: PORT=8090 npm start`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
