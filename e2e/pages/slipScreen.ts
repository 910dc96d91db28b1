// The loading screen of a slip: its tabs.
import type { Within } from './within';

/** The tab of the loaded barcodes (the scan tab on a handheld's width). */
export const loadedTab = (page: Within, options: { selected?: boolean } = {}) =>
  page.getByRole('tab', { name: 'Okutulan Barkod Listesi', ...options });

/** The tab that holds the barcode field: the loaded barcodes' on a handheld, the two lists' on a wide screen. */
export const scanTab = (page: Within, options: { selected?: boolean } = {}) =>
  page.getByRole('tab', {
    name: /^(Okutulan Barkod Listesi|Okutma ve Paket Listesi)$/,
    ...options,
  });

/** A row of the packages. */
export const packageRow = (within: Within) => within.getByTestId('package-row');

/** The slip's progress over its packages. */
export const slipProgress = (within: Within) => within.getByTestId('slip-progress');

/** The finished slip's banner. */
export const slipComplete = (within: Within) => within.getByTestId('slip-complete');

/** The combined view's scan column. */
export const columnScan = (within: Within) => within.getByTestId('column-scan');

/** The list of the loaded barcodes. */
export const loadedList = (within: Within) => within.getByTestId('loaded-list');

/** The packages while they load. */
export const listLoadingPaketler = (within: Within) => within.getByTestId('list-loading-paketler');

/** The loaded barcodes where they could not be read. */
export const listFailedOkutulan = (within: Within) => within.getByTestId('list-failed-okutulan');

/** "Son güncelleme": when the lists were last read. */
export const lastFetched = (within: Within) => within.getByTestId('last-fetched');

/** One column of the combined view, by its test id. */
export const slipColumn = (within: Within, id: 'column-scan' | 'column-packages') =>
  within.getByTestId(id);
