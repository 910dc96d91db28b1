/*
 * Checks formatTarih in two time zones, because a text without a zone is read in local time and
 * one with a zone is shown by its UTC date. The tables run in this process, east of UTC, and again
 * in a child process west of it, with the same results expected.
 */
import { spawnSync } from 'node:child_process';

import { formatTarih } from './formatTarih';

/**
 * For example, 01:00 at +03:00 is 22:00 UTC the day before, hence the 8th; "23,5" at -01:00 is
 * 23:30, or 00:30 UTC on the 10th.
 */
const DATES: [string, string][] = [
  ['2023-10-05T14:30:00', '05.10.2023'],
  ['2023-10-05T23:59:59.999', '05.10.2023'],
  ['2023-10-05T01:30:00', '05.10.2023'],
  ['2024-03-01', '01.03.2024'],
  ['2024-01-09 00:00:00', '09.01.2024'],
  ['2024-01-09T08:00:00Z', '09.01.2024'],
  ['2024-01-09T01:00:00+03:00', '08.01.2024'],
  ['2024-01-09T01:00:00+0300', '08.01.2024'],
  ['2024-01-08T22:00:00-03', '09.01.2024'],
  ['2024-12-31T23:30:00-01:00', '01.01.2025'],
  ['2024-02-29T23:15:00.000', '29.02.2024'],
  ['2024-01-09T01.5+03:00', '08.01.2024'],
  ['2024-01-09T01:30.5+03:00', '08.01.2024'],
  ['2024-01-09T23,5-01:00', '10.01.2024'],
  ['2024-01-09T00:30Z', '09.01.2024'],
];
const NOT_DATES = ['', 'dün', '2024-13-01', '2024-02-30', '09.01.2024', '2024-01-09T25:00:00'];

describe('formatTarih', () => {
  it('runs where local time is not UTC', () => {
    // -180 means UTC+3. In UTC itself, mixing up local and UTC getters would go unnoticed.
    expect(new Date('2024-01-09T00:00:00Z').getTimezoneOffset()).toBe(-180);
  });

  it.each(DATES)('%s → %s', (tarih, shown) => {
    expect(formatTarih(tarih)).toBe(shown);
  });

  it.each(NOT_DATES)('shows %j, which is no ISO-8601 date, as it came', (tarih) => {
    expect(formatTarih(tarih)).toBe(tarih);
  });

  // A zone is fixed for a process: west of UTC (UTC-5 in January) runs in a process of its own.
  it('gives the same dates west of UTC', () => {
    const script = `
      const loaded = await import(${JSON.stringify(require.resolve('./formatTarih'))});
      const { formatTarih } = loaded.formatTarih ? loaded : loaded.default;
      const texts = JSON.parse(process.argv[1]);
      console.log(JSON.stringify({
        offset: new Date('2024-01-09T00:00:00Z').getTimezoneOffset(),
        shown: texts.map((text) => formatTarih(text)),
      }));`;
    // With `-e` there is no script path, so the child finds these at argv[1].
    const texts = [...DATES.map(([tarih]) => tarih), ...NOT_DATES];
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', '--input-type=module', '-e', script, JSON.stringify(texts)],
      { encoding: 'utf8', env: { ...process.env, TZ: 'America/New_York' } },
    );
    // spawnSync does not throw when the child fails; its error text would show here.
    expect(run.stderr).toBe('');
    expect(JSON.parse(run.stdout)).toEqual({
      offset: 300,
      shown: [...DATES.map(([, shown]) => shown), ...NOT_DATES],
    });
  });
});
