/*
 * These tests follow a camera read from the detector's report to the text that is sent. They check
 * how a reported text is normalised for its symbology, then which of several codes in a frame
 * counts as the one aimed at, and finally how successive frames confirm a code. The last group
 * relies on the first two rules, since frames are compared by normalised text of the aimed code.
 */
import {
  aimedSighting,
  CONFIRM_WINDOW_MS,
  createReadConfirmation,
  sentText,
  type Sighting,
} from './cameraReads';

// Rows hold a title, the format, the reported text and the text sent. An expanded UPC-E is
// compressed again: 0012345000065 loses its leading 0, and 0 12345 00006 5 becomes 01234565. In
// the rows ending in 3, 4 and 0, the digit before the check digit tells where the dropped zeros
// stood. With a wrong check digit (1 where 5 is due) the text stays as reported.
describe('the text sent for each symbology', () => {
  // what a detector reports → what goes to the server; web rows as ZXing reports them
  it.each([
    [
      'UPC-A as the web reads it (an EAN-13 with a leading 0)',
      'ean13',
      '0036000291452',
      '036000291452',
    ],
    ['UPC-A named as such, 13 digits', 'upc_a', '0036000291452', '036000291452'],
    ['UPC-A as Android reads it', 'upc_a', '036000291452', '036000291452'],
    ['UPC-E as the web reads it (expanded, 13 digits)', 'upc_e', '0012345000065', '01234565'],
    ['UPC-E expanded to 12 digits', 'upc_e', '012345000065', '01234565'],
    ['UPC-E as Android reads it', 'upc_e', '01234565', '01234565'],
    ['UPC-E ending in 3', 'upc_e', '0012300000451', '01234531'],
    ['UPC-E ending in 4', 'upc_e', '0012340000053', '01234543'],
    ['UPC-E ending in 0', 'upc_e', '0012000003455', '01234505'],
    [
      'a UPC-E text with a wrong check digit, as it came',
      'upc_e',
      '0012345000061',
      '0012345000061',
    ],
    ['EAN-13', 'ean13', '5901234123457', '5901234123457'],
    ['EAN-13 of the warehouse', 'ean13', '8694471010013', '8694471010013'],
    ['EAN-8', 'ean8', '96385074', '96385074'],
    ['ITF-14', 'itf14', '15400141288763', '15400141288763'],
    ['Code 39', 'code39', 'ABC-123', 'ABC-123'],
    ['Code 128', 'code128', 'Ab12 x', 'Ab12 x'],
    ['Codabar, with its start and stop characters', 'codabar', 'A123B', 'A123B'],
    ['QR with a line feed', 'qr', 'hello\n', 'hello\n'],
    ['Data Matrix', 'datamatrix', '0123', '0123'],
  ])('%s', (_, format, text, sent) => {
    // Exact equality also shows that nothing is trimmed, such as the line feed after "hello".
    expect(sentText(format, text)).toBe(sent);
  });
});

/**
 * Distances are judged relative to `scale`: 5 % of 480 is 24.
 */
const aim = { x: 320, y: 240, scale: 480 };
/**
 * Takes the centre of a 100 by 40 box and returns its top left corner form, so coordinates in the
 * tests can be compared with the aim directly.
 */
const at = (x: number, y: number) => ({ x: x - 50, y: y - 20, width: 100, height: 40 });
const ean = (text: string, x = 320, y = 240): Sighting => ({
  format: 'ean13',
  text,
  box: at(x, y),
});

describe('the code aimed at', () => {
  // The near code's centre is about 14 from the aim, the other's is 300, far beyond the margin of
  // 24.
  it('of two codes, the one nearer the aim', () => {
    const near = ean('5901234123457', 330, 250);
    expect(aimedSighting([ean('8694471010013', 80, 60), near], aim)).toBe(near);
  });

  // The distances are 100 and 100 in the first row, 20 and 21 in the second. In the third, one
  // code has no box and so no distance to compare. Each time the answer is null rather than a
  // guess.
  it.each([
    ['two codes equally far', [ean('5901234123457', 220, 240), ean('8694471010013', 420, 240)]],
    [
      'two codes whose distances differ by less than 5 % of the frame',
      [ean('5901234123457', 300, 240), ean('8694471010013', 341, 240)],
    ],
    [
      'a code without a box beside another',
      [ean('5901234123457'), { format: 'ean13', text: '8694471010013' }],
    ],
  ])('none: %s', (_, sightings) => {
    expect(aimedSighting(sightings, aim)).toBeNull();
  });

  // The distances, about 344 and 322, differ by less than 24, so two different texts here would
  // give null; equal texts need no choice.
  it('the same code twice is one code', () => {
    expect(
      aimedSighting([ean('5901234123457', 40, 40), ean('5901234123457', 600, 400)], aim)?.text,
    ).toBe('5901234123457');
  });
});

describe('confirmation frame by frame', () => {
  type Step = [ms: number, sightings: Sighting[], expected: string | null];
  const A = '5901234123457';
  const B = '7034759003930';
  // Each run gets its own confirmation, as the count carries over from frame to frame. The steps
  // must be fed in time order.
  const run = (steps: Step[]) => {
    const confirmation = createReadConfirmation();
    return steps.map(([ms, sightings]) => confirmation.frame(sightings, aim, ms));
  };

  // A late frame is not lost: at CONFIRM_WINDOW_MS + 1 it starts a new count, which the frame 99
  // ms later confirms. In the UPC-A row the 13 and 12 digit reports agree because both normalise
  // to 036000291452. QR and Data Matrix need no second frame, even without a box.
  it.each<[string, Step[]]>([
    ['one frame is not enough', [[0, [ean(A)], null]]],
    [
      'a second frame agreeing confirms',
      [
        [0, [ean(A)], null],
        [100, [ean(A)], A],
      ],
    ],
    [
      'frames without a code in between leave the count',
      [
        [0, [ean(A)], null],
        [100, [], null],
        [200, [ean(A)], A],
      ],
    ],
    [
      'a frame that disagrees starts the count anew',
      [
        [0, [ean(B)], null],
        [100, [ean(A)], null],
        [200, [ean(B)], null],
        [300, [ean(B)], B],
      ],
    ],
    [
      'a second frame too late does not confirm',
      [
        [0, [ean(A)], null],
        [CONFIRM_WINDOW_MS + 1, [ean(A)], null],
        [CONFIRM_WINDOW_MS + 100, [ean(A)], A],
      ],
    ],
    [
      'two codes at the same distance start the count anew',
      [
        [0, [ean(A)], null],
        [100, [ean(A, 220), ean(B, 420)], null],
        [200, [ean(A)], null],
        [300, [ean(A)], A],
      ],
    ],
    [
      'the aimed one of two, in two frames',
      [
        [0, [ean(B, 60, 60), ean(A, 330)], null],
        [100, [ean(A, 320), ean(B, 50, 70)], A],
      ],
    ],
    [
      'UPC-A read as 13 digits, confirmed as 12',
      [
        [0, [ean('0036000291452')], null],
        [100, [{ format: 'upc_a', text: '036000291452', box: at(320, 240) }], '036000291452'],
      ],
    ],
    ['a QR code counts at once', [[0, [{ format: 'qr', text: 'P-1', box: at(320, 240) }], 'P-1']]],
    ['a Data Matrix code counts at once', [[0, [{ format: 'datamatrix', text: 'D-1' }], 'D-1']]],
  ])('%s', (_, steps) => {
    // The answers of all frames are compared, so a code confirmed too early fails as surely as one
    // never confirmed.
    expect(run(steps)).toEqual(steps.map(([, , expected]) => expected));
  });
});
