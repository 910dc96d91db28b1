/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and a companion object with its fromJson */
import { isJsonObject, jsonTextForm, type JsonValue } from './jsonText';

/** A reply element that does not convert into its record. */
export class RecordError extends Error {
  constructor(record: string, member: string, rule: string) {
    super(`${record}: "${member}" ${rule}`);
    this.name = 'RecordError';
  }
}

type JsonObject = { [key: string]: JsonValue };

/** A member that must be a text. */
function requiredText(record: string, json: JsonObject, member: string): string {
  const value = json[member];
  if (typeof value !== 'string') throw new RecordError(record, member, 'must be a text');
  return value;
}

/** A member that is a text, absent or null (""); any other kind of value fails. */
function optionalText(record: string, json: JsonObject, member: string): string {
  const value = json[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new RecordError(record, member, 'must be a text or absent');
  return value;
}

/** A quantity member: the text form of whatever it holds; absent or null is "0". Never fails. */
function quantity(json: JsonObject, member: string): string {
  const value = json[member];
  return value === undefined || value === null ? '0' : jsonTextForm(value);
}

/** One shipment slip. */
export type SevkFisi = {
  readonly oid: string;
  readonly tarih: string;
  readonly fisno: string;
  readonly customername: string;
  readonly description: string;
};

export const SevkFisi = {
  fromJson(json: JsonObject): SevkFisi {
    const r = 'SevkFisi';
    return {
      oid: requiredText(r, json, 'OID'),
      tarih: requiredText(r, json, 'TARIH'),
      fisno: requiredText(r, json, 'FISNO'),
      customername: requiredText(r, json, 'CUSTOMERNAME'),
      description: requiredText(r, json, 'DESCRIPTION'),
    };
  },
};

/** One module line to load onto a slip. */
export type LoadModul = {
  readonly urunadi: string;
  readonly variantname: string;
  readonly yuklenecekmiktar: string;
};

export const LoadModul = {
  fromJson(json: JsonObject): LoadModul {
    const r = 'LoadModul';
    // read and checked, not kept
    optionalText(r, json, 'OID');
    optionalText(r, json, 'URUNOID');
    return {
      urunadi: optionalText(r, json, 'URUNADI'),
      variantname: optionalText(r, json, 'VARIANTNAME'),
      yuklenecekmiktar: quantity(json, 'YUKLENECEKMIKTAR'),
    };
  },
};

/** One package line of a slip, planned and loaded. */
export type LoadPack = {
  readonly urunadi: string;
  readonly yuklenecekmiktar: string;
  readonly yuklenenmiktar: string;
};

export const LoadPack = {
  fromJson(json: JsonObject): LoadPack {
    return {
      urunadi: optionalText('LoadPack', json, 'URUNADI'),
      yuklenecekmiktar: quantity(json, 'YUKLENECEKMIKTAR'),
      yuklenenmiktar: quantity(json, 'YUKLENENMIKTAR'),
    };
  },
};

/** One barcode already loaded onto a slip. */
export type YuklenenBarkodlar = {
  readonly barkod: string;
  readonly urunadi: string;
  readonly yuklenenmiktar: string;
};

export const YuklenenBarkodlar = {
  fromJson(json: JsonObject): YuklenenBarkodlar {
    const r = 'YuklenenBarkodlar';
    optionalText(r, json, 'OID');
    return {
      barkod: optionalText(r, json, 'BARKOD'),
      urunadi: optionalText(r, json, 'URUNADI'),
      yuklenenmiktar: quantity(json, 'YUKLENENMIKTAR'),
    };
  },
};

/** Converts a list reply element by element, in order; the first bad element fails the whole list. */
export function listFromJson<T>(
  record: string,
  json: JsonValue,
  fromJson: (element: JsonObject) => T,
): T[] {
  if (!Array.isArray(json)) throw new RecordError(record, '(reply)', 'must be a list');
  return json.map((element, index) => {
    if (!isJsonObject(element)) throw new RecordError(record, `[${index}]`, 'must be an object');
    return fromJson(element);
  });
}

/** A production row, kept as the object the server sent. */
export type ProductionRow = { [key: string]: JsonValue };

/** A production batch's rows: a list of objects, in the server's order. */
export function productionRowsFromJson(json: JsonValue): ProductionRow[] {
  if (!Array.isArray(json)) throw new RecordError('ProductionRow', '(reply)', 'must be a list');
  return json.map((row, index) => {
    if (!isJsonObject(row))
      throw new RecordError('ProductionRow', `[${index}]`, 'must be an object');
    return row;
  });
}

/** The verdict of a barcode submission. */
export type ControlReply =
  | { kind: 'verdict'; controlValue: boolean; controlMessage: string }
  /** The reply object lacks "ControlValue" or "ControlMessage". */
  | { kind: 'missingKeys' };

/** Reads a verdict: the key test first, then the members' types. */
export function controlReplyFromJson(json: JsonValue): ControlReply {
  if (!isJsonObject(json)) throw new RecordError('ControlReply', '(reply)', 'must be an object');
  if (!('ControlValue' in json) || !('ControlMessage' in json)) return { kind: 'missingKeys' };
  const value = json.ControlValue;
  const message = json.ControlMessage;
  if (typeof value !== 'boolean') {
    throw new RecordError('ControlReply', 'ControlValue', 'must be a boolean');
  }
  if (typeof message !== 'string') {
    throw new RecordError('ControlReply', 'ControlMessage', 'must be a text');
  }
  return { kind: 'verdict', controlValue: value, controlMessage: message };
}
