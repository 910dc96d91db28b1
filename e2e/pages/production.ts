// The production entry screen.
import type { Within } from './within';

/** Its title, which counts the codes booked into this visit's batch. */
export const productionTitle = (page: Within, count: number) =>
  page.getByText(`Üretimden Giriş - ${count} Adet`);

/** A row of the batch's booked codes. */
export const productionRow = (within: Within) => within.getByTestId('production-row');
