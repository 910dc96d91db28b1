/*
 * Takes the scan log through AsyncStorage and back: scans are recorded for a signed-in account,
 * flushed, dropped from memory by a restart and read again through the hook. The later groups need
 * no storage; they run the filters, the shift summary and the CSV export on fixed entries. Order
 * matters in the storage tests: `signedIn` comes before `openScanLog`, and a flush before
 * `restartForTests`, which discards what is not yet written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import Papa from 'papaparse';

import { signedIn, signedOut } from '../../session/sessionRenewal';
import type { Verdict } from '../../service/verdict';
import { resetDeviceStores } from '../../test/demoBackEnd';

import { restartForTests } from '../../kit/state/store';

import {
  clearScanLog,
  closeScanLog,
  flush,
  noteCounted,
  openScanLog,
  recordScan,
  SCAN_LOG_LIMIT,
  useScanLogState,
} from './scanLog';
import { CSV_HEADER, csvFileName, isoWithOffset, scanLogCsv } from './scanLogCsv';
import type { ScanLogEntry } from './scanLogEntry';
import { filterLog, NO_FILTER, shiftSummary } from './scanLogView';

const DEPO = { email: 'depo@orvantessel.example', taxNo: '1001' };
/**
 * Differs from `DEPO` in the tax number alone, so a log kept by e-mail address would mix the two
 * accounts.
 */
const OTHER_FIRM = { email: 'depo@orvantessel.example', taxNo: '1002' };

const accepted: Verdict = { kind: 'accepted', text: 'Başarılı! Gardırop yüklendi.' };
const refused: Verdict = {
  kind: 'refused',
  text: 'Başarısız! Bu barkod başka bir sevk fişine ait.',
};
const failed: Verdict = { kind: 'failed', text: 'gönderilemedi' };
/**
 * The same `kind` as `failed`; `unsent` alone makes the filters and the summary count it as
 * waiting.
 */
const waiting: Verdict = { kind: 'failed', text: 'oturum sona erdi', unsent: 'session' };

/**
 * `n` sets both the time (n seconds after 06:00 UTC) and the code's last four digits: `scan(1, …)`
 * gives 8694471010001. The tests compare entries by those digits.
 */
const scan = (n: number, place: string, verdict: Verdict): ScanLogEntry => ({
  at: new Date(Date.UTC(2027, 0, 4, 6, 0, 0) + n * 1000),
  place,
  barcode: `869447101${String(n).padStart(4, '0')}`,
  verdict,
});

/** The log as the screen reads it. */
let read: () => ReturnType<typeof useScanLogState>;
let current: () => readonly ScanLogEntry[];

/**
 * `openScanLog` returns no promise for its storage read, so this waits 20 times 5 ms, inside `act`
 * so that the hook is drawn again. It needs real timers.
 */
async function logNow(): Promise<readonly ScanLogEntry[]> {
  // let a reading of the stored log land
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  return current();
}

beforeEach(async () => {
  await resetDeviceStores();
  signedOut();
});

// Runs after the hook above, so the log is first drawn with the storage reset and nobody signed
// in.
beforeEach(() => {
  const { result } = renderHook(() => useScanLogState());
  read = () => result.current;
  current = () => result.current.entries;
});

describe('the scan log kept per account', () => {
  it('comes back after a restart, for the same account only; logging out keeps it', async () => {
    signedIn(DEPO);
    openScanLog();
    recordScan(scan(1, 'Sevk SVK2024000123', accepted));
    recordScan(scan(2, 'Parti 1a2b3c4d', refused));
    // Without this the two scans would still be waiting for their one-second timer, which a
    // restart clears.
    await flush();
    expect(await AsyncStorage.getAllKeys()).not.toHaveLength(0);

    // a restart: the memory goes, the storage stays
    await restartForTests();
    signedIn(DEPO);
    openScanLog();
    expect((await logNow()).map((e) => e.barcode)).toEqual(['8694471010001', '8694471010002']);

    // another firm of the same e-mail sees none of it, and keeps its own
    await closeScanLog();
    signedIn(OTHER_FIRM);
    openScanLog();
    expect(await logNow()).toEqual([]);
    recordScan(scan(3, 'Sevk SVK2024000124', accepted));
    // Nothing flushed scan 3 before: closing writes it under the other firm's key, then empties
    // the memory.
    await closeScanLog();

    signedIn(DEPO);
    openScanLog();
    expect((await logNow()).map((e) => e.barcode)).toEqual(['8694471010001', '8694471010002']);
    expect(read().read).toBe(true);
  });

  it('keeps the newest 5,000, in storage as in memory', async () => {
    signedIn(DEPO);
    openScanLog();
    // Lets the read of the still empty storage finish before the scans come, so that it does not
    // merge into them halfway.
    await logNow();
    act(() => {
      for (let n = 1; n <= SCAN_LOG_LIMIT + 10; n++) {
        recordScan(scan(n, 'Sevk SVK2024000123', accepted));
      }
    });
    expect(current()).toHaveLength(SCAN_LOG_LIMIT);
    // 5,010 scans against a limit of 5,000 push out numbers 1 to 10, which leaves 11 as the
    // oldest.
    expect(current()[0]?.barcode).toBe(scan(11, '', accepted).barcode);
    await flush();
    await restartForTests();
    signedIn(DEPO);
    openScanLog();
    const back = await logNow();
    expect(back).toHaveLength(SCAN_LOG_LIMIT);
    expect(back[0]?.barcode).toBe(scan(11, '', accepted).barcode);
    expect(back.at(-1)?.barcode).toBe(scan(SCAN_LOG_LIMIT + 10, '', accepted).barcode);
  });

  it('writes a scan a second later, with the package it counted to; "Temizle" removes it everywhere', async () => {
    // With the clock held, the write's timer cannot fire before the check that storage is still
    // empty.
    jest.useFakeTimers();
    try {
      signedIn(DEPO);
      openScanLog();
      recordScan(scan(1, 'Sevk SVK2024000123', accepted));
      // nothing is written on the scan's way
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      // Comes before the timer fires and marks the same piece as changed, so one write carries
      // both the scan and its package.
      noteCounted(scan(1, '', accepted).barcode, 'Gardırop 3 Kapaklı - Gövde');
      await jest.advanceTimersByTimeAsync(1000);
    } finally {
      // Restored even when an expectation fails, since `logNow` in other tests would hang on a
      // held clock.
      jest.useRealTimers();
    }
    // Nothing is left to write here; `flush` then returns the write under way, and awaiting it
    // lets that one finish.
    await flush();
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toHaveLength(1);
    expect(await AsyncStorage.getItem(keys[0]!)).toContain('Gardırop 3 Kapaklı - Gövde');

    await act(() => clearScanLog());
    expect(current()).toEqual([]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the filters, their counts and the shift summary', () => {
  const log = [
    scan(1, 'Sevk SVK2024000123', accepted),
    scan(2, 'Sevk SVK2024000123', refused),
    scan(3, 'Parti 1a2b3c4d', accepted),
    scan(4, 'Üretimden Giriş', failed),
    scan(5, 'Sevk SVK2024000124', waiting),
    scan(6, 'Sevk SVK2024000124', accepted),
  ];

  // The expected numbers are the scans' own `n`, read back from the last four digits of their
  // codes.
  it.each([
    ['nothing chosen', NO_FILTER, [1, 2, 3, 4, 5, 6]],
    ['a slip', { place: 'SVK2024000123', outcome: null }, [1, 2]],
    ['production entry, every batch', { place: 'Üretimden Giriş', outcome: null }, [3, 4]],
    ['an outcome', { place: null, outcome: 'accepted' as const }, [1, 3, 6]],
    ['a code kept to send again is waiting', { place: null, outcome: 'waiting' as const }, [5]],
    ['not sent', { place: null, outcome: 'failed' as const }, [4]],
    ['both', { place: 'SVK2024000124', outcome: 'accepted' as const }, [6]],
  ])('%s', (_, filter, expected) => {
    const { entries } = filterLog(log, filter);
    expect(entries.map((e) => Number(e.barcode.slice(-4)))).toEqual(expected);
  });

  it('counts each outcome within the place, and each place within the outcome', () => {
    // Each count leaves its own filter aside. Outcomes are counted over the slip's scans 5 and 6,
    // so waiting shows 1 although accepted is chosen; places are counted over the accepted scans
    // 1, 3 and 6.
    const { byOutcome, byPlace } = filterLog(log, { place: 'SVK2024000124', outcome: 'accepted' });
    expect(byOutcome).toEqual({ accepted: 1, refused: 0, warning: 0, failed: 0, waiting: 1 });
    expect([...byPlace]).toEqual([
      ['SVK2024000123', 1],
      ['Üretimden Giriş', 1],
      ['SVK2024000124', 1],
    ]);
  });

  it('sums the shift up: the outcomes, each slip’s accepted codes, the first and last time', () => {
    const summary = shiftSummary(log);
    // The outcomes do not overlap: 3 + 1 + 1 + 1 = 6, with scan 5 under waiting and not under
    // `notSent`.
    expect(summary).toMatchObject({ scans: 6, accepted: 3, refused: 1, notSent: 1, waiting: 1 });
    // Scan 3 was accepted too, but in a batch, so it is missing from the slips.
    expect([...summary.acceptedBySlip]).toEqual([
      ['SVK2024000123', 1],
      ['SVK2024000124', 1],
    ]);
    expect(summary.first).toEqual(log[0]!.at);
    expect(summary.last).toEqual(log[5]!.at);
  });
});

describe('the export for a spreadsheet', () => {
  // Pairs of a text and what its cell must hold once parsed. A leading =, +, - or @ gets an
  // apostrophe, a tab or line end becomes a visible sign, and quotes and semicolons come back
  // unchanged.
  const hostile: [string, string][] = [
    ['=HYPERLINK("http://kötü.example","tıkla")', `'=HYPERLINK("http://kötü.example","tıkla")`],
    ['+1', `'+1`],
    ['-1', `'-1`],
    ['@SUM(A1:A9)', `'@SUM(A1:A9)`],
    ['\tsekme', '␉sekme'],
    ['satır\nsonu', 'satır␊sonu'],
    ['"tırnak"', '"tırnak"'],
    ['noktalı;virgül', 'noktalı;virgül'],
    ['Çağlar Şahin İĞÜÖ', 'Çağlar Şahin İĞÜÖ'],
  ];

  it('reads back, row by row and field by field, Turkish letters intact and formulas inert', () => {
    // The text goes in as barcode and as verdict, so both columns are checked; `counted` is set in
    // the first row alone, and the others must give an empty cell.
    const entries = hostile.map(([text], n) => ({
      ...scan(n, 'Sevk SVK2024000123', { kind: 'refused' as const, text }),
      barcode: text,
      counted: n === 0 ? 'Çelik Kapı' : undefined,
    }));
    const csv = scanLogCsv(entries);
    expect(csv.startsWith('\ufeff')).toBe(true);
    const parsed = Papa.parse<string[]>(csv.slice(1), { delimiter: ';', skipEmptyLines: true });
    expect(parsed.errors).toEqual([]);
    expect(parsed.data[0]).toEqual([...CSV_HEADER]);
    // A line end that got through unescaped, or a row lost, would change this count of nine rows
    // and the header.
    expect(parsed.data).toHaveLength(hostile.length + 1);
    hostile.forEach(([, written], n) => {
      const row = parsed.data[n + 1]!;
      expect(row).toHaveLength(CSV_HEADER.length);
      expect(row[0]).toBe(isoWithOffset(entries[n]!.at));
      expect(row[1]).toBe('Sevk SVK2024000123');
      expect(row[2]).toBe(written);
      expect(row[3]).toBe('Ret');
      expect(row[4]).toBe(written);
      expect(row[5]).toBe(n === 0 ? 'Çelik Kapı' : '');
    });
  });

  it('writes the time with the device’s offset, and names the file by the local time', () => {
    // Months count from 0, so 0 is January. The pattern leaves the offset's digits open, which
    // lets the test pass in any time zone.
    expect(isoWithOffset(new Date(2027, 0, 4, 9, 5, 7))).toMatch(
      /^2027-01-04T09:05:07[+-]\d\d:\d\d$/,
    );
    expect(csvFileName(new Date(2027, 0, 4, 9, 5))).toBe('okutma-gecmisi-20270104-0905.csv');
  });
});
