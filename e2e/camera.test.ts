// Camera reads through Chromium's fake camera, which plays a video of printed
// labels in a loop: what is booked is a read two frames agree on, the code
// nearest the aim, and one text per code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { endpoints } from '../src/service/endpoints';

import { fakeCameraPlaying, type Label } from './fakeCamera';
import { type App, startedApp } from './harness';
import { logIn } from './pages/login';
import { scanButton } from './pages/barcodePanel';
import { productionCard } from './pages/home';
import { productionTitle } from './pages/production';
import { cameraScanner } from './pages/app';

const BOOKING = endpoints.UretimdenDepoGiris.path;

const booked = (app: App) =>
  app.server.requests
    .filter((r) => r.path === BOOKING)
    .map((r) => JSON.parse(r.body.toString('utf8')).barcode as string);

type Context = { after: (fn: () => Promise<void>) => void };

/** Production entry, on a fake camera playing `frames` in a loop. */
async function productionEntry(t: Context, frames: Label[][], fps?: number): Promise<App> {
  const app = await startedApp(t, await fakeCameraPlaying(frames, fps));
  const { page } = app;
  await page.goto(app.url);
  await logIn(app);
  await productionCard(page).click();
  await productionTitle(page, 0).waitFor();
  return app;
}

/** Scans `times` times on production entry; what was booked. */
async function scanWith(t: Context, frames: Label[][], times: number, fps?: number) {
  const app = await productionEntry(t, frames, fps);
  const { page } = app;
  for (let i = 1; i <= times; i++) {
    await scanButton(page).click();
    const deadline = Date.now() + 20_000;
    while (booked(app).length < i) {
      assert.ok(Date.now() < deadline, `scan ${i} sent nothing`);
      await page.waitForTimeout(50);
    }
    await cameraScanner(page).waitFor({ state: 'detached' });
  }
  return booked(app);
}

const ean = (text: string, at?: Label['at']): Label => ({ text, bcid: 'ean13', at });

// Thirty frames a second: the app reads a frame, then the next one the camera
// gives once it is done; one frame in ten shows another code, as a misread of a
// single frame would give, and never two frames the app reads one after another.
test('a code that single frames show among frames of another is never booked', async (t) => {
  const misread = ean('7034759003930');
  const code = ean('5030159003930');
  const frames = [[misread], ...Array.from({ length: 9 }, () => [code])];
  const sent = await scanWith(t, frames, 4, 30);
  assert.deepEqual(sent, Array(4).fill('5030159003930'));
});

test('of two codes in view, the one nearer the aiming frame is booked', async (t) => {
  // the other label in the top left corner, where the detector finds it first
  const sent = await scanWith(t, [[ean('8694471010013', { x: 4, y: 4 }), ean('5901234123457')]], 2);
  assert.deepEqual(sent, ['5901234123457', '5901234123457']);
});

test('UPC-A is booked as its 12 digits, as on Android', async (t) => {
  const upcA = await scanWith(t, [[{ text: '03600029145', bcid: 'upca' }]], 1);
  assert.deepEqual(upcA, ['036000291452']);
});

test('UPC-E is booked as its 8 digits', async (t) => {
  const upcE = await scanWith(t, [[{ text: '0123456', bcid: 'upce' }]], 1);
  assert.deepEqual(upcE, ['01234565']);
});
