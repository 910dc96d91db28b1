import { existsSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoServer, type DemoServer } from '../server/demoServer';
import { endpoints } from '../src/service/endpoints';
import { chromiumPath } from '../scripts/chromiumPath';

const root = path.resolve(__dirname, '..');
export const artifacts = path.join(root, 'e2e/artifacts');

/** Chromium from CHROME_PATH or from PATH; a clear error when there is none. */
export function findChromium(): string {
  const found = chromiumPath();
  if (found) return found;
  const configured = process.env.CHROME_PATH;
  if (configured) throw new Error(`CHROME_PATH=${configured} does not exist.`);
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
      'or set CHROME_PATH to a Chromium or Chrome binary.',
  );
}

/**
 * Scripts the tests put into the page (axe-core), served as if from the app's
 * own origin: the page's Content-Security-Policy allows no other script.
 */
export const TEST_TOOLS: Record<string, string> = {
  '/__test/axe.min.js': createRequire(__filename).resolve('axe-core/axe.min.js'),
};

/** The Content-Type of a JSON reply in UTF-8, as a scripted reply gives it. */
export const JSON_UTF8 = 'application/json; charset=utf-8';

/** The slip list the service gives from now on: `count` slips like its first, numbered by `fisno`. */
export function scriptLongSlipList(
  server: DemoServer,
  count: number,
  fisno: (i: number) => string,
) {
  const [first] = server.warehouse.slipList();
  server.script(endpoints.getSevkiyatListesi.path, {
    contentType: JSON_UTF8,
    body: Array.from({ length: count }, (_, i) => ({
      ...first,
      OID: `oid-${i + 1}`,
      FISNO: fisno(i + 1),
      CUSTOMERNAME: `Müşteri ${i + 1}`,
    })),
  });
}

export type App = {
  server: DemoServer;
  /** Where the page opens the app: the demo back end, by loopback address or by `host`. */
  url: string;
  browser: Browser;
  page: Page;
  /** Requests the page tried to send anywhere but this machine (all blocked). */
  outside: string[];
  /**
   * What the Content-Security-Policy refused, in any page of the browser;
   * closing fails the test when there is anything here.
   */
  policyViolations: string[];
  close(): Promise<void>;
};

export type StartOptions = {
  /**
   * A host name other than localhost that the browser resolves to the demo
   * back end: the app is then opened as from a LAN server over plain http,
   * which is no secure origin.
   */
  host?: string;
  /** How long the demo back end's tokens stay valid (default: its own, 12 hours). */
  tokenTtlMs?: number;
  /** The web build served (default: dist/). */
  staticDir?: string;
  /** 'block': no service worker registers, so every load comes over the wire (and through the test's routes). */
  serviceWorkers?: 'allow' | 'block';
};

/**
 * The demo back end serving the web build (dist/) on a free port, and a fresh
 * headless Chromium page. Every request to another host is blocked and noted.
 */
export async function startApp(extraArgs: string[] = [], options: StartOptions = {}): Promise<App> {
  const dist = options.staticDir ?? path.join(root, 'dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run build:web` first.');
  }
  const executablePath = findChromium();
  const server = await startDemoServer({ staticDir: dist, tokenTtlMs: options.tokenTtlMs });
  const url = options.host ? `http://${options.host}:${server.port}` : server.url;
  if (options.host)
    extraArgs = [...extraArgs, `--host-resolver-rules=MAP ${options.host} 127.0.0.1`];
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: options.serviceWorkers,
  });
  const outside: string[] = [];
  const own = new Set([new URL(server.url).host, new URL(url).host]);
  await context.route('**/*', (route) => {
    const target = new URL(route.request().url());
    const tool = TEST_TOOLS[target.pathname];
    if (tool && own.has(target.host)) {
      return route.fulfill({ path: tool, contentType: 'text/javascript; charset=utf-8' });
    }
    if (own.has(target.host) || target.protocol === 'data:' || target.protocol === 'blob:') {
      return route.continue();
    }
    outside.push(target.href);
    return route.abort();
  });
  const policyViolations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
    policyViolations.push(text);
  });
  // a string: this runs in the page, before any of the app's own code
  await context.addInitScript(`if (!window.__policyWatched) {
    window.__policyWatched = true;
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__reportPolicyViolation(
        e.effectiveDirective + ' refused ' + (e.blockedURI || 'inline') + ' at ' +
          e.sourceFile + ':' + e.lineNumber + ' ' + e.sample,
      );
    });
  }`);
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  const page = await context.newPage();
  const app: App = {
    server,
    url,
    browser,
    page,
    outside,
    policyViolations,
    async close() {
      await browser.close();
      await app.server.close();
      if (policyViolations.length > 0) {
        throw new Error(`Content-Security-Policy violations:\n${policyViolations.join('\n')}`);
      }
    },
  };
  return app;
}

/** A fresh app, as `startApp` gives it, closed when the test `t` ends. */
export async function startedApp(
  t: { after: (fn: () => Promise<void>) => void },
  extraArgs: string[] = [],
  options: StartOptions = {},
): Promise<App> {
  const app = await startApp(extraArgs, options);
  t.after(() => app.close());
  return app;
}

/**
 * Stops the demo back end and starts a fresh one on the same port, as a
 * restart of the service mid-shift: every token it had issued is gone.
 */
export async function restartServer(app: App, options: StartOptions = {}): Promise<void> {
  const { port } = app.server;
  await app.server.close();
  app.server = await startDemoServer({
    staticDir: options.staticDir ?? path.join(root, 'dist'),
    port,
    tokenTtlMs: options.tokenTtlMs,
  });
}

/**
 * The demo back end goes away (the network inside a trailer); `back()`
 * brings it again on the same port with the same warehouse: its tokens and
 * bookings as they were, a new request log.
 */
export async function dropServer(app: App): Promise<{ back: () => Promise<void> }> {
  const { port, warehouse } = app.server;
  await app.server.close();
  return {
    back: async () => {
      app.server = await startDemoServer({ staticDir: path.join(root, 'dist'), port, warehouse });
    },
  };
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}
