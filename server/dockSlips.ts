// The demo dock's other seven slips, SVK2024000128 … SVK2024000134, loaded
// to every stage at every start, so that the dock board has each to show.
import { barcodes, guid, type SeedSlip } from './seed';

/** The dock's slips: partly loaded, complete, over plan (complete or not), not started. */
export function dockSlips(): SeedSlip[] {
  return [
    dockSlip(
      8,
      'Kaya Mobilya Ltd.',
      'Bursa mağazası',
      '2024-03-04T07:30:00',
      [
        ['Gardırop 2 Kapaklı - Gövde', '4', 4, '1'],
        ['Gardırop 2 Kapaklı - Kapak', '4', 4, '1'],
      ],
      3,
    ),
    dockSlip(
      9,
      'Deniz Otel İşletmeleri',
      'Antalya otel projesi',
      '2024-03-04T08:00:00',
      [['Komodin - Kutu', '4', 4, '1']],
      4,
    ),
    dockSlip(
      10,
      'Yıldız Ev Dekor',
      'Eskişehir bayi',
      '2024-03-04T08:30:00',
      [
        ['Şifonyer - Gövde', '2', 3, '1'],
        ['Şifonyer - Çekmece Seti', '2', 2, '1'],
      ],
      3,
    ),
    dockSlip(11, 'Ege Yapı Malzemeleri', 'Aydın deposu', '2024-03-04T09:00:00', [
      ['Kitaplık 5 Raflı - Yan Panel', '6', 6, '1'],
      ['Kitaplık 5 Raflı - Raf Seti', '3', 3, '1'],
    ]),
    dockSlip(
      12,
      'Anadolu Okul Mobilyaları',
      'Konya okul teslimatı',
      '2024-03-04T09:30:00',
      [
        ['Çalışma Masası - Tabla', '5', 5, '1'],
        ['Çalışma Masası - Ayak Seti', '5', 5, '1'],
      ],
      7,
    ),
    dockSlip(
      13,
      'Marmara Konut A.Ş.',
      'Kocaeli site teslimi',
      '2024-03-04T10:00:00',
      [
        ['Yatak Başlığı - Panel', '2', 2, '1'],
        ['Yatak Başlığı - Ayak', '2', 2, '1'],
      ],
      4,
    ),
    dockSlip(
      14,
      'Karadeniz Ticaret',
      'Trabzon bayi',
      '2024-03-04T10:30:00',
      [
        ['Gardırop 3 Kapaklı - Gövde', '2', 2, '1'],
        ['Gardırop 3 Kapaklı - Kapak', '2', 3, '1'],
      ],
      5,
    ),
  ];
}

/** A package line of a dock slip: name, planned quantity, its barcodes and what each carries. */
type DockPackage = [urunadi: string, planned: string, barcodes: number, miktar: string];

/**
 * A slip of the dock: number SVK2024000NNN with NNN = 120 + `n`, one module a package, its packages'
 * barcodes numbered one after the other, and the first `loadedAtStart` of them
 * loaded at every start. A package with more barcodes than planned can be
 * loaded over plan.
 */
function dockSlip(
  n: number,
  customername: string,
  description: string,
  tarih: string,
  packages: DockPackage[],
  loadedAtStart = 0,
): SeedSlip {
  let serial = 1;
  return {
    oid: guid(n),
    fisno: `SVK2024000${120 + n}`,
    customername,
    description,
    tarih,
    modules: packages.map(([urunadi, planned], at) => ({
      oid: guid(300 + 10 * n + at),
      urunoid: guid(500 + 10 * n + at),
      urunadi,
      variantname: null,
      miktar: planned,
    })),
    packages: packages.map(([urunadi, planned, count, miktar]) => {
      const lines = barcodes(n, serial, count, miktar);
      serial += count;
      return { urunadi, planned, barcodes: lines };
    }),
    loadedAtStart,
  };
}

/** The package barcodes a slip has loaded at every start, each with its package's name. */
export function loadedAtStart(
  slip: SeedSlip,
): { barkod: string; urunadi: string; miktar: string }[] {
  return slip.packages
    .flatMap((p) =>
      p.barcodes.map(({ barkod, miktar }) => ({ barkod, urunadi: p.urunadi, miktar })),
    )
    .slice(0, slip.loadedAtStart ?? 0);
}
