// The page's own login, drawn into the built page: holding the app's script
// back so that it shows alone, and telling it from the login screen.
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

/** Holds the app's script until the returned `release` is called; call before `page.goto`. */
export async function holdAppScript(page: Page): Promise<{ release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  return { release: () => release() };
}

/** Whether the page's own login is still there (the login screen has not taken it over). */
export const pageLoginShows = (page: Page) =>
  page.evaluate(() => document.getElementById('login-shell') !== null);

/** Waits until the login screen has taken the page's login over. */
export async function untilTakenOver(page: Page) {
  await page.waitForFunction(() => document.getElementById('login-shell') === null);
}

/** Where the element at a field's centre belongs: the page's own login, the app's screen, or neither. */
export async function ownerAtCentre(page: Page, label: string): Promise<'page' | 'app' | null> {
  return page.evaluate((name) => {
    const field = [...document.querySelectorAll('input')].find(
      (input) => input.getAttribute('aria-label') === name,
    );
    if (!field) return null;
    const box = field.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit !== field) return null;
    return field.closest('#login-shell') ? 'page' : field.closest('#root') ? 'app' : null;
  }, label);
}

/** How many pixels of two screenshots of one size differ by more than a shade in any channel. */
export function pixelsApart(a: Buffer, b: Buffer): number {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) return one.width * one.height;
  let apart = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((one.data[i + c] ?? 0) - (two.data[i + c] ?? 0)) > 8) {
        apart++;
        break;
      }
    }
  }
  return apart;
}
