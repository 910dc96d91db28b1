// Every screen of the web build, photographed at 360 and 1366 wide, and two
// sets of photographs compared pixel by pixel: a change to the look (the
// theme, the kit's parts) shows here before anyone sees it on a handheld.
//
//   node --import tsx scripts/screenshots.ts OUT [--dist DIR]   photograph the build in DIR (dist/)
//   node --import tsx scripts/screenshots.ts --compare A B      compare two sets; exits 1 on a difference
//   node --import tsx scripts/screenshots.ts --readme           the README's pictures of the dock board
//
// The clock is fixed and motion reduced, so that two builds that look the same
// give the same pictures; the camera shows a blank page.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import pixelmatch from 'pixelmatch';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { findChromium } from '../e2e/harness';
import { fakeCameraPlaying } from '../e2e/fakeCamera';
import { logInOn, submitLoginOn } from '../e2e/pages/login';
import { startDemoServer, type DemoServer } from '../server/demoServer';
import { packageBarcode } from '../server/seed';

const root = path.resolve(__dirname, '..');
const WIDTHS = [
  [360, 740],
  [1366, 768],
] as const;
/** Pixels whose colours differ by less than this are anti-aliasing (pixelmatch's 0 … 1). */
const THRESHOLD = 0.1;
/** A picture may differ in so many pixels (anti-aliased edges) and still look the same. */
const PIXELS_ALLOWED = 40;

async function settle(page: Page) {
  await page.waitForTimeout(700);
}

/** Each screen and dialog, in a user's order, photographed as `name-width.png`. */
async function photographAll(page: Page, server: DemoServer, out: string, width: number) {
  const shot = async (name: string) => {
    await settle(page);
    await page.screenshot({ path: path.join(out, `${name}-${width}.png`) });
  };
  const back = () => page.getByRole('button', { name: 'Geri' }).first().click();
  await page.goto(server.url);
  await page.getByLabel('E-Posta Adresi').waitFor();
  await shot('login');
  await signIn(page, server);
  await shot('home');
  await page.getByLabel('Menüyü aç').click();
  await shot('drawer');
  await page.getByRole('switch', { name: /Reddedilen barkodda dur/ }).click();
  await shot('drawer-stop-on');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: /Sevkiyat Çıkış$/ }).click();
  await page.getByRole('button', { name: /^SVK2024000123/ }).waitFor();
  await shot('slips');
  await page.getByRole('button', { name: 'Ara', exact: true }).click();
  await page.getByPlaceholder('Arama Yap...').fill('svk');
  await shot('search');
  await back();
  await page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await page.getByLabel('Barkod numarası').waitFor();
  await shot('slip');
  for (const tab of await page.getByRole('tab').all()) {
    const name = (await tab.getAttribute('aria-label')) ?? (await tab.textContent()) ?? 'tab';
    await tab.click();
    await shot(`slip-tab-${name.replace(/\W+/g, '-').toLowerCase()}`);
  }
  const field = page.getByLabel('Barkod numarası');
  await field.focus();
  await page.keyboard.type(packageBarcode(1, 1), { delay: 4 });
  await page.keyboard.press('Enter');
  await page
    .getByText(/^Başarılı!/)
    .first()
    .waitFor();
  await shot('slip-accepted');
  await field.focus();
  await page.keyboard.type('0000000000000', { delay: 4 });
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor();
  await shot('stop');
  await page.keyboard.press('Enter');
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Barkodu Okut' }).first().click();
  await page.getByRole('dialog', { name: 'Barkod okut' }).waitFor();
  await shot('camera');
  await page.getByRole('button', { name: 'Vazgeç' }).click();
  await page.getByRole('dialog', { name: 'Barkod okut' }).waitFor({ state: 'detached' });
  server.warehouse.expireTokens();
  await field.focus();
  await page.keyboard.type(packageBarcode(1, 2), { delay: 4 });
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: /Oturumunuzun süresi doldu/ }).waitFor();
  await shot('sign-in-sheet');
}

/** Signs in on a fresh start of the app; resolves on the home screen. */
async function signIn(page: Page, server: DemoServer) {
  await page.goto(server.url);
  await logInOn(page, server.user);
}

/** The screens reached from the home screen and its drawer: production, the scan log, the scanner test. */
async function photographDrawerScreens(page: Page, server: DemoServer, out: string, width: number) {
  const shot = async (name: string) => {
    await settle(page);
    await page.screenshot({ path: path.join(out, `${name}-${width}.png`) });
  };
  await signIn(page, server);
  await page.getByRole('button', { name: /Üretimden Giriş$/ }).click();
  await page.getByLabel('Barkod numarası').waitFor();
  await shot('production');
  for (const [entry, name, webPath] of [
    ['Okutma Geçmişi', 'scan-log', '/okutma-gecmisi'],
    ['Tarayıcı Testi', 'scanner-test', '/tarayici-testi'],
    ['Yükleme Durumu', 'board', '/yukleme-durumu'],
  ] as const) {
    await signIn(page, server);
    await page.getByLabel('Menüyü aç').click();
    await page.getByRole('button', { name: entry }).click();
    await page.waitForURL(`**${webPath}`);
    await shot(name);
  }
}

/** A fresh demo back end and page at this size, its clock fixed and motion reduced, for `run`. */
async function onFreshPage(
  browser: Browser,
  dist: string,
  [width, height]: readonly [number, number],
  run: (page: Page, server: DemoServer) => Promise<void>,
) {
  const server = await startDemoServer({ staticDir: dist });
  const context = await browser.newContext({
    viewport: { width, height },
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2027-01-04T09:30:00'));
  try {
    await run(page, server);
  } finally {
    await context.close();
    await server.close();
  }
}

/**
 * The README's pictures of the dock board, at a dock's screen (1920) and a
 * handheld (360): the board opened at its own address, one slip just moved
 * by another handheld.
 */
async function photographForReadme(dist: string) {
  const out = path.join(root, 'docs/images');
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const [width, height] of [
      [1920, 1080],
      [360, 740],
    ] as const) {
      await onFreshPage(browser, dist, [width, height], async (page, server) => {
        await page.goto(`${server.url}/yukleme-durumu`);
        await submitLoginOn(page, server.user);
        await page.getByRole('heading', { name: 'Yükleme Durumu' }).waitFor();
        await page
          .getByText(/paket · %/)
          .first()
          .waitFor();
        const [first] = server.warehouse.slipList();
        server.warehouse.loadBarcode(packageBarcode(1, 1), first!.OID);
        await page.getByRole('button', { name: 'Yenile' }).click();
        await page.getByText(/^Son değişiklik/).waitFor();
        await page.mouse.move(0, 0);
        await settle(page);
        await page.screenshot({ path: path.join(out, `board-${width}.png`) });
      });
    }
  } finally {
    await browser.close();
  }
  console.log(`the board's pictures in ${path.relative(root, out)}`);
}

async function photograph(out: string, dist: string) {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', ...(await fakeCameraPlaying([[]]))],
  });
  try {
    for (const [width, height] of WIDTHS) {
      for (const run of [photographAll, photographDrawerScreens]) {
        await onFreshPage(browser, dist, [width, height], (page, server) =>
          run(page, server, out, width),
        );
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${readdirSync(out).length} pictures in ${out}`);
}

function compare(before: string, after: string): number {
  const names = new Set(
    [...readdirSync(before), ...readdirSync(after)].filter((f) => f.endsWith('.png')),
  );
  let differing = 0;
  for (const name of [...names].sort()) {
    let a: PNG;
    let b: PNG;
    try {
      a = PNG.sync.read(readFileSync(path.join(before, name)));
      b = PNG.sync.read(readFileSync(path.join(after, name)));
    } catch {
      console.log(`${name}: in one set only`);
      differing++;
      continue;
    }
    if (a.width !== b.width || a.height !== b.height) {
      console.log(`${name}: ${a.width}×${a.height} against ${b.width}×${b.height}`);
      differing++;
      continue;
    }
    const diff = new PNG({ width: a.width, height: a.height });
    const pixels = pixelmatch(a.data, b.data, diff.data, a.width, a.height, {
      threshold: THRESHOLD,
    });
    if (pixels > PIXELS_ALLOWED) {
      differing++;
      writeFileSync(path.join(after, `diff-${name}`), PNG.sync.write(diff));
      console.log(`${name}: ${pixels} pixels differ (diff-${name})`);
    } else {
      console.log(`${name}: the same${pixels ? ` (${pixels} pixels of anti-aliasing)` : ''}`);
    }
  }
  console.log(differing ? `${differing} of ${names.size} differ` : `all ${names.size} the same`);
  return differing ? 1 : 0;
}

async function main(args: string[]): Promise<number> {
  if (args[0] === '--compare' && args[1] && args[2]) return compare(args[1], args[2]);
  if (args[0] === '--readme') {
    await photographForReadme(path.join(root, 'dist'));
    return 0;
  }
  const [out] = args;
  if (out && !out.startsWith('--')) {
    const at = args.indexOf('--dist');
    const given = at >= 0 ? args[at + 1] : undefined;
    await photograph(path.resolve(out), given ? path.resolve(given) : path.join(root, 'dist'));
    return 0;
  }
  console.error('Usage: screenshots.ts OUT [--dist DIR] | --compare BEFORE AFTER | --readme');
  return 2;
}

main(process.argv.slice(2)).then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
