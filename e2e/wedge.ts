import type { Page } from 'playwright-core';

/** What the page let the operator hear, feel and see, in order. */
export type Feedback = {
  /** The tone files played, by name ("accepted", "refused", "warning", "failed", "completed"). */
  tones: string[];
  /** The vibration patterns asked for. */
  vibrations: number[][];
  /** Each text the verdict strip showed. */
  strips: string[];
  /** Uncaught errors and unhandled rejections in the page. */
  errors: string[];
};

const RECORDER = `
  const log = { tones: [], vibrations: [], strips: [] };
  window.__feedback = log;
  HTMLMediaElement.prototype.play = function () {
    const name = /(accepted|refused|warning|failed|completed)/.exec(decodeURIComponent(this.src));
    log.tones.push(name ? name[1] : this.src);
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern) => {
      log.vibrations.push(Array.isArray(pattern) ? pattern : [pattern]);
      return true;
    },
  });
  const watch = () => {
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="verdict-strip"]')?.textContent;
      if (text && text !== log.strips[log.strips.length - 1]) log.strips.push(text);
    }).observe(document.documentElement, { subtree: true, childList: true, characterData: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('DOMContentLoaded', watch);
`;

/**
 * Records, from the page's first script on, every tone played, every
 * vibration and every text of the verdict strip. Call before `page.goto`.
 * Tones are recorded, not sounded: `play()` resolves at once.
 */
export async function recordFeedback(page: Page): Promise<void> {
  // A text, not a function: the test runner's compiler would add helpers of its own to a function.
  await page.addInitScript(RECORDER);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  Object.assign(page, { __errors: errors });
}

export async function feedback(page: Page): Promise<Feedback> {
  const log = await page.evaluate(
    () => (window as unknown as { __feedback: Omit<Feedback, 'errors'> }).__feedback,
  );
  return { ...log, errors: (page as unknown as { __errors: string[] }).__errors };
}

/** Scans one code the way a keyboard-wedge scanner does: its characters a few ms apart, then Enter. */
export async function wedgeScan(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 4 });
  await page.keyboard.press('Enter');
}

/** Waits until `check` holds, polling; fails with `what` after `timeoutMs`. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
