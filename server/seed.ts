/**
 * The demo warehouse's seeded data: a handful of shipment slips with their
 * modules, package lines and package barcodes, and the products known to
 * production entry. A fresh copy is made for every server start.
 */

/** One package barcode: a physical package and the quantity it carries. */
export type SeedBarcode = { barkod: string; miktar: string };

export type SeedPackage = {
  urunadi: string;
  /** Planned quantity, as its JSON number text ("3", "2.5", "12.0"). */
  planned: string;
  barcodes: SeedBarcode[];
};

export type SeedModule = {
  oid: string;
  urunoid: string;
  urunadi: string;
  variantname: string | null;
  /** JSON number text. */
  miktar: string;
};

export type SeedSlip = {
  oid: string;
  fisno: string;
  customername: string;
  description: string;
  tarih: string;
  modules: SeedModule[];
  packages: SeedPackage[];
  /** So many of its package barcodes (in the packages' order) are loaded at every start. */
  loadedAtStart?: number;
};

/** EAN-13 check digit of the first twelve digits. */
export function ean13CheckDigit(first12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

/** A shipment package barcode: EAN-13 "869" + "4471" + slip (2) + serial (3). */
export function packageBarcode(slip: number, serial: number): string {
  const first12 = `8694471${String(slip).padStart(2, '0')}${String(serial).padStart(3, '0')}`;
  return first12 + ean13CheckDigit(first12);
}

/**
 * A production barcode: EAN-13 "27" + product code (3) + serial (7). Prefix 27
 * lies in the GS1 range kept for a company's internal numbering.
 */
export function productionBarcode(productCode: number, serial: number): string {
  const first12 = `27${String(productCode).padStart(3, '0')}${String(serial).padStart(7, '0')}`;
  return first12 + ean13CheckDigit(first12);
}

/**
 * Codes for a first try, printed at start beside the login: the first scan of
 * each of the first two is accepted; the third is refused on the first slip.
 */
export const demoCodes = {
  /** "Üretimden Giriş": a "Gardırop 3 Kapaklı" off the line. */
  production: productionBarcode(101, 1),
  /** A package of the first slip, SVK2024000123. */
  shipment: packageBarcode(1, 1),
  /** A package of the second slip: the first one refuses it. */
  refused: packageBarcode(2, 1),
} as const;

/** Products that production entry knows, by product code. Name null: a product without a name. */
export const productionProducts: Record<string, string | null> = {
  '101': 'Gardırop 3 Kapaklı',
  '102': 'Şifonyer 4 Çekmeceli',
  '103': 'Çalışma Masası',
  '104': 'Kitaplık 5 Raflı',
  '105': 'Yatak Başlığı 160 cm',
  '900': null,
};

/** The demo's ids: a fixed stem and a number. */
export function guid(n: number): string {
  const hex = n.toString(16).padStart(12, '0');
  return `3f2a9c1e-7b4d-4e21-9a6f-${hex}`;
}

/** `count` package barcodes of a slip from serial `from`, each carrying `miktar`. */
export function barcodes(slip: number, from: number, count: number, miktar: string): SeedBarcode[] {
  return Array.from({ length: count }, (_, i) => ({
    barkod: packageBarcode(slip, from + i),
    miktar,
  }));
}

export function seedSlips(): SeedSlip[] {
  return [
    {
      oid: guid(1),
      fisno: 'SVK2024000123',
      customername: 'Şahin İnşaat Ltd. Şti.',
      description: 'Ankara şantiyesi',
      tarih: '2024-01-09T08:00:00Z',
      modules: [
        {
          oid: guid(101),
          urunoid: guid(201),
          urunadi: 'Gardırop 3 Kapaklı',
          variantname: 'Beyaz / Meşe',
          miktar: '2',
        },
        {
          oid: guid(102),
          urunoid: guid(202),
          urunadi: 'Çalışma Masası',
          variantname: 'Ceviz',
          miktar: '1.5',
        },
        {
          oid: guid(103),
          urunoid: guid(203),
          urunadi: 'Kitaplık 5 Raflı',
          variantname: null,
          miktar: '12.0',
        },
      ],
      packages: [
        { urunadi: 'Gardırop 3 Kapaklı - Gövde', planned: '2', barcodes: barcodes(1, 1, 2, '1') },
        { urunadi: 'Gardırop 3 Kapaklı - Kapak', planned: '6', barcodes: barcodes(1, 3, 3, '2') },
        { urunadi: 'Çalışma Masası - Tabla', planned: '2.5', barcodes: barcodes(1, 6, 2, '1.25') },
      ],
    },
    {
      oid: guid(2),
      fisno: 'SVK2024000124',
      customername: 'Öztürk Mobilya A.Ş.',
      description: 'İzmir bayi sevkiyatı',
      tarih: '2024-01-09T01:00:00+03:00',
      modules: [
        {
          oid: guid(111),
          urunoid: guid(211),
          urunadi: 'Şifonyer 4 Çekmeceli',
          variantname: 'Antrasit',
          miktar: '4',
        },
      ],
      packages: [
        { urunadi: 'Şifonyer - Gövde', planned: '4', barcodes: barcodes(2, 1, 4, '1') },
        { urunadi: 'Şifonyer - Çekmece Seti', planned: '4.0', barcodes: barcodes(2, 5, 4, '1.0') },
      ],
    },
    {
      oid: guid(3),
      fisno: 'SVK2024000125',
      customername: 'Çağlar Yapı Market',
      description: 'Haftalık dağıtım',
      tarih: '2023-10-05T14:30:00',
      modules: [
        {
          oid: guid(121),
          urunoid: guid(221),
          urunadi: 'Yatak Başlığı 160 cm',
          variantname: 'Gri Kumaş',
          miktar: '3',
        },
      ],
      packages: [
        { urunadi: 'Yatak Başlığı - Panel', planned: '3', barcodes: barcodes(3, 1, 3, '1') },
      ],
    },
    {
      oid: guid(4),
      fisno: 'SVK2024000126',
      customername: 'Güneş Ev Gereçleri',
      description: 'Acil sipariş — Iğdır',
      tarih: '2024-02-29T23:15:00.000',
      modules: [
        {
          oid: guid(131),
          urunoid: guid(231),
          urunadi: 'Komodin',
          variantname: 'Doğal Meşe',
          miktar: '8',
        },
      ],
      packages: [{ urunadi: 'Komodin - Kutu', planned: '8', barcodes: barcodes(4, 1, 8, '1') }],
    },
    {
      oid: guid(5),
      fisno: 'SVK2024000127',
      customername: 'IŞIK Dekorasyon',
      description: 'Kampanya ürünleri',
      tarih: '2024-03-01',
      modules: [],
      packages: [],
    },
  ];
}
