// What the browser tests check beyond a locator's own waits: a field's value
// once it has come, whether an element is seen, what the page has stored.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

/** Waits until a field holds the expected text (it may be set after a reply), then checks it. */
export async function expectValue(field: Locator, expected: string, timeoutMs = 10_000) {
  const deadline = Date.now() + timeoutMs;
  let actual = await field.inputValue();
  while (actual !== expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    actual = await field.inputValue();
  }
  assert.equal(actual, expected);
}

/** Whether the element's centre is its own at that point: on screen, nothing over it. */
export async function seenAtCentre(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox().catch(() => null);
  if (!box) return false;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([el, x, y]) => {
      const hit = document.elementFromPoint(x as number, y as number);
      return !!hit && (el as Element).contains(hit);
    },
    [handle, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** Everything the page keeps in localStorage and IndexedDB, as one text. */
export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        for (const v of values) {
          const record = v as { iv?: Uint8Array; data?: ArrayBuffer };
          if (record.data) parts.push(new TextDecoder().decode(record.data));
          else parts.push(String(v));
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}
