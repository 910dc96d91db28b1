// The lists the service check asks for, one entry each: the endpoint, the
// app's own reading of the reply, what a person should know about its
// elements, and what the screen shows when the list cannot be had.
import type { EndpointName } from '../src/service/endpoints';
import { formatTarih } from '../src/service/formatTarih';
import type { JsonValue } from '../src/service/jsonText';
import {
  LoadModul,
  LoadPack,
  listFromJson,
  productionRowsFromJson,
  SevkFisi,
  YuklenenBarkodlar,
} from '../src/service/records';

import { quantityWarnings } from './replyInspection';
import type { ListCheck } from './requestChecks';
import { examples, type RequestReport } from './requestReport';

function slipWarnings(r: RequestReport, elements: readonly JsonValue[]) {
  const notIso: { at: number; text: string }[] = [];
  elements.forEach((element, at) => {
    const tarih = (element as Record<string, JsonValue>).TARIH;
    if (typeof tarih === 'string' && formatTarih(tarih) === tarih) {
      notIso.push({ at, text: JSON.stringify(tarih) });
    }
  });
  if (notIso.length > 0) {
    r.warnings.push(
      `"TARIH" is no ISO-8601 date in ${notIso.length} of ${elements.length} slips (${examples(notIso)}): the app shows it as it came, not as "dd.MM.yyyy"`,
    );
  }
}

function rowWarnings(r: RequestReport, elements: readonly JsonValue[]) {
  const unnamed: { at: number; text: string }[] = [];
  elements.forEach((element, at) => {
    const name = (element as Record<string, JsonValue>).Name;
    if (typeof name !== 'string')
      unnamed.push({ at, text: name === undefined ? 'absent' : JSON.stringify(name) });
  });
  if (unnamed.length > 0) {
    r.warnings.push(
      `"Name" is no text in ${unnamed.length} of ${elements.length} rows (${examples(unnamed)}): shown as "Bilinmeyen Ürün"`,
    );
  }
}

/** The slip list (getSevkiyatListesi). */
export const SLIP_LIST: ListCheck<'getSevkiyatListesi'> = {
  endpoint: 'getSevkiyatListesi',
  read: (json) => listFromJson('SevkFisi', json, SevkFisi.fromJson),
  inspect: slipWarnings,
  failedStatusMeans: 'the app shows "Veriler yüklenemedi."',
};

/** A slip's list: asked for by the slip's OID. */
type SlipListCheck = ListCheck<'GetLoadYukle' | 'GetLoadPack' | 'GetLoadYuklenenler'> & {
  /** What the list is, in the report: "Modules of slip …". */
  title: string;
};

/** The three lists of a slip, in the order the loading screen asks for them. */
export const SLIP_LISTS: readonly SlipListCheck[] = [
  {
    title: 'Modules',
    endpoint: 'GetLoadYukle',
    read: (json) => listFromJson('LoadModul', json, LoadModul.fromJson),
    inspect: (r, e) => quantityWarnings(r, e, ['YUKLENECEKMIKTAR'], 'modules'),
    failedStatusMeans: 'the modules tab stays empty',
  },
  {
    title: 'Packages',
    endpoint: 'GetLoadPack',
    read: (json) => listFromJson('LoadPack', json, LoadPack.fromJson),
    inspect: (r, e) => quantityWarnings(r, e, ['YUKLENECEKMIKTAR', 'YUKLENENMIKTAR'], 'packages'),
    failedStatusMeans: 'the packages tab and its totals stay empty',
  },
  {
    title: 'Loaded barcodes',
    endpoint: 'GetLoadYuklenenler',
    read: (json) => listFromJson('YuklenenBarkodlar', json, YuklenenBarkodlar.fromJson),
    inspect: (r, e) => quantityWarnings(r, e, ['YUKLENENMIKTAR'], 'barcodes'),
    failedStatusMeans: "the scan tab's list and total stay empty",
  },
];

/** The list of a production batch, asked for by the batch's identifier. */
export const BATCH_LIST: ListCheck<'GetPartiUretimGirisList'> = {
  endpoint: 'GetPartiUretimGirisList',
  read: productionRowsFromJson,
  inspect: rowWarnings,
  failedStatusMeans: 'the production entry screen shows no rows',
};

/** The two requests that change stock: a barcode onto the slip, and into the batch. */
export const WRITES = {
  shipment: { title: 'Loading the barcode onto the slip', endpoint: 'SevkiyatCikis' },
  production: { title: 'Booking the barcode into the batch', endpoint: 'UretimdenDepoGiris' },
} as const satisfies Record<string, { title: string; endpoint: EndpointName }>;
