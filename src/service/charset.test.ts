/*
 * Checks how the bytes of a service reply become text: through the scripted demo back end and the
 * request functions, by calling decodeBody directly, and by comparing the two UTF-8 decoders on
 * generated bytes. The table CHARSET_CASES runs twice, once through the back end and once with
 * Expo's decoder as the global, so both paths must give the same names and refuse the same input.
 * Two blocks replace globalThis.TextDecoder, state shared by the whole file, and put it back
 * afterwards. The last block tests the header parser alone, whose result picks the charset.
 */
import * as fc from 'fast-check';

import { storeToken } from '../session/sessionStore';
import { withDemoBackEnd } from '../test/demoBackEnd';

import { decodeBody } from './charset';
import { MediaTypeSyntaxError, parseMediaType } from './mediaType';
import { decodeUtf8, decodeUtf8Portable, MalformedTextError } from './utf8';
import { requestLogin } from './login';
import { requestSevkiyatListesi } from './operations';

const server = withDemoBackEnd();

/** A slip list whose customer name is the given bytes. */
function slipListBytes(name: number[]): Uint8Array {
  // The text around the name is plain ASCII, so its bytes read the same in the four charsets. The
  // name is spliced in as raw bytes, since going through a string would replace the invalid
  // sequences that some cases need.
  const head = Buffer.from('[{"OID":"1","TARIH":"2024-01-09","FISNO":"F1","CUSTOMERNAME":"');
  const tail = Buffer.from('","DESCRIPTION":"d"}]');
  return Uint8Array.from([...head, ...name, ...tail]);
}

/**
 * The result shows which decoder ran: UTF-8 makes one character of the two bytes, ISO-8859-1 makes
 * two, U+00C5 and U+009F.
 */
const UTF8_S_CEDILLA = [0xc5, 0x9f]; // "ş"

/** A charset case: its Content-Type, the customer name's bytes, and the text they give (or an error). */
const CHARSET_CASES: [string, string | undefined, number[], string | 'error'][] = [
  ['utf-8', 'application/json; charset=utf-8', UTF8_S_CEDILLA, 'ş'],
  ['UTF-8 in capitals, quoted', 'application/json; charset="UTF-8"', UTF8_S_CEDILLA, 'ş'],
  ['no charset', 'application/json', UTF8_S_CEDILLA, '\u00c5\u009f'],
  ['no Content-Type at all', undefined, UTF8_S_CEDILLA, '\u00c5\u009f'],
  ['ISO-8859-1', 'application/json; charset=ISO-8859-1', [0xfe, 0x9f], '\u00fe\u009f'],
  ['latin1 alias', 'application/json; charset=latin1', [0x9f], '\u009f'],
  ['windows-1252', 'application/json; charset=windows-1252', [0x9f, 0x80, 0xfe], 'Ÿ€þ'],
  ['an unknown charset', 'application/json; charset=x-klingon', UTF8_S_CEDILLA, '\u00c5\u009f'],
  ['us-ascii', 'application/json; charset=us-ascii', [0x41], 'A'],
  ['invalid UTF-8', 'application/json; charset=utf-8', [0xc5, 0x41], 'error'],
  ['a UTF-8 surrogate', 'application/json; charset=utf-8', [0xed, 0xa0, 0x80], 'error'],
  ['a byte above ASCII', 'application/json; charset=us-ascii', [0xc5], 'error'],
  ['a byte windows-1252 leaves undefined', 'text/plain; charset=windows-1252', [0x81], 'error'],
  ['an empty parameter at the end', 'application/json; charset=utf-8;', UTF8_S_CEDILLA, 'ş'],
  ['an empty parameter between two', 'application/json;; charset=utf-8', UTF8_S_CEDILLA, 'ş'],
  ['an unparsable Content-Type', 'application/json; charset', [0x41], 'error'],
  ['a Content-Type without a subtype', 'json', [0x41], 'error'],
];

describe('reply decoding by charset, through the demo back end', () => {
  // The slip list is a token-bearing endpoint, so a token is stored before the request.
  beforeEach(() => storeToken('t'));

  it.each(CHARSET_CASES)('%s', async (_, contentType, name, expected) => {
    server.current.script('/tessel/Mobile/App/getSevkiyatListesi', {
      body: slipListBytes(name),
      contentType,
    });
    const outcome = await requestSevkiyatListesi();
    // Malformed bytes and an unparsable header both have to come back as an outcome, not as a
    // rejected promise.
    if (expected === 'error') {
      expect(outcome.kind).toBe('badReply');
    } else {
      // Only the name is compared; the JSON member CUSTOMERNAME arrives in the record as
      // `customername`.
      expect(outcome).toEqual({
        kind: 'ok',
        value: [expect.objectContaining({ customername: expected })],
      });
    }
  });
});

describe('a UTF-8 reply that starts with a byte-order mark', () => {
  beforeEach(() => storeToken('t'));

  it('is read like one without it: the list, and the login', async () => {
    const bom = [0xef, 0xbb, 0xbf];
    server.current.script('/tessel/Mobile/App/getSevkiyatListesi', {
      body: Uint8Array.from([...bom, ...slipListBytes(UTF8_S_CEDILLA)]),
      contentType: 'application/json; charset=utf-8',
    });
    expect(await requestSevkiyatListesi()).toEqual({
      kind: 'ok',
      value: [expect.objectContaining({ customername: 'ş' })],
    });
    // No charset is named here. By readingCharset's default the mark would become "ï»¿" in front
    // of the brace and spoil the JSON, so a token comes back only if the login does not read its
    // body by that default.
    server.current.script('/tessel/Client/Login', {
      body: Uint8Array.from([...bom, ...Buffer.from('{"success":true,"content":{"token":"j"}}')]),
      contentType: 'application/json',
    });
    expect(await requestLogin('a', 'b', 'c')).toEqual({ kind: 'token', token: 'j' });
  });
});

describe('decodeBody without a global TextDecoder', () => {
  // Taken while the tests are being collected, before a hook runs, so it holds the decoder that
  // the deletion below removes.
  const saved = globalThis.TextDecoder;
  beforeAll(() => {
    // @ts-expect-error Hermes may have no TextDecoder at all
    delete globalThis.TextDecoder;
  });
  // Without this the later blocks would also run with no global decoder.
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  // The UTF-8 row mixes a two-byte and a four-byte sequence; the latter, f0 9f 93 a6, is U+1F4E6
  // and needs a surrogate pair in the string.
  it.each<[string | null, number[], string]>([
    ['application/json; charset=utf-8', [0x22, 0xc5, 0x9f, 0xf0, 0x9f, 0x93, 0xa6, 0x22], '"ş📦"'],
    ['application/json; charset=iso-8859-1', [0x9f, 0xff], '\u009f\u00ff'],
    [null, [0x80], '\u0080'],
    ['text/plain; charset=cp1252', [0x80, 0x9f], '€Ÿ'],
  ])('%s', (contentType, bytes, text) => {
    // Guards the premise: were the global still there, the UTF-8 row could pass by way of the
    // platform's decoder.
    expect(globalThis.TextDecoder).toBeUndefined();
    expect(decodeBody(Uint8Array.from(bytes), contentType)).toBe(text);
  });
});

/** The platform decoder (whichever is the global) and the portable one give the same text or refusal. */
function agree(bytes: Uint8Array) {
  // Folds a refusal into a plain value, so that text and refusal can be compared with one `toBe`.
  // Only the kind of error counts, not its message or position.
  const outcome = (decode: (b: Uint8Array) => string) => {
    try {
      return decode(bytes);
    } catch (error) {
      // An error of another type fails here, and that failure leaves `outcome` instead of counting
      // as a refusal.
      expect(error).toBeInstanceOf(MalformedTextError);
      return 'malformed';
    }
  };
  expect(outcome(decodeUtf8Portable)).toBe(outcome(decodeUtf8));
}

describe('UTF-8 decoding', () => {
  it('gives the same text, or the same refusal, with and without the platform decoder', () => {
    // Random bytes are seldom valid UTF-8 for long, so this mostly exercises refusals; the
    // property after it reaches deeper into valid text.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), agree), { numRuns: 2000 });
    // near-valid input: UTF-8 of random text with a byte changed
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }),
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
        (text, at, byte) => {
          const bytes = new TextEncoder().encode(text);
          // The remainder brings any natural number into range: 7 in a three-byte text changes
          // byte 1. An empty text has no byte to change, and a remainder by 0 would be NaN.
          if (bytes.length > 0) bytes[at % bytes.length] = byte;
          agree(bytes);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe("with Expo's own TextDecoder as the global (Android: UTF-8 only, fatal mode throws TypeError)", () => {
  const saved = globalThis.TextDecoder;
  // Expo's runtime source, loaded untyped so that its own code is not type-checked here
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ExpoTextDecoder = require('expo/src/winter/TextDecoder').TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = ExpoTextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = saved;
  });

  it('is the decoder under test', () => {
    // Proves that the swap worked and that this decoder has the two traits the block is about: a
    // TypeError for malformed bytes in fatal mode, and no ISO-8859-1.
    expect(globalThis.TextDecoder).toBe(ExpoTextDecoder);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.of(0xff))).toThrow(
      TypeError,
    );
    expect(() => new TextDecoder('iso-8859-1')).toThrow(RangeError);
  });

  it.each(CHARSET_CASES)('%s', (_, contentType, name, expected) => {
    // The table writes a missing header as undefined, while decodeBody expects null. The call is
    // wrapped so that `toThrow` can catch its error.
    const decode = () => decodeBody(slipListBytes(name), contentType ?? null);
    if (expected === 'error') {
      expect(decode).toThrow();
    } else {
      // No record conversion happens on this path, so the member keeps its upper-case name.
      expect(JSON.parse(decode())[0].CUSTOMERNAME).toBe(expected);
    }
  });

  it('agrees with the portable decoder on any bytes', () => {
    // `agree` accepts only MalformedTextError, so a TypeError that escaped decodeUtf8 would fail
    // this test.
    fc.assert(fc.property(fc.uint8Array({ maxLength: 64 }), agree), { numRuns: 1000 });
  });
});

describe('Content-Type by the RFC 9110 grammar', () => {
  // Type and parameter names come out in lower case, values as written; of a repeated parameter
  // the first wins, so "c=1; c=2" gives 1. A quoted value may be empty and loses its backslashes.
  it.each<[string, string, Record<string, string>]>([
    ['application/json', 'application/json', {}],
    ['Application/JSON; Charset=UTF-8', 'application/json', { charset: 'UTF-8' }],
    ['application/json;charset=utf-8', 'application/json', { charset: 'utf-8' }],
    ['application/json ; charset=utf-8', 'application/json', { charset: 'utf-8' }],
    ['application/json; charset=utf-8;', 'application/json', { charset: 'utf-8' }],
    ['application/json;; charset=utf-8', 'application/json', { charset: 'utf-8' }],
    ['application/json; ;charset=utf-8 ; ', 'application/json', { charset: 'utf-8' }],
    ['  text/plain; charset="utf-8"  ', 'text/plain', { charset: 'utf-8' }],
    ['text/plain; a="x; \\"y\\""', 'text/plain', { a: 'x; "y"' }],
    ['text/plain; a=""', 'text/plain', { a: '' }],
    ['a/b; c=1; c=2', 'a/b', { c: '1' }],
    ['a/b; __proto__=x', 'a/b', { __proto__: 'x' } as unknown as Record<string, string>],
  ])('reads %j', (header, type, parameters) => {
    const parsed = parseMediaType(header);
    expect(parsed.type).toBe(type);
    expect({ ...parsed.parameters }).toEqual({ ...parameters });
  });

  // Stricter than the empty parameters accepted above: a parameter needs a value, with no space
  // around "=", and nothing may follow a closing quote.
  it.each([
    '',
    '   ',
    'text',
    'text/',
    '/json',
    'a/b; c',
    'a/b; c=',
    'application/json; charset',
    'application/json; charset =utf-8',
    'application/json; charset= utf-8',
    'a/b c',
    'a/b; c="open',
    'a/b; c="x"y',
    'a/b; c=d e',
    'a b/c',
    'a/b, c/d',
  ])('refuses %j', (header) => {
    expect(() => parseMediaType(header)).toThrow(MediaTypeSyntaxError);
  });
});
