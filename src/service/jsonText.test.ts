/*
 * Checks the lossless JSON reading, the text form built on it, and the early look at a list whose
 * text is still arriving. Tables fix the exact results, while generated values compare parseJson
 * with lossless-json and JSON.parse, and feed parsed values to the record readers, which may fail
 * only with RecordError.
 */
import * as fc from 'fast-check';
import { parse as losslessParse } from 'lossless-json';

import { firstListElements, JsonSyntaxError, jsonTextForm, parseJson } from './jsonText';
import {
  controlReplyFromJson,
  listFromJson,
  LoadModul,
  LoadPack,
  RecordError,
  SevkFisi,
  YuklenenBarkodlar,
} from './records';

describe('text form of a JSON value', () => {
  // Integers keep their digits, however many. Reals pass through a number, so 2.50 becomes 2.5 and
  // 1e20 is written out with ".0". Inside a list or an object numbers stay as written, so 2.50
  // survives there.
  it.each([
    ['12', '12'],
    ['-3', '-3'],
    ['-0', '0'],
    ['12.0', '12.0'],
    ['2.50', '2.5'],
    ['100.0', '100.0'],
    ['0.1', '0.1'],
    ['1e21', '1e+21'],
    ['1E21', '1e+21'],
    ['1e20', '100000000000000000000.0'],
    ['1e-7', '1e-7'],
    ['0.000001', '0.000001'],
    ['1.5e300', '1.5e+300'],
    ['-0.0', '-0.0'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['false', 'false'],
    ['"12,5"', '12,5'],
    ['"  7 "', '  7 '],
    ['[1, 2.50, "a"]', '[1,2.50,"a"]'],
    ['{"a": 1.0}', '{"a":1.0}'],
  ])('%s → %s', (json, text) => {
    expect(jsonTextForm(parseJson(json))).toBe(text);
  });
});

describe('a leading byte-order mark', () => {
  it('is skipped once, as RFC 8259 allows', () => {
    expect(parseJson('\uFEFF[1]')).toHaveLength(1);
    // Only one mark is removed; the second is not JSON whitespace, so the parser refuses it.
    expect(() => parseJson('\uFEFF\uFEFF[1]')).toThrow(JsonSyntaxError);
  });
});

describe('reading any JSON value', () => {
  // The parameter is typed `never` so that a value of any shape can be passed without a type
  // error.
  const readers = [
    (v: never) => listFromJson('SevkFisi', v, SevkFisi.fromJson),
    (v: never) => listFromJson('LoadModul', v, LoadModul.fromJson),
    (v: never) => listFromJson('LoadPack', v, LoadPack.fromJson),
    (v: never) => listFromJson('YuklenenBarkodlar', v, YuklenenBarkodlar.fromJson),
    (v: never) => controlReplyFromJson(v),
  ];
  const members = fc.constantFrom(
    'OID',
    'URUNOID',
    'URUNADI',
    'VARIANTNAME',
    'BARKOD',
    'YUKLENECEKMIKTAR',
    'YUKLENENMIKTAR',
    'TARIH',
    'FISNO',
    'CUSTOMERNAME',
    'DESCRIPTION',
    'ControlValue',
    'ControlMessage',
  );
  // objects that use the records' own member names, so conversions get deep
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.array(fc.dictionary(members, tie('value'), { maxKeys: 6 }), { maxLength: 3 }),
      fc.dictionary(members, tie('value'), { maxKeys: 4 }),
    ),
  }));

  it('never throws anything but its typed failures', () => {
    fc.assert(
      fc.property(value, (v) => {
        // JSON.stringify gives undefined for a value JSON cannot hold, and parseJson needs a text.
        const json = parseJson(JSON.stringify(v) ?? 'null');
        for (const read of readers) {
          try {
            read(json as never);
          } catch (error) {
            // A TypeError from reaching into an unexpected shape, say, would fail here.
            expect(error).toBeInstanceOf(RecordError);
          }
        }
        // The text form has no failure of its own: it must give a string for whatever was parsed.
        expect(typeof jsonTextForm(json)).toBe('string');
      }),
      { numRuns: 300 },
    );
  });

  it('reads every text as the lossless reading does, with or without numbers', () => {
    const texts = fc.oneof(
      fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null'),
      // texts only, as a slip list is
      fc
        .array(fc.dictionary(fc.string(), fc.string(), { maxKeys: 5 }), { maxLength: 5 })
        .map((v) => JSON.stringify(v)),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(parseJson(text)).toEqual(losslessParse(text));
      }),
      { numRuns: 500 },
    );
    // the number's text survives where the platform's parser would lose it
    expect(jsonTextForm((parseJson('[{"M": 12.50}]') as never)[0]['M'])).toBe('12.5');
    // The number is beyond 2^53 and sits in an object within a list within an object. Where the
    // platform gives no number text, holdsNumber must descend that far, or the digits would be
    // lost.
    expect(jsonTextForm(parseJson('{"a": ["x", {"b": 10000000000000000001}]}'))).toBe(
      '{"a":["x",{"b":10000000000000000001}]}',
    );
  });

  it('gives a JsonSyntaxError for any text that is not JSON', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let valid = true;
        try {
          JSON.parse(text);
        } catch {
          valid = false;
        }
        // A random string can happen to be JSON, such as "7"; those runs prove nothing and are
        // passed over.
        if (valid) return;
        expect(() => parseJson(text)).toThrow(JsonSyntaxError);
      }),
    );
  });

  it('the text form of a real reads back to the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (d) => {
        // a real written as JSON would be: with a point or an exponent
        const written = /[.eE]/.test(String(d)) ? String(d) : `${String(d)}.0`;
        const text = jsonTextForm(parseJson(written));
        // A real must not look like an integer, so 12 written as 12.0 keeps its point.
        expect(text).toMatch(/[.e]/);
        // The second condition is for -0: String(-0) is "0", so "0.0" is written and reads back as
        // 0, which Object.is tells apart from -0.
        expect(Object.is(Number(text), d) || (d === 0 && Number(text) === 0)).toBe(true);
      }),
    );
  });
});

describe('the first elements of a list, from the start of its text', () => {
  // An element counts as complete only once the comma or bracket after it has been seen, so a cut
  // inside the second object leaves one. An empty list gives null, the same as a text that is no
  // list.
  it.each([
    ['[{"a":"x"},{"a":"y"},{"a":"z"}]', 2, '[{"a":"x"},{"a":"y"}]'],
    ['[{"a":"x"},{"a":"y"}]', 5, '[{"a":"x"},{"a":"y"}]'],
    ['[{"a":"x"},{"a":"y', 5, '[{"a":"x"}]'],
    // brackets, commas and escaped quotes inside texts do not count
    ['[{"a":"],[\\"{,"},{"b":[1,[2]]},{"c"', 5, '[{"a":"],[\\"{,"},{"b":[1,[2]]}]'],
    ['\uFEFF  [ {"a":"x"} ,', 5, '[ {"a":"x"} ]'],
    ['[{"a":"x"', 5, null],
    ['[]', 5, null],
    ['[ ', 5, null],
    ['{"a":[1,2]}', 5, null],
    ['', 5, null],
  ])('%j, %i at most → %j', (start, count, expected) => {
    expect(firstListElements(start, count)).toBe(expected);
  });

  it('reads back as the whole list does, for every cut of its text', () => {
    // The names hold commas, brackets, a quote and a backslash, so that some cuts fall inside a
    // string or in the middle of an escape.
    const whole = JSON.stringify([
      { FISNO: 'a,b', CUSTOMERNAME: 'x"]y' },
      { FISNO: '{[', CUSTOMERNAME: '\\' },
      { FISNO: 'ş', CUSTOMERNAME: 'end' },
    ]);
    const all = JSON.parse(whole) as unknown[];
    // Runs from the empty text up to and including the whole one.
    for (let cut = 0; cut <= whole.length; cut++) {
      // Ten is more than the list holds, so the cut alone limits what is found.
      const first = firstListElements(whole.slice(0, cut), 10);
      if (first === null) continue;
      const read = JSON.parse(first) as unknown[];
      // Whatever was found must equal the start of the full list, in order and with nothing cut
      // short.
      expect(read).toEqual(all.slice(0, read.length));
    }
  });
});
