// "Okutma Geçmişi": the scan log.
import type { Within } from './within';

/** A row of the scan log. */
export const scanLogRow = (within: Within) => within.getByTestId('scan-log-row');

/** The scan log's counts. */
export const scanLogCounts = (within: Within) => within.getByTestId('scan-log-counts');
