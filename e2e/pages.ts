// The screens as the browser tests meet them: their controls by role and
// name, spelled here once.
import type { Page } from 'playwright-core';

/** The barcode field of either barcode screen, by its accessible name. */
export const BARCODE_FIELD_LABEL = 'Barkod numarası';

export const barcodeField = (page: Page) => page.getByLabel(BARCODE_FIELD_LABEL);

/** Whether the barcode field has the focus (false while there is none). */
export const barcodeFieldFocused = (page: Page) =>
  barcodeField(page)
    .evaluate((el) => el === document.activeElement)
    .catch(() => false);

/** Waits until the barcode field has the focus. */
export async function waitForBarcodeFocus(page: Page): Promise<void> {
  const field = await barcodeField(page).elementHandle();
  await page.waitForFunction((el) => el === document.activeElement, field);
}
