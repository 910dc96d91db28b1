// The barcode panel of either barcode screen, as a user meets it: the field,
// its buttons, and whether the field has the focus.
import type { Page } from 'playwright-core';

import type { Within } from './within';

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

/** The panel's button that opens the camera. */
/** What the bar says of a code scanned where no screen takes it. */
export const OPEN_A_SCREEN_FIRST =
  'Barkod okutmak için önce "Üretimden Giriş"i veya bir sevk fişini açın.';

/** The panel's three buttons, by their names. */
export const PANEL_BUTTONS = ['Tamam', 'Barkodu Okut', 'Temizle'] as const;

export const scanButton = (page: Within) => page.getByRole('button', { name: 'Barkodu Okut' });

/** The panel's button that sends what the field holds. */
export const okButton = (page: Within) => page.getByRole('button', { name: 'Tamam' });

/** The verdict strip: the latest code and its verdict. */
export const verdictStrip = (within: Within) => within.getByTestId('verdict-strip');

/** The counts of the verdicts of this visit. */
export const verdictCounts = (within: Within) => within.getByTestId('verdict-counts');

/** The recent verdicts under the strip. */
export const recentVerdicts = (within: Within) => within.getByTestId('recent-verdicts');

/** The note under the strip: the package the code counted to. */
export const stripNote = (within: Within) => within.getByTestId('strip-note');

/** The code in the strip. */
export const stripCode = (within: Within) => within.getByTestId('strip-code');

/** The strip while a code is on its way. */
export const pendingStrip = (within: Within) => within.getByTestId('pending-strip');

/** The hint under the barcode field. */
export const barcodeHint = (within: Within) => within.getByTestId('barcode-hint');

/** The offer of the codes that wait to be sent. */
export const unsentCodes = (within: Within) => within.getByTestId('unsent-codes');
