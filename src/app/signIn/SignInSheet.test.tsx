/*
 * Runs the whole app against a demo back end to check what happens when a session ends while
 * someone is working. Each test signs in through the login screen, then ends the session in one of
 * three ways: the server expires its tokens, one path is scripted to answer 401, or the app's
 * stored token is removed. It then works the sign-in sheet and judges the result by the requests
 * the server got, the tokens it issued, the tones played and what is on screen. Stored values are
 * read after flushSessionWrites, and checks that something did not happen come after settle, so
 * that late work has had its chance to show.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { packageBarcode, productionBarcode } from '../../../server/seed';
import { signedInAccount } from '../../session/sessionRenewal';
import {
  flushSessionWrites,
  getUserTokenFromPreferences,
  removeToken,
} from '../../session/sessionStore';
import { TONE_FILES, type VerdictKind } from '../../barcode/feedback/verdictKind';
import { logInThroughScreen, open, requestsTo, settle, shownMessage } from '../../test/appHarness';
import {
  asyncStorageItems,
  captureEveryConsoleChannel,
  secureItems,
  withDemoBackEnd,
} from '../../test/demoBackEnd';
import { navigationRef } from '../shell/AppStack';
import { MyApp } from '../shell/MyApp';

import { SESSION_EXPIRED } from './SignInSheet';

const server = withDemoBackEnd();
const everyChannel = captureEveryConsoleChannel();
/**
 * The array belongs to the audio mock, which adds to it, so it is emptied in place between tests;
 * assigning a new array here would leave the tests looking at one that nothing fills.
 */
const played: unknown[] = jest.requireMock('expo-audio').__played;

const LOGIN = '/tessel/Client/Login';
const SLIPS = '/tessel/Mobile/App/getSevkiyatListesi';
const MODULES = '/tessel/Mobile/App/GetLoadYukle';
const PACKS = '/tessel/Mobile/App/GetLoadPack';
const LOADED = '/tessel/Mobile/App/GetLoadYuklenenler';
const SHIP = '/tessel/Mobile/App/SevkiyatCikis';
const BATCH = '/tessel/Mobile/App/GetPartiUretimGirisList';
const BOOK = '/tessel/Mobile/App/UretimdenDepoGiris';

beforeEach(() => {
  played.length = 0;
});

/**
 * Counts requests that reached the server, whatever the answer: a list refused with 401 and then
 * fetched again counts 2, while a request held back for want of a token counts 0.
 */
const count = (path: string) => requestsTo(server.current, path).length;
/**
 * Returns an empty array when no sheet is up, so tests can assert both its absence and that there
 * is exactly one; sheet() below throws in either of the other cases.
 */
const sheets = () => screen.queryAllByTestId('sign-in-sheet');
const sheet = () => within(screen.getByTestId('sign-in-sheet'));
const barcodeField = () => screen.getByLabelText('Barkod numarası');
/**
 * Turns the played sources back into verdict kinds by looking each one up in TONE_FILES. A source
 * that matches no kind comes out as undefined, so an unexpected sound still fails a toEqual.
 */
const tones = () =>
  played.map((source) =>
    (Object.keys(TONE_FILES) as VerdictKind[]).find((kind) => TONE_FILES[kind] === source),
  );

/** The app signed in through its login screen, as the operator does, at the home screen. */
async function signedInApp({ remember = false } = {}) {
  render(<MyApp />);
  // Going through the real login means every test starts with one LOGIN request and one issued
  // token already counted; later expectations build on that.
  await logInThroughScreen(server.current, { remember });
}

const firstSlip = () => server.current.warehouse.seededSlips[0]!;

async function openFirstSlip() {
  const slip = firstSlip();
  // Waits for the slip's title only. Its three lists may still be on their way on return, so
  // callers that depend on them wait for their requests separately.
  open('SevkPage', { oid: slip.oid, fisno: slip.fisno });
  await screen.findByText(`Sevk : ${slip.fisno}`);
  return slip;
}

/** Signs in on the open sheet with the demo user's password and waits for it to go. */
async function signInOnSheet(password = server.current.user.password) {
  fireEvent.changeText(sheet().getByLabelText('Şifre'), password);
  fireEvent.press(sheet().getByRole('button', { name: 'Giriş Yap' }));
  // replies are let in under act(), so that the sheet's going is drawn as it happens
  for (let waited = 0; sheets().length > 0 && waited < 5000; waited += 50) await settle(50);
  // The loop above gives up quietly after 100 rounds of 50 ms, so this is the line that fails when
  // the sheet does not go.
  expect(sheets()).toHaveLength(0);
}

/** Types a code into the barcode field and sends it with "Tamam". */
function scan(code: string) {
  fireEvent.changeText(barcodeField(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
}

describe('the sheet opens where the session ended', () => {
  it('shows the account read-only, an empty password, "Giriş Yap" and "Çıkış Yap"', async () => {
    await signedInApp();
    // The app still holds its token and knows nothing of this: the next request is sent and comes
    // back 401. With removeToken the request is not sent at all.
    server.current.warehouse.expireTokens();
    open('SevkFisleriPage');

    expect(await screen.findByText(SESSION_EXPIRED)).toBeOnTheScreen();
    const { email, tax } = server.current.user;
    expect(sheet().getByLabelText('E-Posta Adresi').props).toMatchObject({
      value: email,
      editable: false,
    });
    expect(sheet().getByLabelText('Firma No').props).toMatchObject({ value: tax, editable: false });
    // Empty because this login was made without "remember"; the next test covers the filled-in
    // case.
    expect(sheet().getByLabelText('Şifre').props.value).toBe('');
    expect(sheet().getByRole('button', { name: 'Giriş Yap' })).toBeOnTheScreen();
    expect(sheet().getByRole('button', { name: 'Çıkış Yap' })).toBeOnTheScreen();
    // the list's own failure is said as before, under the sheet
    expect(shownMessage()?.text).toBe('Veriler yüklenemedi.');
  });

  it('fills the password in where the login remembers it', async () => {
    await signedInApp({ remember: true });
    // The remembered password must have reached storage before the sheet opens, since the sheet
    // reads it once per opening.
    await flushSessionWrites();
    server.current.warehouse.expireTokens();
    open('SevkFisleriPage');
    await screen.findByText(SESSION_EXPIRED);
    // The sheet opens with an empty password and fills it in when the stored login has been read,
    // so the value has to be waited for.
    await waitFor(() =>
      expect(sheet().getByLabelText('Şifre').props.value).toBe(server.current.user.password),
    );
  });

  it('several 401s at once open one sheet, and one sign-in fetches each of them again', async () => {
    await signedInApp();
    server.current.warehouse.expireTokens();
    await openFirstSlip();
    await waitFor(() => expect(count(PACKS)).toBe(1));
    // Lets the other refusals arrive too; checked sooner, a second sheet could still be on its
    // way.
    await settle();
    expect(sheets()).toHaveLength(1);

    await signInOnSheet();
    await waitFor(() => expect(count(PACKS)).toBe(2));
    // Two each: the request refused with 401 and the one repeated after the sign-in. A list left
    // out would stand at 1, one fetched twice over at 3.
    expect([count(MODULES), count(LOADED), count(PACKS)]).toEqual([2, 2, 2]);
    expect(await screen.findByText('Gardırop 3 Kapaklı')).toBeOnTheScreen();
    const tokens = server.current.warehouse.issuedTokens();
    // The issued tokens are in order, login first and sheet second, so equality shows that the
    // refused request carried the old token and the repeated one the new.
    expect(requestsTo(server.current, MODULES).map((r) => r.headers.usertoken)).toEqual(tokens);
  });

  it.each([
    ['the modules', MODULES],
    ['the packages', PACKS],
    ['the loaded barcodes', LOADED],
  ])('a 401 on %s alone opens it, and only that list is fetched again', async (_, path) => {
    await signedInApp();
    // Only the first request to this path is refused; the server's tokens stay valid, so the
    // slip's other two lists load as usual.
    server.current.script(path, { status: 401, times: 1 });
    await openFirstSlip();
    await screen.findByText(SESSION_EXPIRED);
    await settle();

    await signInOnSheet();
    await waitFor(() => expect(count(path)).toBe(2));
    await settle();
    // The lists that were not refused should still stand at 1, so the filter leaves just the
    // scripted path.
    const again = [MODULES, PACKS, LOADED].filter((p) => count(p) === 2);
    expect(again).toEqual([path]);
  });

  // Each row gives a name, how to open the screen, the path its list is fetched from, and the text
  // that proves the list was drawn.
  it.each([
    [
      'the slip list',
      () => open('SevkFisleriPage'),
      SLIPS,
      () => screen.findByText(/^SVK2024000123/),
    ],
    ['the lists of a slip', openFirstSlip, MODULES, () => screen.findByText('Gardırop 3 Kapaklı')],
    [
      'the batch list',
      () => open('ProductionEntryPage'),
      BATCH,
      () => screen.findByText('Üretimden Giriş - 0 Adet'),
    ],
  ])(
    'no stored token on %s opens it; after the sign-in the list comes',
    async (_, go, path, shown) => {
      await signedInApp();
      removeToken();
      await go();
      await screen.findByText(SESSION_EXPIRED);
      // Without a token the request is held back before it leaves, which is why the count after
      // the sign-in is 1 here and not 2 as after a 401.
      expect(count(path)).toBe(0);

      await signInOnSheet();
      await waitFor(() => expect(count(path)).toBe(1));
      expect(await shown()).toBeOnTheScreen();
    },
  );
});

describe('a code that met the ended session', () => {
  it('no token: nothing is sent; the code stays in the field and goes with the next press', async () => {
    await signedInApp();
    open('ProductionEntryPage');
    // The batch list must have been asked for while the token was there; otherwise the list, not
    // the scan, could be what opens the sheet.
    await waitFor(() => expect(count(BATCH)).toBe(1));
    removeToken();
    const code = productionBarcode(101, 7);
    scan(code);

    await screen.findByText(SESSION_EXPIRED);
    expect(
      within(screen.getByTestId('verdict-strip')).getByText(
        `${code} — gönderilmedi: oturum sona erdi`,
      ),
    ).toBeOnTheScreen();
    expect(count(BOOK)).toBe(0);
    await waitFor(() => expect(tones()).toEqual(['failed']));

    await signInOnSheet();
    await settle();
    // Lists are fetched again by themselves after a sign-in, but a scanned code is not: booking it
    // takes another press of "Tamam".
    expect(count(BOOK)).toBe(0);
    expect(barcodeField().props.value).toBe(code);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    await waitFor(() => expect(count(BOOK)).toBe(1));
    await waitFor(() => expect(shownMessage()?.text).toMatch(/^Başarılı!/));
  });

  it('a 401: the sheet and the strip say why, no bar with the status, and the server got it once', async () => {
    await signedInApp();
    await openFirstSlip();
    // The packages are asked for with the good token first, so that the tokens can be expired
    // later for the scan to meet.
    await waitFor(() => expect(count(PACKS)).toBe(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Okutulan Barkod Listesi' }));
    await screen.findByLabelText('Barkod numarası');
    server.current.warehouse.expireTokens();
    const code = packageBarcode(1, 1);
    scan(code);

    await screen.findByText(SESSION_EXPIRED);
    await settle();
    // No message at all passes too: the empty string stands in for it, and only a bar naming the
    // status fails.
    expect(shownMessage()?.text ?? '').not.toMatch(/Hata kodu: 401/);
    // the refused token is kept no longer
    await flushSessionWrites();
    expect(secureItems().has('token')).toBe(false);
    expect(
      within(screen.getByTestId('verdict-strip')).getByText(
        `${code} — gönderilmedi: oturum sona erdi`,
      ),
    ).toBeOnTheScreen();

    await signInOnSheet();
    await settle(200);
    // Still 1 after the sign-in: the refused send was the only one, and the code was not sent
    // again by itself.
    expect(count(SHIP)).toBe(1);
    // the screen is as it was: its tab, and the code in the field
    expect(
      screen.getByRole('tab', { name: 'Okutulan Barkod Listesi', selected: true }),
    ).toBeOnTheScreen();
    expect(barcodeField().props.value).toBe(code);
    // the code is still the submitted one: the next character starts a new code
    fireEvent.changeText(barcodeField(), `${code}X`);
    expect(barcodeField().props.value).toBe('X');
  });
});

describe('on the sheet', () => {
  async function sheetOverSlipList() {
    await signedInApp();
    server.current.warehouse.expireTokens();
    open('SevkFisleriPage');
    await screen.findByText(SESSION_EXPIRED);
    // This one request is the refused one. Tests using this helper take 1 as the starting count
    // for the slip list.
    await waitFor(() => expect(count(SLIPS)).toBe(1));
  }

  it("a wrong password gets the login's own refusal, and the sheet stays", async () => {
    await sheetOverSlipList();
    fireEvent.changeText(sheet().getByLabelText('Şifre'), 'yanlış');
    fireEvent.press(sheet().getByRole('button', { name: 'Giriş Yap' }));
    expect(await sheet().findByText('Şifre hatalı')).toBeOnTheScreen();
    expect(sheets()).toHaveLength(1);
    // A refused login returns before signedInAgain is called, so nothing that waits for a new
    // token is released.
    expect(count(SLIPS)).toBe(1);

    await signInOnSheet();
    expect(await screen.findByText(/^SVK2024000123/)).toBeOnTheScreen();
  });

  it('"Çıkış Yap" logs out as "Güvenli Çıkış" does: the login screen alone, no token', async () => {
    await sheetOverSlipList();
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByRole('button', { name: 'Giriş Yap' })).toBeOnTheScreen();
    // The sheet has a "Giriş Yap" button of its own, so finding one is not enough; the sheet must
    // be gone as well.
    expect(sheets()).toHaveLength(0);
    // Logging out pops to the first screen and then replaces it, leaving a single route and
    // nothing to go back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
    expect(await getUserTokenFromPreferences()).toBeNull();
    expect(signedInAccount()).toBeNull();
  });

  it("Android's back closes nothing: it asks, and asks again until answered", async () => {
    await sheetOverSlipList();
    // React Native calls onRequestClose when Android's back is pressed on an open Modal, so
    // calling the prop stands for the key.
    const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

    back();
    expect(sheet().getByText('Çıkış Yap?')).toBeOnTheScreen();
    fireEvent.press(sheet().getByRole('button', { name: 'Vazgeç' }));
    expect(sheet().queryByText('Çıkış Yap?')).toBeNull();
    expect(sheets()).toHaveLength(1);

    back();
    // While the question is up it replaces the usual pair of buttons, so this name matches one
    // button only, and the "Giriş Yap" found next cannot be the sheet's.
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    expect(await screen.findByRole('button', { name: 'Giriş Yap' })).toBeOnTheScreen();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('a scanner-speed burst into the password is taken back, refused, and sends nothing', async () => {
    await sheetOverSlipList();
    // The hook passes Date.now() to its burst guard, so setting the clock by hand decides the gap
    // between keys, however fast the test runs.
    const now = jest.spyOn(Date, 'now');
    let clock = 1_000_000;
    const type = (text: string, gapMs: number) => {
      clock += gapMs;
      now.mockReturnValue(clock);
      fireEvent.changeText(sheet().getByLabelText('Şifre'), text);
    };
    type('g', 0);
    type('gi', 300);
    // the scanner's code, a few ms a key, then its Enter
    const code = 'SVK-9';
    // Each change carries the field's whole text: "giS" at 1,000,800, then "giSV" 4 ms later, up
    // to "giSVK-9" at 1,000,816, with Enter at 1,000,820. The "S" comes after a person's pause of
    // 500 ms, yet it must be taken back with the rest.
    for (let i = 1; i <= code.length; i++) type(`gi${code.slice(0, i)}`, i === 1 ? 500 : 4);
    clock += 4;
    now.mockReturnValue(clock);
    fireEvent(sheet().getByLabelText('Şifre'), 'submitEditing');

    expect(sheet().getByLabelText('Şifre').props.value).toBe('gi');
    expect(sheet().getByText('Önce giriş yapın.')).toBeOnTheScreen();
    await settle();
    // One tone for the whole burst, not one for each key or another for its Enter.
    expect(tones()).toEqual(['refused']);
    // The one request is the login that opened the app; the burst's Enter sent none.
    expect(count(LOGIN)).toBe(1);

    // a person typing on goes on from what they had typed
    type('giz', 400);
    expect(sheet().getByLabelText('Şifre').props.value).toBe('giz');
  });

  it('a late answer to the sheet\'s sign-in, after "Çıkış Yap" and a new login, is dropped', async () => {
    await sheetOverSlipList();
    // the sheet's login takes its time; the one at the login screen does not
    server.current.delay(LOGIN, 600);
    fireEvent.changeText(sheet().getByLabelText('Şifre'), server.current.user.password);
    fireEvent.press(sheet().getByRole('button', { name: 'Giriş Yap' }));
    // The sheet's login must have reached the server before "Çıkış Yap" is pressed, or there would
    // be no late answer to drop.
    await waitFor(() => expect(count(LOGIN)).toBe(2));
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    await screen.findByRole('button', { name: 'Giriş Yap' });
    server.current.delay(LOGIN, 0);
    await logInThroughScreen(server.current, { remember: false });
    await flushSessionWrites();
    const ownToken = secureItems().get('token');
    expect(server.current.warehouse.isKnownToken(ownToken)).toBe(true);

    // the first login's answer comes now, with a token of its own
    await waitFor(() => expect(server.current.warehouse.issuedTokens()).toHaveLength(3));
    // The token is issued on the server's side; this gives its answer time to reach the app, so
    // the checks below would catch it being stored.
    await settle(200);
    await flushSessionWrites();
    // Third in order of issue: the first login, the new login at the login screen, then the
    // delayed answer. The hook drops it because the session generation has changed since it was
    // asked for.
    const lateToken = server.current.warehouse.issuedTokens()[2];
    expect(lateToken).not.toBe(ownToken);
    expect(secureItems().get('token')).toBe(ownToken);
    expect(await getUserTokenFromPreferences()).toBe(ownToken);
    expect(sheets()).toHaveLength(0);
    // the new session's requests go with its own token
    open('SevkFisleriPage');
    await screen.findByText(/^SVK2024000123/);
    expect(requestsTo(server.current, SLIPS).at(-1)!.headers.usertoken).toBe(ownToken);
  });

  it('a late refusal of the sheet\'s sign-in after "Çıkış Yap" says nothing on the login screen', async () => {
    await sheetOverSlipList();
    server.current.script(LOGIN, { delayMs: 400, body: { success: false }, times: 1 });
    fireEvent.changeText(sheet().getByLabelText('Şifre'), 'yanlış');
    fireEvent.press(sheet().getByRole('button', { name: 'Giriş Yap' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Çıkış Yap' }));
    await screen.findByRole('button', { name: 'Giriş Yap' });
    // Longer than the 400 ms delay, so the refusal has arrived by the time its absence is checked.
    await settle(600);
    expect(screen.queryByText('Şifre hatalı')).toBeNull();
    expect(sheets()).toHaveLength(0);
  });

  it('a 401 for a token a new sign-in has replaced opens no sheet; its list is asked for again', async () => {
    await signedInApp();
    const firstToken = server.current.warehouse.issuedTokens().at(-1)!;
    // the slip list goes with the first token and is answered 401 late
    server.current.script(SLIPS, { status: 401, delayMs: 500, times: 1 });
    open('SevkFisleriPage');
    // The request has to leave with the first token before the session ends, so that its 401 later
    // speaks of a token no longer in use.
    await waitFor(() => expect(count(SLIPS)).toBe(1));
    // meanwhile another request ends the session, and the sheet's sign-in renews it
    server.current.warehouse.expireTokens();
    open('ProductionEntryPage');
    await screen.findByText(SESSION_EXPIRED);
    // This has to finish within the 500 ms the slip list's answer is held back; otherwise the 401
    // would not come after the renewal.
    await signInOnSheet();
    const newToken = server.current.warehouse.issuedTokens().at(-1)!;
    expect(newToken).not.toBe(firstToken);

    // the late 401 with the old token: no sheet, and the list comes with the new token
    await waitFor(() => expect(count(SLIPS)).toBe(2), { timeout: 3000 });
    await settle(200);
    expect(sheets()).toHaveLength(0);
    expect(requestsTo(server.current, SLIPS).map((r) => r.headers.usertoken)).toEqual([
      firstToken,
      newToken,
    ]);
    expect(await getUserTokenFromPreferences()).toBe(newToken);
  });

  it('keeps the old and the new token and the password out of storage and console lines', async () => {
    await sheetOverSlipList();
    await signInOnSheet();
    await screen.findByText(/^SVK2024000123/);
    await flushSessionWrites();

    const [oldToken, newToken] = server.current.warehouse.issuedTokens() as [string, string];
    const { password } = server.current.user;
    // All of the plain storage is turned into one string, so a secret is found wherever it sits,
    // even inside a larger stored value.
    const plain = JSON.stringify(await asyncStorageItems());
    for (const secret of [oldToken, newToken, password]) {
      expect(plain).not.toContain(secret);
      for (const line of everyChannel) expect(line).not.toContain(secret);
    }
    expect(secureItems().get('token')).toBe(newToken);
    // Once from the login screen and once from the sheet: the console tells that a token came,
    // without the token itself.
    expect(everyChannel.filter((l) => l === 'log: Oturum anahtarı alındı.')).toHaveLength(2);
  });
});
