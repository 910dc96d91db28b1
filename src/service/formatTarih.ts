import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * A time part that ends in a zone (Z, ±hh, ±hhmm or ±hh:mm); its last unit,
 * hour, minute or second, may have a fraction ("01.5", "01:30.5").
 */
const ZONED =
  /[T ]\d{2}(?:[.,]\d+|:?\d{2}(?:[.,]\d+|:?\d{2}(?:[.,]\d+)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/**
 * The calendar date of an ISO-8601 date-time as "dd.MM.yyyy". A text without
 * a zone is taken as written; one with Z or an offset names a moment, and its
 * UTC date is shown (2024-01-09T01:00:00+03:00 → 08.01.2024). A text that is
 * no ISO-8601 date is shown as it came, so that nothing is hidden.
 */
export function formatTarih(tarih: string): string {
  const text = tarih.trim();
  const moment = parseISO(text);
  if (!isValid(moment)) return tarih;
  if (ZONED.test(text)) {
    return `${two(moment.getUTCDate())}.${two(moment.getUTCMonth() + 1)}.${four(moment.getUTCFullYear())}`;
  }
  return `${two(moment.getDate())}.${two(moment.getMonth() + 1)}.${four(moment.getFullYear())}`;
}
