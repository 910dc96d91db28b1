// The scan log as a spreadsheet reads it: one row a scan under a header row,
// UTF-8 with a byte-order mark and ";" between fields (what Excel expects in a
// Turkish locale), fields quoted as RFC 4180 says (papaparse). A field that a
// spreadsheet would take for a formula stays text. Codes and the service's
// texts are written as they came, their control characters as the screen
// shows them.
import Papa from 'papaparse';

import { visibleControls } from '../../kit/text/shownText';

import type { ScanLogEntry } from './scanLogEntry';
import { OUTCOME_WORDS, outcomeOf } from './scanLogView';

export const CSV_HEADER = ['Zaman', 'Yer', 'Barkod', 'Sonuç', 'Servis yanıtı', 'Paket'] as const;

const BOM = '\ufeff';

/** "2027-01-04T09:30:05+03:00": the moment in ISO 8601 with the device's offset. */
export function isoWithOffset(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const offset = -at.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}` +
    `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

/** The log's scans as the export's text, oldest first. */
export function scanLogCsv(entries: readonly ScanLogEntry[]): string {
  const rows = entries.map((entry) => [
    isoWithOffset(entry.at),
    visibleControls(entry.place),
    visibleControls(entry.barcode),
    OUTCOME_WORDS[outcomeOf(entry.verdict)],
    visibleControls(entry.verdict.text),
    entry.counted === undefined ? '' : visibleControls(entry.counted),
  ]);
  return (
    BOM +
    Papa.unparse(
      { fields: [...CSV_HEADER], data: rows },
      {
        delimiter: ';',
        newline: '\r\n',
        quoteChar: '"',
        escapeChar: '"',
        // a cell a spreadsheet would run as a formula (it starts with "=", "+", "-", "@",
        // a tab or a carriage return) gets a leading apostrophe and quotes: shown as
        // text, never run (OWASP's rule against CSV injection)
        escapeFormulae: true,
      },
    ) +
    '\r\n'
  );
}

/** "okutma-gecmisi-20270104-0930.csv": the export's file name, at its local time. */
export function csvFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `okutma-gecmisi-${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}` +
    `-${two(at.getHours())}${two(at.getMinutes())}.csv`
  );
}
