/*
 * Drives the whole app against a demo back end and follows barcodes whose sending got no verdict
 * because the session had ended or the connection was lost. A typical test signs in, opens a
 * barcode screen, makes the server fail, types or scans a code, and then compares what the screen
 * offers with the posts the server received. The small helpers query the screen anew at each call,
 * so they stay right across sign-ins and restarts. The failure has to be arranged before the code
 * is sent, and writes to storage have to be waited for before the app is unmounted or the stored
 * text replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { packageBarcode, productionBarcode } from '../../../server/seed';
import { MyApp } from '../../app/shell/MyApp';
import { endpoints } from '../../service/endpoints';
import {
  fillInLogin,
  logInThroughScreen,
  open,
  requestsTo,
  settle,
  shownMessage,
  until,
} from '../../test/appHarness';
import { asyncStorageItems, withDemoBackEnd } from '../../test/demoBackEnd';

import { restartForTests } from '../../kit/state/store';

import { keptCodesStored } from './keptCodes';
import { PROBE_MS } from './useConnectionWatch';
import { KEPT_NOT_STORED } from './useUnsentCodes';

// the loading screen with its three lists, a sign-in and a resend take a few seconds here
jest.setTimeout(20_000);

const server = withDemoBackEnd();

/**
 * Kept outside the hook because the lost connection test reads the spy's calls, to show that
 * failures already seen on the screen are not reported a second time.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  // a submission without a reply is reported as an unhandled failure, as it always was
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

const SHIP = endpoints.SevkiyatCikis.path;
const BOOK = endpoints.UretimdenDepoGiris.path;
/**
 * The list the production screen asks for as its connection probe; dropping it makes the screen
 * stay offline for one more try.
 */
const BATCH = endpoints.GetPartiUretimGirisList.path;

/**
 * Barcodes in the order the server received them, failed attempts included: a code that met a 401
 * and was then sent again stands in the list twice.
 */
const sentTo = (path: string) =>
  requestsTo(server.current, path).map((r) => JSON.parse(r.body.toString('utf8')).barcode);
const barcodeField = () => screen.getByLabelText('Barkod numarası');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Throws when there is no offer, so a test that expects none asks screen.queryByTestId instead.
 */
const offer = () => within(screen.getByTestId('unsent-codes'));
const counts = () => screen.getByTestId('verdict-counts');
const sheet = () => within(screen.getByTestId('sign-in-sheet'));

/**
 * Hands back the rendered app, which the restart tests need in order to unmount it before they
 * start a second one.
 */
async function signedInApp() {
  const app = render(<MyApp />);
  await logInThroughScreen(server.current, { remember: false });
  return app;
}

/**
 * Opens the first seeded slip, the same one the tests take their expected Oid and slip number
 * from. The barcode field is waited for after the press on the tab, so a caller may type at once.
 */
async function openSlipScanTab() {
  const slip = server.current.warehouse.seededSlips[0]!;
  open('SevkPage', { oid: slip.oid, fisno: slip.fisno });
  await screen.findByText(`Sevk : ${slip.fisno}`);
  fireEvent.press(screen.getByRole('tab', { name: 'Okutulan Barkod Listesi' }));
  await screen.findByLabelText('Barkod numarası');
}

async function openProduction() {
  open('ProductionEntryPage');
  await screen.findByText('Üretimden Giriş - 0 Adet');
}

/**
 * A scanner typing `code` into the sign-in sheet's password, key by key at
 * 5 ms a key by the sheet's clock, ended by a line end (a busy test machine
 * must not make a scanner of a person, or a person of the scanner).
 */
function scanIntoSheet(code: string) {
  // The element is looked up once and its props are read live, so each read below gives what the
  // sheet has left in the field by then.
  const password = sheet().getByLabelText('Şifre');
  let at = Date.now();
  // Only Date.now is replaced, so the gap between two keys is exactly 5 ms however slowly the loop
  // runs: a code of 13 digits and its line end are 14 keys in 70 ms.
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => at);
  try {
    let text = password.props.value as string;
    for (const ch of `${code}\n`) {
      // The time moves before the key is delivered, so no two keys share a moment.
      at += 5;
      fireEvent.changeText(password, text + ch);
      // Read back from the field rather than built up here: the sheet may take a recognised code
      // out of the password, and the next key must be added to what is really there.
      text = password.props.value as string;
    }
  } finally {
    // Put back even when a key event throws; otherwise the clock would stand still for the sign-in
    // that follows.
    clock.mockRestore();
  }
}

/** Waits until the offer has gone: its codes all sent. */
async function offerGone() {
  // The offer draws nothing once no code is kept, which a deletion or a refusal reaches as well,
  // so its going does not by itself prove that a code was accepted.
  await until(() => screen.queryByTestId('unsent-codes') === null);
  expect(screen.queryByTestId('unsent-codes')).toBeNull();
}

async function signInOnSheet() {
  // a person's hand comes well after the scanner's last key
  await settle(200);
  // One change sets the whole password, replacing whatever the field held.
  fireEvent.changeText(sheet().getByLabelText('Şifre'), server.current.user.password);
  fireEvent.press(sheet().getByRole('button', { name: 'Giriş Yap' }));
  await until(() => screen.queryByTestId('sign-in-sheet') === null);
  expect(screen.queryByTestId('sign-in-sheet')).toBeNull();
}

describe('codes that meet an ended session', () => {
  const codes = [packageBarcode(1, 1), packageBarcode(1, 2), packageBarcode(1, 3)];

  it('are kept (the first that met the 401, the others scanned into the sheet) and go once each, in order, on "Gönder"', async () => {
    await signedInApp();
    await openSlipScanTab();
    // Ends the session at the server itself, so the next post meets a 401. Tests that need just
    // one refused request script a single 401 instead.
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), codes[0]!);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    // These two codes never reach the server: the sheet passes them to the barcode screen beneath
    // it, which keeps them behind the one that was posted.
    scanIntoSheet(codes[1]!);
    scanIntoSheet(codes[2]!);
    // the password keeps none of it, the sheet says the codes are kept
    expect(sheet().getByLabelText('Şifre').props.value).toBe('');
    expect(sheet().getByTestId('sheet-held')).toHaveTextContent(/Okutulan 2 barkod saklandı/);

    await signInOnSheet();
    // Three is the code that met the 401 plus the two scanned into the sheet; the failed counter
    // below takes in all three although only one was posted.
    expect(offer().getByText('Gönderilmeyi bekleyen 3 barkod')).toBeOnTheScreen();
    expect(counts()).toHaveTextContent(/Gönderilemedi 3/);
    // nothing went behind the operator's back: only the first, once, met the 401
    await settle(200);
    // The pause gives an automatic resend time to show itself. A single post proves that signing
    // in again sends nothing without the press.
    expect(sentTo(SHIP)).toEqual([codes[0]]);

    press('Gönder');
    // a second press while they go sends nothing twice
    press('Gönder');
    await offerGone();
    // Four posts: the first code's 401, then one pass over all three in scan order. A second pass
    // from the double press would make the list longer.
    expect(sentTo(SHIP)).toEqual([codes[0], ...codes]);
    // counted where they ended: none of them is "Gönderilemedi" any more
    expect(counts()).toHaveTextContent(/Kabul 3/);
    // Accepts both a counter at zero and one that is not drawn at all.
    expect(counts()).not.toHaveTextContent(/Gönderilemedi [1-9]/);
  });

  it('a code scanned again by hand while "Gönder" has it on its way goes once', async () => {
    await signedInApp();
    await openProduction();
    const code = productionBarcode(101, 1);
    server.current.script(BOOK, { status: 401, times: 1 });
    fireEvent.changeText(barcodeField(), code);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    await signInOnSheet();
    // Holds the resend open for 400 ms, long enough to type the same code while its answer is
    // still out.
    server.current.delay(BOOK, 400);
    press('Gönder');
    // Two posts are the original 401 and the resend now on its way; typing before that would test
    // an ordinary send instead.
    await until(() => sentTo(BOOK).length === 2);
    fireEvent.changeText(barcodeField(), code);
    press('Tamam');
    // The refusal comes from the app and not from the server, which is why it can be read right
    // after the press, with no wait.
    expect(shownMessage()?.text).toMatch(/^Barkod zaten gönderiliyor: 2710100000012\./);
    await offerGone();
    // Longer than the 400 ms delay, so a third post set off by the second entry would have been
    // received before the list is compared.
    await settle(500);
    expect(sentTo(BOOK)).toEqual([code, code]);
    expect(counts()).toHaveTextContent(/Kabul 1/);
  });

  it('a code sent again by hand ("Tamam") is offered no more: never twice by the two roads', async () => {
    await signedInApp();
    await openSlipScanTab();
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), codes[0]!);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    scanIntoSheet(codes[1]!);
    await signInOnSheet();
    expect(offer().getByText('Gönderilmeyi bekleyen 2 barkod')).toBeOnTheScreen();
    // the code that met the end still stands in the field: sent from there
    expect(barcodeField().props.value).toBe(codes[0]);
    press('Tamam');
    // The verdict on the code sent by hand takes it out of the kept ones, so the count falls from
    // 2 to 1 without a press on "Gönder".
    await until(() => screen.queryByText('Gönderilmeyi bekleyen 1 barkod') !== null);
    expect(offer().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
    press('Gönder');
    await offerGone();
    // The first code went twice, once into the 401 and once by hand; the second went once, from
    // the offer. Had the offer still held the first, it would stand here a third time.
    expect(sentTo(SHIP)).toEqual([codes[0], codes[0], codes[1]]);
  });

  it('a code the sheet cut off (its first keys in the field, the rest in the sheet) is kept whole', async () => {
    await signedInApp();
    await openSlipScanTab();
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), codes[0]!);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    // The first three characters land in the field under the sheet and the rest in the password,
    // the way 8694471010013 would split into 869 and 4471010013.
    fireEvent.changeText(barcodeField(), codes[1]!.slice(0, 3));
    scanIntoSheet(codes[1]!.slice(3));
    await signInOnSheet();
    // Two and not three: the halves are joined into one code beside the one that met the 401.
    expect(offer().getByText('Gönderilmeyi bekleyen 2 barkod')).toBeOnTheScreen();
    expect(offer().getByText(codes[1]!)).toBeOnTheScreen();
    // The leading characters must leave the field too, or they would stand in front of the next
    // code scanned there.
    expect(barcodeField().props.value).not.toBe(codes[1]!.slice(0, 3));
  });

  it('outlive the app: offered again after a restart and a new sign-in, and "Sil" asks first', async () => {
    const first = await signedInApp();
    await openProduction();
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), productionBarcode(101, 1));
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    // The code is written to storage asynchronously. Unmounting before the key is there would test
    // a lost write and not a restart.
    await waitFor(async () =>
      expect(Object.keys(await asyncStorageItems())).toContain('gonderilmeyenBarkodlar'),
    );
    first.unmount();
    // the app starts anew: nothing of the ended session is left in memory
    await restartForTests();

    await signedInApp();
    await openProduction();
    expect(offer().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
    press('Sil');
    expect(offer().getByText(/Bekleyen 1 barkod silinsin mi\?/)).toBeOnTheScreen();
    press('Vazgeç');
    expect(offer().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
    press('Sil');
    press('Evet, sil');
    // Checked without waiting, since confirming removes the codes from the screen in the same
    // turn.
    expect(screen.queryByTestId('unsent-codes')).toBeNull();
    // The server lived through both runs of the app, so the one post is the original attempt:
    // neither the restart, the new sign-in nor the deletion sent anything.
    expect(sentTo(BOOK)).toEqual([productionBarcode(101, 1)]);
  });

  it('"Güvenli Çıkış" names their number and deletes them only once confirmed', async () => {
    await signedInApp();
    await openProduction();
    server.current.script(BOOK, { status: 401, times: 1 });
    fireEvent.changeText(barcodeField(), productionBarcode(101, 1));
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    await signInOnSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    press('Menüyü aç');
    press('Güvenli Çıkış');
    expect(screen.getByTestId('log-out-question')).toHaveTextContent(
      /Gönderilmeyi bekleyen 1 barkod var\./,
    );
    // The sign-in button is absent while the question stands, so the press on its own has not
    // logged anyone out.
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    press('Vazgeç');
    expect(screen.queryByTestId('log-out-question')).toBeNull();
    press('Güvenli Çıkış');
    press('Barkodları sil ve çıkış yap');
    await screen.findByRole('button', { name: 'Giriş Yap' });
    // The same account signs in again on purpose: with another one the offer would be missing
    // anyway, and its absence would not prove the deletion.
    await logInThroughScreen(server.current, { remember: false });
    await openProduction();
    expect(screen.queryByTestId('unsent-codes')).toBeNull();
  });
});

describe('the home screen', () => {
  it('shows every waiting code with its place, sends each to its own place, and "Sil" asks first', async () => {
    await signedInApp();
    await openSlipScanTab();
    const slip = server.current.warehouse.seededSlips[0]!;
    // Refuses one request only, so the resend from the home screen is judged normally.
    server.current.script(SHIP, { status: 401, times: 1 });
    fireEvent.changeText(barcodeField(), packageBarcode(1, 1));
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    await signInOnSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    // the slip has left the list meanwhile: its code is offered here, named by its number
    server.current.script(endpoints.getSevkiyatListesi.path, {
      body: [],
      contentType: 'application/json',
    });
    // The home screen's offer has a test id of its own, which keeps it apart from a barcode
    // screen's offer.
    const home = () => within(screen.getByTestId('home-unsent-codes'));
    expect(home().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
    expect(home().getByText(slip.fisno)).toBeOnTheScreen();
    press('Sil');
    press('Vazgeç');
    press('Gönder');
    await until(() => screen.queryByTestId('home-unsent-codes') === null);
    expect(sentTo(SHIP)).toEqual([packageBarcode(1, 1), packageBarcode(1, 1)]);
    // Both posts carry the slip's Oid, although the second left from the home screen with no slip
    // open: the place is kept along with the code.
    expect(
      requestsTo(server.current, SHIP).map((r) => JSON.parse(r.body.toString('utf8')).Oid),
    ).toEqual([slip.oid, slip.oid]);
    // Away from the barcode screen the message names the code in front of its verdict, so the
    // operator can tell which one was judged.
    expect(shownMessage()?.text).toMatch(/^8694471010013: Başarılı!/);

    // one more, kept and deleted from here: asked first, and sent nowhere
    open('ProductionEntryPage');
    await screen.findByText('Üretimden Giriş - 0 Adet');
    server.current.script(BOOK, { status: 401, times: 1 });
    fireEvent.changeText(barcodeField(), productionBarcode(101, 1));
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    await signInOnSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    expect(home().getByText('Üretimden Giriş')).toBeOnTheScreen();
    press('Sil');
    press('Evet, sil');
    expect(screen.queryByTestId('home-unsent-codes')).toBeNull();
    // Time for a wrong send to arrive before the single original post is checked.
    await settle(200);
    expect(sentTo(BOOK)).toEqual([productionBarcode(101, 1)]);
  });
});

describe('"Çıkış Yap" on the sign-in sheet with codes waiting', () => {
  it('asks first, naming their number; "Vazgeç" keeps them, the confirmed leave deletes them', async () => {
    await signedInApp();
    await openProduction();
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), productionBarcode(101, 1));
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    // Looked up within the sheet, so that a button of the screen beneath it cannot be pressed by
    // mistake.
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    expect(sheet().getByTestId('sheet-log-out-question')).toHaveTextContent(
      /^Gönderilmeyi bekleyen 1 barkod var\./,
    );
    fireEvent.press(sheet().getByRole('button', { name: 'Vazgeç' }));
    expect(sheet().queryByTestId('sheet-log-out-question')).toBeNull();
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Barkodları sil ve çıkış yap' }));
    await screen.findByRole('button', { name: 'Giriş Yap' });
    await logInThroughScreen(server.current, { remember: false });
    await openProduction();
    // The session had really expired and a new one was opened for the same account, so a code that
    // had survived the confirmed leave would be offered here.
    expect(screen.queryByTestId('unsent-codes')).toBeNull();
    expect(sentTo(BOOK)).toEqual([productionBarcode(101, 1)]);
  });
});

describe('a lost connection', () => {
  it('is seen at once, the codes kept with "maybe booked"; when it is back the screen says so and the codes go on "Gönder"', async () => {
    await signedInApp();
    await openProduction();
    // Two drops are used up by the first post of each of the two codes, so the later resends get
    // through with nothing more to script.
    server.current.script(BOOK, { drop: true, times: 2 });
    // Scripted once the screen is open, so that the drop falls on a probe: the first finds the
    // connection still lost and the second finds it back.
    server.current.script(BATCH, { drop: true, times: 1 });
    const codes = [productionBarcode(101, 1), productionBarcode(102, 2)];
    for (const code of codes) {
      fireEvent.changeText(barcodeField(), code);
      press('Tamam');
      // Lets the first failure come through before the next code is typed, which fixes the order
      // in which the two are kept.
      await settle();
    }
    await screen.findByText('Bağlantı yok: barkodlar gönderilemiyor.');
    expect(offer().getByText('Gönderilmeyi bekleyen 2 barkod')).toBeOnTheScreen();
    // Each code carries the note, because a missing reply does not tell whether the server booked
    // it.
    expect(offer().getAllByText('yanıt gelmedi: kaydedilmiş olabilir')).toHaveLength(2);

    // the screen tries its own list every few seconds: the first try still fails, the next gets through
    await until(() => shownMessage()?.text === 'Bağlantı geri geldi.', 3 * PROBE_MS);
    expect(shownMessage()?.text).toBe('Bağlantı geri geldi.');
    expect(screen.queryByText('Bağlantı yok: barkodlar gönderilemiyor.')).toBeNull();
    // Still one post for each code: the connection's return is announced, but nothing is sent by
    // itself.
    expect(sentTo(BOOK)).toEqual(codes);

    press('Gönder');
    await offerGone();
    expect(sentTo(BOOK)).toEqual([...codes, ...codes]);
    expect(counts()).toHaveTextContent(/Kabul 2/);
    // the failures were shown on the screen: none is reported as unhandled
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/Unhandled error/);
  }, 20_000);

  it('a resend refused after no reply keeps the note, so "zaten" is understood', async () => {
    await signedInApp();
    await openSlipScanTab();
    const code = packageBarcode(1, 1);
    // the server booked it, the reply was lost on the way
    server.current.script(SHIP, { drop: true, times: 1 });
    fireEvent.changeText(barcodeField(), code);
    press('Tamam');
    await screen.findByText('Bağlantı yok: barkodlar gönderilemiyor.');
    // Books the code on the slip directly at the server, since the dropped request stands for one
    // that was processed and only lost its answer. The resend is then refused as already loaded,
    // and that refusal also ends the code's time in the offer.
    server.current.warehouse.loadBarcode(code, server.current.warehouse.seededSlips[0]!.oid);
    press('Gönder');
    await offerGone();
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(
      /\(yanıt gelmedi: kaydedilmiş olabilir\)$/,
    );
  });
});

describe('"Ekranı açık tut"', () => {
  // The tags the mocked keep-awake module holds at the moment. Each activation by the app takes a
  // new tag, so the size counts locks: 1 while a barcode screen is in front, 0 otherwise.
  const held: Set<string> = jest.requireMock('expo-keep-awake').__held;

  it('keeps the screen on while a barcode screen is in front, not elsewhere, and not when turned off', async () => {
    await signedInApp();
    await settle();
    expect(held.size).toBe(0);
    await openProduction();
    // The lock is taken through a chain of promises after the screen is drawn, so it has to be
    // waited for.
    await until(() => held.size === 1);
    expect(held.size).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    await until(() => held.size === 0);
    expect(held.size).toBe(0);

    press('Menüyü aç');
    const toggle = screen.getByRole('switch', { name: 'Ekranı açık tut' });
    // Nothing set the switch before this, so the setting is on by default.
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle);
    expect(
      screen.getByRole('switch', { name: 'Ekranı açık tut' }).props.accessibilityState,
    ).toMatchObject({
      checked: false,
    });
    await openProduction();
    // An absence cannot be waited for: the pause gives a lock wrongly taken time to appear.
    await settle(100);
    expect(held.size).toBe(0);
  });
});

describe('whose kept codes', () => {
  const code = productionBarcode(101, 1);

  /** A code that met an ended session on "Üretimden Giriş", kept; then the app starts anew. */
  async function keepOneAndRestart() {
    const first = await signedInApp();
    await openProduction();
    server.current.warehouse.expireTokens();
    fireEvent.changeText(barcodeField(), code);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    // Waits for the code itself in the stored text and not just for the key, so the restart begins
    // from a complete write.
    await waitFor(async () =>
      expect((await asyncStorageItems()).gonderilmeyenBarkodlar).toContain(code),
    );
    first.unmount();
    await restartForTests();
  }

  async function signInAs(email: string, tax: string) {
    const app = render(<MyApp />);
    await fillInLogin(email, server.current.user.password, tax);
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    await openProduction();
    await settle();
    return app;
  }

  // The first column is the test's title, the others are the typed e-mail, the firm's number and
  // whether the code is offered. The stray spaces and capitals are deliberate: they must not make
  // another account, while a different firm number must.
  it.each([
    ['the same e-mail in another firm: never', ' depo@orvantessel.example', '1002', false],
    [
      'the same e-mail in capitals and the same firm: kept for them',
      'DEPO@OrvanTessel.example ',
      ' 1001',
      true,
    ],
  ])('%s', async (_, email, tax, offered) => {
    await keepOneAndRestart();
    await signInAs(email, tax);
    if (offered) {
      expect(offer().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
      // its line names its place
      expect(offer().getByText('Üretimden Giriş')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('unsent-codes')).toBeNull();
      // The code must not show anywhere on the screen, not even outside the offer.
      expect(screen.queryByText(code)).toBeNull();
    }
    expect(sentTo(BOOK)).toEqual([code]);
  });

  it('a change is written over what another tab stored meanwhile: none of its codes lost, none revived', async () => {
    await signedInApp();
    await openProduction();
    server.current.script(BOOK, { drop: true, times: 2 });
    fireEvent.changeText(barcodeField(), productionBarcode(101, 1));
    press('Tamam');
    await until(() => screen.queryByText('Gönderilmeyi bekleyen 1 barkod') !== null);
    // The app's own write has to be finished first; one still pending could land on top of the
    // text planted below.
    await keptCodesStored();
    // another tab of the same account keeps a code of its own, and sends (drops) this one
    const stored = JSON.parse((await asyncStorageItems()).gonderilmeyenBarkodlar!) as Record<
      string,
      { id: string; code: string }[]
    >;
    const [account] = Object.keys(stored);
    // A copy of the app's own record with a new id and code, so that its place and remaining
    // fields stay valid for this screen.
    const theirs = { ...stored[account!]![0]!, id: 'other-tab-1', code: productionBarcode(103, 3) };
    // Replaces the account's whole list: the code for 101 is gone, as if sent elsewhere, and the
    // one for 103 is new. The running app is not told.
    await AsyncStorage.setItem('gonderilmeyenBarkodlar', JSON.stringify({ [account!]: [theirs] }));

    fireEvent.changeText(barcodeField(), productionBarcode(102, 2));
    press('Tamam');
    await until(() => offer().queryByText(productionBarcode(102, 2)) !== null);
    await keptCodesStored();
    const after = JSON.parse((await asyncStorageItems()).gonderilmeyenBarkodlar!) as Record<
      string,
      { code: string }[]
    >;
    // The new code is added behind what storage holds now. Writing the list from memory instead
    // would bring 101 back and lose 103.
    expect(after[account!]!.map((c) => c.code)).toEqual([
      productionBarcode(103, 3),
      productionBarcode(102, 2),
    ]);
    // this tab now offers what is stored: the other tab's code, not the one it sent
    expect(offer().getByText('Gönderilmeyi bekleyen 2 barkod')).toBeOnTheScreen();
    expect(offer().queryByText(productionBarcode(101, 1))).toBeNull();
  });

  it('a code that cannot be stored (the storage full) is said, kept in memory, and written with the next change', async () => {
    await signedInApp();
    await openProduction();
    // the storage mock's own function: its behaviour is put back by hand
    const write = jest.mocked(AsyncStorage.setItem);
    // Saved before the rejection replaces it, because the later writes must really store again.
    const stores = write.getMockImplementation()!;
    // Fails each write from here until the saved behaviour is put back, not just the next one.
    write.mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    server.current.script(BOOK, { status: 401, times: 1 });
    fireEvent.changeText(barcodeField(), code);
    press('Tamam');
    await screen.findByTestId('sign-in-sheet');
    await until(() => shownMessage()?.text === KEPT_NOT_STORED);
    expect(shownMessage()?.text).toBe(KEPT_NOT_STORED);
    write.mockImplementation(stores);
    await signInOnSheet();
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(KEPT_NOT_STORED, {
      exact: false,
    });
    // The code is offered although its write failed, so it can still be sent as long as the app
    // runs.
    expect(offer().getByText('Gönderilmeyi bekleyen 1 barkod')).toBeOnTheScreen();
    // the next change writes it too
    server.current.script(BOOK, { drop: true, times: 1 });
    fireEvent.changeText(barcodeField(), productionBarcode(102, 2));
    press('Tamam');
    await until(() => screen.queryByText('Gönderilmeyi bekleyen 2 barkod') !== null);
    expect(await keptCodesStored()).toBe(true);
    // It is the first code that is looked for: the write made for the second carries the whole
    // list, and so catches up on the one that failed.
    expect((await asyncStorageItems()).gonderilmeyenBarkodlar).toContain(code);
  });
});
