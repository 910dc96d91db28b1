// The login screen, drawn into the built page itself, so that its fields are
// painted and take typing as soon as the page's HTML is in, before the app's
// script has come and run. The build opens its own page in Chromium, takes
// the login screen's HTML and the styles it uses, and how each field, the
// check box and the button look in each state; a small script inlined after
// it (src/app/login/loginShell.ts) keeps it working until the app's login
// screen takes it over, in the frame that first draws it.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import chromiumPaths from './chromiumPath.js';

/** The Chromium the build draws the login with, or null. */
export const { chromiumPath } = chromiumPaths;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A plain-http name that is not this machine's: the login shows both of its notices there. */
const LAN_NAME = 'login-shell.build';

/** The login screen's column (useColumn): from this width its body is centred. */
const COLUMN_FROM = 900;

/** The page's parts by the accessible name the login screen gives them. */
const FIELDS = { email: 'E-Posta Adresi', password: 'Şifre', taxNo: 'Firma No' };
const NOTICES = {
  clear: 'Bu bağlantı şifrelenmiyor: ağdaki herkes görebilir.',
  insecure: 'Bu bağlantı güvenli değil: şifre hatırlanmaz.',
};

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** The build in `dist`, served as the demo back end serves it (every other path gets the page). */
function serve(dist) {
  const server = createServer((request, response) => {
    const wanted = path.normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = path.join(dist, wanted);
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      file = path.join(dist, 'index.html');
    }
    response.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** The page's script, from its TypeScript: one file, no imports. */
async function shellScript() {
  const out = await build({
    entryPoints: [path.join(root, 'src/app/login/loginShell.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  return out.outputFiles[0].text.trim();
}

const frames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The login screen as drawn in `page`: its HTML, the looks of its states and the styles they use. */
async function takeLogin(page) {
  const field = (name) => page.getByLabel(FIELDS[name], { exact: true });
  await field('email').waitFor();
  // the login screen puts the focus in its first empty field once it has read the kept entries
  await page.waitForFunction(
    (label) => document.activeElement?.getAttribute('aria-label') === label,
    FIELDS.email,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));

  const fieldLook = (name) =>
    page.evaluate((label) => {
      const input = document.querySelector(`#root input[aria-label="${label}"]`);
      const [outline, , text] = input.parentElement.children;
      return {
        outline: outline.className,
        outlineStyle: outline.getAttribute('style') ?? '',
        label: text.outerHTML,
      };
    }, FIELDS[name]);
  const fields = {};
  for (const name of Object.keys(FIELDS)) {
    await field(name).focus();
    await frames(page);
    const focused = await fieldLook(name);
    await field(name).fill('x');
    await field(name).blur();
    await frames(page);
    const filled = await fieldLook(name);
    await field(name).fill('');
    await field(name).blur();
    await frames(page);
    fields[name] = { inside: await fieldLook(name), focused, filled };
  }
  const mark = () =>
    page.evaluate(
      () => document.querySelector('#root [role="checkbox"]').firstElementChild.outerHTML,
    );
  const off = await mark();
  await page.getByRole('checkbox').click();
  await frames(page);
  const on = await mark();
  await page.getByRole('checkbox').click();
  await page.evaluate(() => document.activeElement?.blur());
  await frames(page);

  const taken = await page.evaluate(
    ({ FIELDS, NOTICES }) => {
      const screen = document.getElementById('root').firstElementChild.cloneNode(true);
      const found = (what, element) => {
        if (!element) throw new Error(`the login screen has no ${what}`);
        return element;
      };
      for (const [name, label] of Object.entries(FIELDS)) {
        const input = found(label, screen.querySelector(`input[aria-label="${label}"]`));
        if (input.value !== '') throw new Error(`${label} is not empty`);
        input.setAttribute('data-field', name);
      }
      const box = found('check box', screen.querySelector('[role="checkbox"]'));
      if (box.getAttribute('aria-checked') !== 'false') throw new Error('the check box is ticked');
      box.setAttribute('data-field', 'rememberMe');
      const button = [...screen.querySelectorAll('[role="button"]')].find(
        (b) => b.textContent === 'Giriş Yap',
      );
      found('"Giriş Yap"', button).setAttribute('data-field', 'submit');
      for (const [name, text] of Object.entries(NOTICES)) {
        const line = [...screen.querySelectorAll('div')].find(
          (d) => d.textContent === text && !d.firstElementChild,
        );
        found(`notice "${text}"`, line).setAttribute('data-notice', name);
      }
      found('body', screen.querySelector('[role="main"]')?.firstElementChild).setAttribute(
        'data-column',
        '',
      );
      const html = screen.outerHTML;
      const rules = [];
      for (const sheet of document.styleSheets) {
        const id = sheet.ownerNode?.id;
        if (id !== 'react-native-stylesheet' && id !== 'expo-generated-fonts') continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      return { html, rules };
    },
    { FIELDS, NOTICES },
  );
  return { ...taken, looks: { fields, box: { on, off } } };
}

/** The styles the shell uses: rules of no class, and those whose classes it has. */
function usedRules(rules, html) {
  const classes = new Set(html.match(/[\w-]+/g));
  return rules.filter((rule) => {
    const names = [...rule.replace(/\{[^]*$/, '').matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(
      (m) => m[1],
    );
    return names.length === 0 || names.some((name) => classes.has(name));
  });
}

/** The column the body keeps on a wide screen, as the login screen draws it there. */
async function columnStyle(page) {
  await page.setViewportSize({ width: 1366, height: 860 });
  await frames(page);
  return page.evaluate(() => {
    const body = getComputedStyle(document.querySelector('#root [role="main"]').firstElementChild);
    return `width:100%;max-width:${body.maxWidth};align-self:${body.alignSelf}`;
  });
}

const jsonInHtml = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Draws the login screen into `dist/index.html`. Returns the CSP source of
 * the inlined script (its hash), or null where no Chromium is there to take
 * the screen from (the page then starts blank until the app's script has run).
 */
export async function addLoginShell(dist, serviceAddress) {
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.warn('No Chromium (set CHROME_PATH): the page is built without its own login screen.');
    return null;
  }
  const script = await shellScript();
  const server = await serve(dist);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', `--host-resolver-rules=MAP ${LAN_NAME} 127.0.0.1`],
  });
  let taken;
  let column;
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    await page.goto(`http://${LAN_NAME}:${server.address().port}/`);
    taken = await takeLogin(page);
    column = await columnStyle(page);
  } finally {
    await browser.close();
    server.close();
  }
  const looks = { ...taken.looks, service: serviceAddress };
  const css = [
    `#login-shell{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;display:flex;flex-direction:column}`,
    `@media (min-width:${COLUMN_FROM}px){#login-shell [data-column]{${column}}}`,
    // without scripts the page says it needs them, and shows no login that cannot sign in
    `@media (scripting:none){#login-shell{display:none}}`,
    // a sign-in asked for before the app came: it waits for it
    `#login-shell [aria-busy="true"]{opacity:.6}`,
    ...usedRules(taken.rules, taken.html + JSON.stringify(taken.looks)),
  ].join('\n');
  const file = path.join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>'))
    throw new Error('index.html has no root element');
  const next = page
    // replaced by functions: the texts put in are taken as they are, "$&" and all
    .replace('</head>', () => `<style id="login-shell-style">\n${css}\n</style>\n</head>`)
    .replace(
      root,
      () =>
        `${root}\n<div id="login-shell">${taken.html}</div>\n` +
        `<script type="application/json" id="login-shell-looks">${jsonInHtml(looks)}</script>\n` +
        `<script>${script}</script>`,
    );
  writeFileSync(file, next);
  console.log(
    `Login screen drawn into the page: ${(Buffer.byteLength(next) / 1024).toFixed(0)} KB of HTML.`,
  );
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}
