import { parseJson } from './jsonText';
import {
  controlReplyFromJson,
  listFromJson,
  LoadModul,
  LoadPack,
  RecordError,
  SevkFisi,
  YuklenenBarkodlar,
} from './records';

/** Parses JSON text and converts it with fromJson; the record, or 'fails'. */
function convert<T>(fromJson: (o: never) => T, text: string): T | 'fails' {
  try {
    return fromJson(parseJson(text) as never);
  } catch (error) {
    if (error instanceof RecordError) return 'fails';
    throw error;
  }
}

describe('LoadPack', () => {
  it.each([
    [
      'an integer and a real',
      '{"URUNADI":"Kapak","YUKLENECEKMIKTAR":12,"YUKLENENMIKTAR":2.5}',
      { urunadi: 'Kapak', yuklenecekmiktar: '12', yuklenenmiktar: '2.5' },
    ],
    ['an empty object', '{}', { urunadi: '', yuklenecekmiktar: '0', yuklenenmiktar: '0' }],
    [
      'nulls',
      '{"URUNADI":null,"YUKLENECEKMIKTAR":null,"YUKLENENMIKTAR":null}',
      { urunadi: '', yuklenecekmiktar: '0', yuklenenmiktar: '0' },
    ],
    [
      'quantities of other kinds',
      '{"YUKLENECEKMIKTAR":"12,5","YUKLENENMIKTAR":true}',
      { urunadi: '', yuklenecekmiktar: '12,5', yuklenenmiktar: 'true' },
    ],
    [
      'quantities that are a list and an object',
      '{"YUKLENECEKMIKTAR":[1, 2.50],"YUKLENENMIKTAR":{"a":1.0}}',
      { urunadi: '', yuklenecekmiktar: '[1,2.50]', yuklenenmiktar: '{"a":1.0}' },
    ],
    ['a numeric name', '{"URUNADI":5}', 'fails'],
    ['a name that is a list', '{"URUNADI":["a"]}', 'fails'],
  ])('%s', (_, json, expected) => {
    expect(convert(LoadPack.fromJson, json)).toEqual(expected);
  });
});

describe('LoadModul', () => {
  it.each([
    [
      'only a real 12.0',
      '{"YUKLENECEKMIKTAR":12.0}',
      { urunadi: '', variantname: '', yuklenecekmiktar: '12.0' },
    ],
    [
      'every member',
      '{"OID":"o","URUNOID":"u","URUNADI":"Şifonyer","VARIANTNAME":"Ceviz","YUKLENECEKMIKTAR":3}',
      { urunadi: 'Şifonyer', variantname: 'Ceviz', yuklenecekmiktar: '3' },
    ],
    [
      'null OID and URUNOID',
      '{"OID":null,"URUNOID":null}',
      { urunadi: '', variantname: '', yuklenecekmiktar: '0' },
    ],
    ['a numeric OID, although it is not kept', '{"OID":7}', 'fails'],
    ['a boolean URUNOID', '{"URUNOID":false}', 'fails'],
    ['an object VARIANTNAME', '{"VARIANTNAME":{}}', 'fails'],
  ])('%s', (_, json, expected) => {
    expect(convert(LoadModul.fromJson, json)).toEqual(expected);
  });
});

describe('YuklenenBarkodlar', () => {
  it.each([
    ['an empty object', '{}', { barkod: '', urunadi: '', yuklenenmiktar: '0' }],
    [
      'a loaded barcode',
      '{"OID":"x","BARKOD":"8694471010013","URUNADI":"Gövde","YUKLENENMIKTAR":1.25}',
      { barkod: '8694471010013', urunadi: 'Gövde', yuklenenmiktar: '1.25' },
    ],
    ['a numeric BARKOD', '{"BARKOD":8694471010013}', 'fails'],
    ['a numeric OID', '{"OID":1}', 'fails'],
  ])('%s', (_, json, expected) => {
    expect(convert(YuklenenBarkodlar.fromJson, json)).toEqual(expected);
  });
});

describe('SevkFisi', () => {
  const full = {
    OID: 'o',
    TARIH: '2024-01-09T08:00:00Z',
    FISNO: 'F1',
    CUSTOMERNAME: 'Şahin',
    DESCRIPTION: 'd',
  };

  it('converts a slip with its five texts', () => {
    expect(convert(SevkFisi.fromJson, JSON.stringify(full))).toEqual({
      oid: 'o',
      tarih: '2024-01-09T08:00:00Z',
      fisno: 'F1',
      customername: 'Şahin',
      description: 'd',
    });
  });

  it.each(Object.keys(full))('fails when %s is missing, null or not a text', (member) => {
    for (const value of [undefined, null, 1, true, ['x'], { a: 'x' }]) {
      const slip = { ...full, [member]: value };
      expect(convert(SevkFisi.fromJson, JSON.stringify(slip))).toBe('fails');
    }
  });

  it('a slip without DESCRIPTION fails the whole list', () => {
    const { DESCRIPTION: _, ...withoutDescription } = full;
    const list = parseJson(JSON.stringify([full, withoutDescription, full]));
    expect(() => listFromJson('SevkFisi', list, SevkFisi.fromJson)).toThrow(RecordError);
  });

  it('converts a list in order, and refuses elements that are no objects', () => {
    const list = parseJson(JSON.stringify([full, { ...full, FISNO: 'F2' }]));
    expect(listFromJson('SevkFisi', list, SevkFisi.fromJson).map((s) => s.fisno)).toEqual([
      'F1',
      'F2',
    ]);
    expect(() => listFromJson('SevkFisi', parseJson('[null]'), SevkFisi.fromJson)).toThrow(
      RecordError,
    );
    expect(() => listFromJson('SevkFisi', parseJson('{}'), SevkFisi.fromJson)).toThrow(RecordError);
  });
});

describe('ControlReply', () => {
  it.each([
    [
      'an accepted barcode',
      '{"ControlValue":true,"ControlMessage":"Yüklendi","Extra":1}',
      { kind: 'verdict', controlValue: true, controlMessage: 'Yüklendi' },
    ],
    [
      'a refused barcode',
      '{"ControlValue":false,"ControlMessage":""}',
      { kind: 'verdict', controlValue: false, controlMessage: '' },
    ],
    ['no ControlMessage', '{"ControlValue":true}', { kind: 'missingKeys' }],
    ['no ControlValue', '{"ControlMessage":"x"}', { kind: 'missingKeys' }],
    // the key test comes before the types
    [
      'no ControlMessage and a ControlValue of text',
      '{"ControlValue":"true"}',
      { kind: 'missingKeys' },
    ],
    ['a ControlValue of text', '{"ControlValue":"true","ControlMessage":"x"}', 'fails'],
    ['a null ControlMessage', '{"ControlValue":true,"ControlMessage":null}', 'fails'],
    ['a numeric ControlMessage', '{"ControlValue":true,"ControlMessage":1}', 'fails'],
    ['a list', '[{"ControlValue":true,"ControlMessage":"x"}]', 'fails'],
    ['a text', '"ok"', 'fails'],
  ])('%s', (_, json, expected) => {
    expect(convert(controlReplyFromJson, json)).toEqual(expected);
  });
});
