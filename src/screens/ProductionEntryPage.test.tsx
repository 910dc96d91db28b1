/*
 * Drives the whole app, rendered with a demo back end, through production entry and checks what
 * the operator sees against what the server received. Most tests go through openScreen, which
 * signs in, opens the page and waits for the empty batch and its first list request; a test then
 * types, presses or scans. A submission is read back from the requests recorded on SUBMIT, and a
 * refresh shows as one more request on LIST. Replies scripted for a path stand in for the demo
 * warehouse's own answers, while tests that script none are judged by the warehouse itself.
 * Captured console lines and the silenced console.error tell a failure shown to the operator from
 * one reported as unhandled.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { productionBarcode } from '../../server/seed';
import { MyApp } from '../app/shell/MyApp';
import { removeToken } from '../session/sessionStore';
import {
  fakeScanner,
  goBack,
  open,
  requestsTo,
  settle,
  shownMessage,
  signIn,
} from '../test/appHarness';
import { captureConsoleLines, withDemoBackEnd } from '../test/demoBackEnd';

const server = withDemoBackEnd();
const lines = captureConsoleLines();

/**
 * Made anew before each test and silent, so an expected error report does not clutter the run and
 * can still be counted.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

const JSON_UTF8 = 'application/json; charset=utf-8';
const SUBMIT = '/tessel/Mobile/App/UretimdenDepoGiris';
const LIST = '/tessel/Mobile/App/GetPartiUretimGirisList';

/**
 * A function, not a constant: nothing is rendered when the module loads, and each call has to read
 * the props of the latest render.
 */
const field = () => screen.getByLabelText('Barkod numarası');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Results are handed to the fake scanner; without any, the test uses the typed path. A test that
 * needs a scripted SUBMIT reply can set it before calling this, as opening sends no submission.
 */
async function openScreen(scanResults: (string | Error)[] = []) {
  const camera = fakeScanner(scanResults);
  render(<MyApp scanner={camera.scanner} />);
  signIn(server.current);
  open('ProductionEntryPage');
  await screen.findByText('Üretimden Giriş - 0 Adet');
  // The opening itself reads the list once. Waiting for that here gives every later count its
  // base: 1 means no refresh, 2 means one refresh after a submission.
  await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(1));
  return camera;
}

/** The barcodes the server received on the submission path, in order. */
const submitted = () =>
  requestsTo(server.current, SUBMIT).map((r) => JSON.parse(r.body.toString('utf8')).barcode);

describe('the verdict of a typed barcode', () => {
  // Each row holds the reply, the message bar, the field's text afterwards and whether the list is
  // read again. Acceptance alone empties the field. A missing key is still an answer, in orange,
  // and refreshes; a key of the wrong type, a null or a list makes the answer unreadable, which
  // refreshes nothing.
  it.each([
    [
      'accepted',
      { ControlValue: true, ControlMessage: 'Depoya girildi.' },
      { text: 'Başarılı! Depoya girildi.', colour: '#4CAF50' },
      '',
      true,
    ],
    [
      'refused',
      { ControlValue: false, ControlMessage: 'Tanınmadı.' },
      { text: 'Başarısız! Tanınmadı.', colour: '#F44336' },
      'X-1',
      true,
    ],
    [
      'without ControlMessage',
      { ControlValue: true },
      { text: 'Beklenen anahtarlar cevapta bulunamadı.', colour: '#FF9800' },
      'X-1',
      true,
    ],
    [
      'a ControlValue that is a text',
      { ControlValue: 'true', ControlMessage: 'x' },
      { text: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.', colour: '#F44336' },
      'X-1',
      false,
    ],
    [
      'a null ControlMessage',
      { ControlValue: true, ControlMessage: null },
      { text: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.', colour: '#F44336' },
      'X-1',
      false,
    ],
    [
      'a list',
      [{ ControlValue: true, ControlMessage: 'x' }],
      { text: 'Barkod gönderilemedi: sunucunun cevabı okunamadı.', colour: '#F44336' },
      'X-1',
      false,
    ],
  ])('%s', async (_, reply, message, fieldAfter, refreshed) => {
    server.current.script(SUBMIT, { body: reply, contentType: JSON_UTF8 });
    await openScreen();
    fireEvent.changeText(field(), 'X-1');
    press('Tamam');
    await waitFor(() => expect(submitted()).toEqual(['X-1']));
    // The request is recorded before its answer has been handled, so the screen must come to rest
    // before the checks that something did not happen can mean anything.
    await settle();
    expect(shownMessage()).toEqual(message);
    expect(field().props.value).toBe(fieldAfter);
    // One request from the opening, plus one when the submission refreshed the list.
    expect(requestsTo(server.current, LIST)).toHaveLength(refreshed ? 2 : 1);
    // a reply that is no verdict is shown as not sent, and its error still reported
    if (message.text.startsWith('Barkod gönderilemedi')) {
      expect(errors).toHaveBeenCalledWith(
        expect.stringMatching(/^Unhandled error: SubmissionError/),
      );
    } else {
      // A refusal and a reply with a missing key are ordinary outcomes for the operator, not
      // program errors.
      expect(errors).not.toHaveBeenCalled();
    }
  });

  it.each([
    [500, 'Bir hata oluştu. Hata kodu: 500.'],
    [404, 'Bir hata oluştu. Hata kodu: 404.'],
  ])('a %i shows the status in a red bar and refreshes the list', async (status, text) => {
    server.current.script(SUBMIT, { status, body: 'x' });
    await openScreen();
    fireEvent.changeText(field(), 'X-1');
    press('Tamam');
    // The second list request is itself the proof of the refresh: an error status counts as an
    // answer from the server, unlike a dropped connection.
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(2));
    expect(shownMessage()).toEqual({ text, colour: '#F44336' });
  });

  it('a dropped connection says the code was not sent, keeps it, and refreshes nothing', async () => {
    server.current.script(SUBMIT, { drop: true });
    await openScreen();
    fireEvent.changeText(field(), 'X-1');
    press('Tamam');
    // The server records the barcode although it drops the connection, so the request did leave;
    // what is missing is the answer.
    await waitFor(() => expect(submitted()).toEqual(['X-1']));
    await settle();
    expect(shownMessage()).toEqual({
      text: 'Barkod gönderilemedi: sunucuya ulaşılamadı.',
      colour: '#F44336',
    });
    expect(field().props.value).toBe('X-1');
    expect(requestsTo(server.current, LIST)).toHaveLength(1);
    // The match is on a whole line. The typed path writes the bare barcode once it has finished,
    // and here it did not get that far.
    expect(lines).not.toContain('X-1');
    // shown to the operator: a line of the log, never an unhandled error
    expect(errors).not.toHaveBeenCalledWith(expect.stringMatching(/^Unhandled error/));
    expect(lines).toContainEqual(
      expect.stringMatching(/^Ekranda gösterilen hata: SubmissionError/),
    );
  });
});

describe('production entry against the demo warehouse', () => {
  it('books a barcode: green bar, the row, and the count in the title', async () => {
    await openScreen();
    const code = productionBarcode(103, 42);
    fireEvent.changeText(field(), code);
    // Enter in the field rather than the button; both ways submit the typed code.
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
    expect(screen.getByText('Çalışma Masası')).toBeOnTheScreen();
    expect(screen.getByText(`Barkod :${code}`)).toBeOnTheScreen();
    expect(shownMessage()?.text).toBe('Başarılı! Çalışma Masası depoya girildi.');
    expect(lines).toContain(code); // the typed path writes the barcode once it is done
  });

  it('shows "Bilinmeyen Ürün" for a row without a name', async () => {
    await openScreen();
    // The warehouse books this code but its row carries no name text, so the card falls back to
    // the fixed title.
    fireEvent.changeText(field(), productionBarcode(900, 1));
    press('Tamam');
    expect(await screen.findByText('Bilinmeyen Ürün')).toBeOnTheScreen();
  });

  // The batch is identified by the uuid in the list request's body. Leaving the page and opening
  // it again must give a second, different one, or two openings would share a batch.
  it('starts a new batch with a fresh version-4 UUID at every opening', async () => {
    await openScreen();
    goBack();
    open('ProductionEntryPage');
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(2));
    const uuids = requestsTo(server.current, LIST).map(
      (r) => JSON.parse(r.body.toString('utf8')).uuid,
    );
    for (const uuid of uuids) {
      // The 4 that opens the third group is the version, and one of 8, 9, a or b opens the fourth
      // as the variant.
      expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(lines).toContain(`Generated UUID: ${uuid}`);
    }
    expect(uuids[0]).not.toBe(uuids[1]);
  });

  // "-1" is what a cancelled camera scan yields. Typed by hand it is ignored like an empty field,
  // whereas the camera path does send it.
  it.each(['', '-1'])('"Tamam" with %j sends nothing and shows nothing', async (text) => {
    await openScreen();
    fireEvent.changeText(field(), text);
    press('Tamam');
    await settle();
    expect(submitted()).toEqual([]);
    expect(shownMessage()).toBeNull();
  });

  it('presses while a submission is in flight start their own submissions', async () => {
    // The delay keeps the first submission unanswered while the second press comes, and the
    // refusal leaves the code in the field.
    server.current.script(SUBMIT, {
      body: { ControlValue: false, ControlMessage: 'Yok.' },
      contentType: JSON_UTF8,
      delayMs: 100,
    });
    await openScreen();
    fireEvent.changeText(field(), 'A');
    press('Tamam');
    press('Tamam');
    // One list request from the opening and one after each of the two verdicts make 3.
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(3));
    expect(submitted()).toEqual(['A', 'A']);
  });

  // Comparing the field with the submitted code is not enough to decide on clearing it: both read
  // A-1 here, yet the field's text is a new scan that has not been sent.
  it('the same code typed again while the first is judged is not taken by its verdict', async () => {
    server.current.script(SUBMIT, {
      body: { ControlValue: true, ControlMessage: 'Depoya girildi.' },
      contentType: JSON_UTF8,
      delayMs: 100,
    });
    await openScreen();
    fireEvent.changeText(field(), 'A-1');
    press('Tamam');
    // the scanner reads the same label again: its code replaces the selected one, key by key
    fireEvent.changeText(field(), 'A');
    // The steps in between matter: the field leaves A-1 and comes back to it, which is how the
    // second reading differs from an untouched field.
    fireEvent.changeText(field(), 'A-');
    fireEvent.changeText(field(), 'A-1');
    // the first one's verdict comes before the second one's Enter
    await screen.findByText('Başarılı! Depoya girildi.');
    expect(field().props.value).toBe('A-1');
    press('Tamam');
    await waitFor(() => expect(submitted()).toEqual(['A-1', 'A-1']));
  });

  it('without a token only writes "Token bulunamadı."', async () => {
    await openScreen();
    // Removed after the opening, because the first list request has to succeed before the page is
    // ready.
    removeToken();
    fireEvent.changeText(field(), 'A');
    press('Tamam');
    await settle();
    expect(lines).toContain('Token bulunamadı.');
    expect(submitted()).toEqual([]);
    expect(shownMessage()).toBeNull();
    expect(requestsTo(server.current, LIST)).toHaveLength(1);
  });

  it('a verdict that arrives after the screen has closed changes nothing', async () => {
    server.current.script(SUBMIT, {
      body: { ControlValue: true, ControlMessage: 'geç' },
      contentType: JSON_UTF8,
      delayMs: 150,
    });
    await openScreen();
    fireEvent.changeText(field(), 'A');
    press('Tamam');
    // The page closes while the answer is still 150 ms away, and the wait of 300 outlasts it, so
    // the verdict really does arrive with no page to show it.
    goBack();
    await settle(300);
    expect(submitted()).toEqual(['A']);
    expect(shownMessage()).toBeNull();
    expect(requestsTo(server.current, LIST)).toHaveLength(1);
  });
});

describe('the camera path', () => {
  it('opens the scanner with the panel settings and books what it read', async () => {
    const code = productionBarcode(101, 7);
    const camera = await openScreen([code]);
    press('Barkodu Okut');
    expect(await screen.findByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
    // The whole list of calls is compared, so a second opening of the scanner would fail here as
    // well as a changed setting.
    expect(camera.calls).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Vazgeç', isShowFlashIcon: true, scanMode: 1 },
    ]);
    // cleared by the verdict, then set to the scanned code
    await waitFor(() => expect(field().props.value).toBe(code));
    expect(lines).not.toContain(code); // only the typed path writes it
  });

  // Cancelling is not treated as silence: the "-1" goes to the server like any code and is refused
  // there, hence the red bar.
  it('a cancelled scan sends "-1", then shows it in the field', async () => {
    await openScreen(['-1']);
    press('Barkodu Okut');
    await waitFor(() => expect(submitted()).toEqual(['-1']));
    await waitFor(() => expect(field().props.value).toBe('-1'));
    expect(shownMessage()?.colour).toBe('#F44336');
  });

  it('a scanner exception sends "Hata oluştu"', async () => {
    // The class comes from the real module, so that the error thrown here is of the very type the
    // camera path tells apart from other errors.
    const { ScannerException } = jest.requireActual('../barcode/camera/scanner');
    await openScreen([new ScannerException('kamera açılamadı')]);
    press('Barkodu Okut');
    await waitFor(() => expect(submitted()).toEqual(['Hata oluştu']));
  });

  it('any other scanner failure ends the camera path without a request', async () => {
    // A plain Error, unlike a ScannerException, is not turned into a text to send.
    await openScreen([new Error('başka bir hata')]);
    press('Barkodu Okut');
    await settle();
    expect(submitted()).toEqual([]);
  });

  it('the field stays cleared when the after-action fails', async () => {
    const code = productionBarcode(101, 8);
    await openScreen([code]);
    // Scripted after the opening, which needs a readable list. The next read of the list, the
    // refresh after the verdict, gets an object instead and fails.
    server.current.script(LIST, { body: '{"not":"a list"}', contentType: JSON_UTF8 });
    press('Barkodu Okut');
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(2));
    await settle();
    expect(shownMessage()?.text).toMatch(/^Başarılı! /);
    // The order on the camera path is verdict, clearing, refresh, then the scanned code put in the
    // field. With the refresh failing, the last step is not reached and the field stays as the
    // verdict left it.
    expect(field().props.value).toBe('');
  });

  it('a result ending in a line feed is sent once, trimmed: never booked twice', async () => {
    const code = productionBarcode(102, 9);
    // A line feed at the end of the field's text is itself a signal to send. If the raw result
    // were put in the field, the same label could go a second time.
    await openScreen([`${code}\n`]);
    press('Barkodu Okut');
    await waitFor(() => expect(submitted()).toEqual([code]));
    await waitFor(() => expect(requestsTo(server.current, LIST)).toHaveLength(2));
    // By the second list request the first submission is finished, and the settling after it gives
    // a second one time to show up.
    await settle();
    expect(submitted()).toEqual([code]);
    expect(screen.getByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
    expect(field().props.value).not.toMatch(/\n/);
  });
});

describe('a wedge scan while the camera is open', () => {
  // under the camera, and out of sight in it: not in the accessibility tree
  const HIDDEN_TOO = { includeHiddenElements: true };
  // The open camera covers the page, so a plain query by label would not find the field.
  const hiddenField = () => screen.getByLabelText('Barkod numarası', HIDDEN_TOO);

  /** Production entry with the app's own camera (expo-camera stands in), opened. */
  async function cameraOpen() {
    // No scanner is passed, so the app's own camera screen opens instead of the fake one.
    render(<MyApp />);
    signIn(server.current);
    open('ProductionEntryPage');
    await screen.findByText('Üretimden Giriş - 0 Adet');
    press('Barkodu Okut');
    expect(await screen.findByTestId('camera-scanner')).toBeOnTheScreen();
  }

  it("Android: the camera's own field takes the keys; the camera closes and the code is judged in sight", async () => {
    await cameraOpen();
    const code = productionBarcode(103, 4);
    const wedge = screen.getByTestId('camera-wedge-field', HIDDEN_TOO);
    // The field takes focus to receive the hardware scanner's keys, and focus must not raise the
    // on-screen keyboard over the camera.
    expect(wedge.props.showSoftInputOnFocus).toBe(false);
    fireEvent.changeText(wedge, code);
    // Text alone is not a finished code; it waits for the end key.
    expect(submitted()).toEqual([]);
    fireEvent(wedge, 'submitEditing');

    // Checked without waiting: the camera is gone as soon as Enter is handled, before the verdict
    // comes, so the operator sees the result on the page.
    expect(screen.queryByTestId('camera-scanner')).toBeNull();
    expect(await screen.findByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
    expect(submitted()).toEqual([code]);
    await waitFor(() => expect(field().props.value).toBe(code));
  });

  it('a code ended by a line feed there goes the same way, once', async () => {
    await cameraOpen();
    const code = productionBarcode(103, 5);
    // The line feed arrives inside the text and ends the code by itself, with no Enter event.
    fireEvent.changeText(screen.getByTestId('camera-wedge-field', HIDDEN_TOO), `${code}\n`);
    expect(await screen.findByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
    await settle();
    expect(submitted()).toEqual([code]);
  });

  it.each([
    ['its Enter', false],
    ['a line feed', true],
  ])(
    'a code that reaches the barcode field behind the camera with %s closes it first, then goes, once',
    async (_, lineFeed) => {
      await cameraOpen();
      const code = productionBarcode(104, 6);
      fireEvent.changeText(hiddenField(), lineFeed ? `${code}\n` : code);
      // With a line feed the text has already ended the code; an Enter as well would test a
      // two-key suffix instead.
      if (!lineFeed) fireEvent(hiddenField(), 'submitEditing');
      await settle(300);
      await waitFor(() => expect(screen.queryByTestId('camera-scanner')).toBeNull());
      expect(await screen.findByText('Üretimden Giriş - 1 Adet')).toBeOnTheScreen();
      await settle();
      // the camera's closing is no "Vazgeç": no "-1" goes
      expect(submitted()).toEqual([code]);
    },
  );
});

describe('the line-feed listener', () => {
  // Spaces at either end do not end a code, so the first two texts stay unsent. The third ends in
  // a line feed and goes as 271010, and the field then holds the trimmed text too.
  it('trims typed text ending in a line feed and sends it; other text is never sent', async () => {
    await openScreen();
    fireEvent.changeText(field(), '  2710');
    fireEvent.changeText(field(), '  27101 ');
    await settle();
    expect(submitted()).toEqual([]);
    fireEvent.changeText(field(), '  271010\n');
    await waitFor(() => expect(submitted()).toEqual(['271010']));
    expect(field().props.value).toBe('271010');
  });

  it('an empty field never counts as ending in a line feed', async () => {
    await openScreen();
    fireEvent.changeText(field(), 'a');
    // Clearing the field is a text change like any other and reaches the listener with nothing to
    // look at the end of.
    fireEvent.changeText(field(), '');
    await settle();
    expect(submitted()).toEqual([]);
  });
});

describe('a two-key suffix (CR+LF, Enter+Enter): the second key is passed over', () => {
  let now = 1_000;
  beforeEach(() => {
    now = 1_000;
    // The tests set the time between two keys by moving this clock, so the outcome does not hang
    // on how fast the run is.
    jest.spyOn(performance, 'now').mockImplementation(() => now);
  });

  // Each row gives the gap in milliseconds, the codes sent and the number of verdicts. Gaps of 5
  // and 240 still count as one suffix, and 600 as a new Enter, so the limit lies between 240 and
  // 600.
  it.each<[string, number, string[], number]>([
    // the second end key at once, or late on a busy handheld: one submission
    ['at once', 5, ['2710100000029'], 1],
    ['late on a busy thread', 240, ['2710100000029'], 1],
    // a person's Enter again, well after: the code goes again
    ['a person, later', 600, ['2710100000029', '2710100000029'], 2],
  ])('a second Enter %s', async (_, gapMs, sent, verdicts) => {
    server.current.script(SUBMIT, {
      body: { ControlValue: false, ControlMessage: 'Yok.' },
      contentType: JSON_UTF8,
    });
    await openScreen();
    fireEvent.changeText(field(), '2710100000029');
    fireEvent(field(), 'submitEditing');
    // The text is left untouched between the two keys; the gap is all that tells a suffix from a
    // repeat.
    now += gapMs;
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(submitted()).toEqual(sent);
    // The refusal count shows that the key passed over adds no verdict of its own, besides sending
    // nothing.
    expect(screen.getByTestId('verdict-counts')).toHaveTextContent(`Ret ${verdicts}`, {
      exact: false,
    });
  });

  // The keys come at 1000, 1005 and 1015, the new text at 1010. The last Enter is well within the
  // suffix window of the first, but new text has come in between, so it ends a code of its own.
  it('a code typed between two end keys goes: nothing passed over, nothing glued', async () => {
    await openScreen();
    fireEvent.changeText(field(), productionBarcode(101, 1));
    fireEvent(field(), 'submitEditing');
    now += 5;
    fireEvent(field(), 'submitEditing');
    now += 5;
    fireEvent.changeText(field(), productionBarcode(102, 2));
    now += 5;
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(submitted()).toEqual([productionBarcode(101, 1), productionBarcode(102, 2)]);
  });

  it('"Tamam" is a press, never a suffix: it sends each time', async () => {
    await openScreen();
    fireEvent.changeText(field(), 'X-1');
    fireEvent(field(), 'submitEditing');
    // The clock has not moved since Enter. An Enter here would be passed over as a suffix, but the
    // button is exempt from that rule.
    press('Tamam');
    await settle();
    expect(submitted()).toEqual(['X-1', 'X-1']);
  });
});

describe('white space around a typed code', () => {
  // Tabs and no-break spaces are trimmed like plain spaces, and a text with nothing else in it
  // counts as empty and is not sent.
  it.each<[string, string[]]>([
    ['  2710100000029  ', ['2710100000029']],
    ['\t2710100000029\u00a0', ['2710100000029']],
    ['   ', []],
    ['\u00a0\t ', []],
  ])('%j with Enter sends %j', async (typed, sent) => {
    await openScreen();
    fireEvent.changeText(field(), typed);
    fireEvent(field(), 'submitEditing');
    await settle();
    expect(submitted()).toEqual(sent);
    // accepted, the code leaves the field; white space alone stays as it was
    expect(field().props.value).toBe(sent.length > 0 ? '' : typed);
  });
});

describe('the field between codes', () => {
  const REFUSE = { body: { ControlValue: false, ControlMessage: 'Yok.' }, contentType: JSON_UTF8 };

  // A platform that had not applied the selection yet appends the next scan to the
  // submitted code; the field still starts a code of its own with it.
  it.each([
    ['a refusal', REFUSE, 'Başarısız! Yok.'],
    ['no answer', { drop: true }, 'Barkod gönderilemedi: sunucuya ulaşılamadı.'],
    [
      'an unreadable answer',
      { body: '<html>', contentType: JSON_UTF8 },
      'Barkod gönderilemedi: sunucunun cevabı okunamadı.',
    ],
  ])('after %s the code stays, selected: the next scan replaces it', async (_, reply, text) => {
    server.current.script(SUBMIT, reply);
    await openScreen();
    fireEvent.changeText(field(), 'X-1');
    press('Tamam');
    await waitFor(() => expect(shownMessage()?.text).toBe(text));
    expect(field().props.value).toBe('X-1');
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(`X-1 — ${text}`);
    // The field held X-1, already submitted, and the platform added the next scan to it. The known
    // start is cut off, so X-1Y-2 becomes Y-2.
    fireEvent.changeText(field(), 'X-1Y-2');
    expect(field().props.value).toBe('Y-2');
    press('Tamam');
    await waitFor(() => expect(submitted()).toEqual(['X-1', 'Y-2']));
  });

  it('a code typed while the first is being judged is sent on its own, and not cleared', async () => {
    server.current.script(SUBMIT, {
      body: { ControlValue: true, ControlMessage: 'Tamam.' },
      contentType: JSON_UTF8,
      delayMs: 150,
    });
    await openScreen();
    fireEvent.changeText(field(), 'A-1');
    press('Tamam');
    fireEvent.changeText(field(), 'A-1B-'); // appended while A-1 was still selected
    await waitFor(() => expect(shownMessage()?.text).toBe('Başarılı! Tamam.'));
    // A-1 was cut from A-1B- while its verdict was pending. The acceptance then belongs to A-1 and
    // must not clear the half-typed B- that has taken its place.
    expect(field().props.value).toBe('B-');
    fireEvent.changeText(field(), 'B-2');
    press('Tamam');
    await waitFor(() => expect(submitted()).toEqual(['A-1', 'B-2']));
  });

  it('a code the user corrects after moving the cursor is sent as corrected', async () => {
    server.current.script(SUBMIT, REFUSE);
    await openScreen();
    fireEvent.changeText(field(), 'URT-YO');
    press('Tamam');
    await waitFor(() => expect(shownMessage()?.text).toBe('Başarısız! Yok.'));
    // The cursor is set after the sixth character, the end of URT-YO, with nothing selected. That
    // marks the text as being edited, so the added K extends the code instead of starting a new
    // one, and URT-YOK is kept whole.
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: 6, end: 6 } } });
    fireEvent.changeText(field(), 'URT-YOK');
    expect(field().props.value).toBe('URT-YOK');
    press('Tamam');
    await waitFor(() => expect(submitted()).toEqual(['URT-YO', 'URT-YOK']));
  });

  // A code put in the field by the camera counts as submitted just as a typed one does, so the
  // same cutting applies: KAMERA-1EL-2 leaves EL-2.
  it('after a camera result the next hardware scan replaces it', async () => {
    server.current.script(SUBMIT, REFUSE);
    await openScreen(['KAMERA-1']);
    press('Barkodu Okut');
    await waitFor(() => expect(field().props.value).toBe('KAMERA-1'));
    fireEvent.changeText(field(), 'KAMERA-1EL-2');
    expect(field().props.value).toBe('EL-2');
  });

  it('a camera result never overwrites a code typed while it was being judged', async () => {
    // A copy of the shared refusal with a delay added, which leaves time to type before the
    // verdict.
    server.current.script(SUBMIT, { ...REFUSE, delayMs: 150 });
    await openScreen(['KAMERA-1']);
    press('Barkodu Okut');
    await waitFor(() => expect(submitted()).toEqual(['KAMERA-1']));
    fireEvent.changeText(field(), 'EL-2');
    await waitFor(() => expect(shownMessage()?.text).toBe('Başarısız! Yok.'));
    // The camera path writes its code to the field after the verdict and the refresh, so the check
    // has to come after that last step would have run.
    await settle();
    expect(field().props.value).toBe('EL-2');
  });
});
