// "Okutma Geçmişi": the scan log.
import type { Within } from './within';

/** A row of the scan log. */
export const scanLogRow = (within: Within) => within.getByTestId('scan-log-row');

/** The scan log's counts. */
export const scanLogCounts = (within: Within) => within.getByTestId('scan-log-counts');

/** What the log says while it holds no scan. */
export const SCAN_LOG_EMPTY = 'Henüz okutma yok.';

/** The shift's summary over the list. */
export const scanLogSummary = (within: Within) => within.getByTestId('scan-log-summary');

/** A filter's button, by its name and count ("Kabul (3)"). */
export const scanLogFilter = (within: Within, name: string) =>
  within
    .getByTestId('scan-log-filters')
    .getByRole('button', { name: new RegExp(`^${name} \\(\\d+\\)$`) });

export const exportButton = (within: Within) =>
  within.getByRole('button', { name: 'Dışa aktar (CSV)' });
export const clearButton = (within: Within) =>
  within.getByRole('button', { name: 'Temizle', exact: true });
export const clearQuestion = (within: Within) => within.getByTestId('scan-log-clear-question');
