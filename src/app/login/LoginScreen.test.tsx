/*
 * Draws the whole app against a demo back end, works the login form as a person or a scanner
 * would, and checks what follows on the screen, in the server's list of requests, in the two
 * stores and on the console. A test first scripts the server's reply or fills the stores, then
 * renders, submits and waits for a visible result before it asserts that something is absent.
 * Session writes finish after the screen has moved on, so tests that read the stores directly
 * flush them first. Settings, clocks and spies are shared by the tests, and those that change them
 * mostly put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import {
  flushSessionWrites,
  getUserTokenFromPreferences,
  saveRememberedInfo,
  storeToken,
} from '../../session/sessionStore';
import { fillInLogin, settle, shownMessage, submitDemoLogin } from '../../test/appHarness';
import {
  asyncStorageItems,
  captureConsoleLines,
  captureEveryConsoleChannel,
  secureItems,
  withDemoBackEnd,
} from '../../test/demoBackEnd';
import { moreDemoUsers } from '../../../server/demoServer';
import { signedInAccount } from '../../session/sessionRenewal';
import { MyApp } from '../shell/MyApp';

import { restartForTests } from '../../kit/state/store';
import { settings } from '../../kit/state/settings';
import { theme } from '../../kit/theme/theme';

import { EarlyLogin } from './earlyLogin';
import * as handoff from './loginShellHandoff';
import { UNUSABLE_TOKEN } from './refusedLogin';

const server = withDemoBackEnd();
const lines = captureConsoleLines();

/** A scanner's code met the password: nothing was sent, the field keeps nothing, and it is said. */
async function expectScanRefused(password: ReturnType<typeof screen.getByLabelText>) {
  // Gives a wrongly sent request 200 ms to reach the server; without the pause the empty list
  // would prove nothing.
  await settle(200);
  expect(server.current.requests).toHaveLength(0);
  expect(password.props.value).toBe('');
  expect(shownMessage()?.text).toBe('Önce giriş yapın.');
}

/**
 * Reads `server.current` when called, not when the file loads, so a test can script or close the
 * server beforehand.
 */
const logInAsDemoUser = (options: { remember: boolean }) =>
  submitDemoLogin(server.current, options);

describe('login', () => {
  it('lands on the home screen and stores the token', async () => {
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    expect(await screen.findByText('Orvan Tessel - Ana Sayfa')).toBeOnTheScreen();
    const token = await getUserTokenFromPreferences();
    expect(token).toMatch(/^[\w-]{24,}$/);
    expect(server.current.warehouse.isKnownToken(token ?? undefined)).toBe(true);
  });

  // The last column says whether the message is also expected on the console: once for the three
  // replies with status 200, not at all for the error statuses. The 500 row carries a complete
  // successful body, so it shows that the status outweighs the content.
  it.each([
    ['"success" false', { status: 200, body: { success: false } }, true],
    ['a null token', { status: 200, body: { success: true, content: { token: null } } }, true],
    ['a missing token', { status: 200, body: { success: true, content: {} } }, true],
    ['a 500', { status: 500, body: { success: true, content: { token: 'x' } } }, false],
    ['a 401', { status: 401, body: '' }, false],
  ])('shows "Şifre hatalı" for %s', async (_, reply, consoleLine) => {
    server.current.script('/tessel/Client/Login', { ...reply, contentType: 'application/json' });
    // a token of an earlier sign-in goes with the refusal
    storeToken('önceki-oturum');
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    await screen.findByText('Şifre hatalı');
    expect(screen.getByText('Orvan Tessel')).toBeOnTheScreen();
    expect(lines.filter((l) => l === 'Şifre hatalı')).toHaveLength(consoleLine ? 1 : 0);
    expect(await getUserTokenFromPreferences()).toBeNull();
    // The null above may come from memory alone, so the pending writes are finished before the
    // secure store itself is checked for the old token.
    await flushSessionWrites();
    expect(secureItems().has('token')).toBe(false);
  });

  // no header can carry these: every request with it would fail before it left
  it.each([
    ['beyond ISO-8859-1', 'jeton-ğ'],
    ['with a line break', 'a\r\nb'],
    ['with an escape sequence', 'jeton\u001b[0m'],
    ['with a bell', 'jeton\u0007'],
    ['with DEL', 'jeton\u007f'],
    ['that is empty', ''],
    ['of spaces alone', '   '],
  ])('refuses a token %s, says the service is at fault, and keeps no token', async (_, token) => {
    // The reply claims success in each row and differs only in its token, so the refusal can come
    // from nothing but the token's text.
    server.current.script('/tessel/Client/Login', {
      body: { success: true, content: { token } },
      contentType: 'application/json',
    });
    storeToken('önceki-oturum');
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    await screen.findByText(UNUSABLE_TOKEN);
    expect(screen.getByText('Orvan Tessel')).toBeOnTheScreen();
    expect(screen.queryByText('Şifre hatalı')).toBeNull();
    expect(await getUserTokenFromPreferences()).toBeNull();
    await flushSessionWrites();
    expect(secureItems().has('token')).toBe(false);
  });

  // The list row wraps an otherwise promising object, so only the outer shape is wrong. In the
  // last row the bytes are an opening brace, 0xff and a closing brace; 0xff cannot occur in valid
  // UTF-8, so decoding has to cope before any JSON is parsed.
  it.each([
    ['a body that is not JSON', { body: '<html>hata</html>' }],
    ['a JSON list', { body: [{ success: true }] }],
    ['success with a "content" that is no object', { body: { success: true, content: 'x' } }],
    ['a token that is not a text', { body: { success: true, content: { token: 42 } } }],
    ['bytes that are not UTF-8', { body: Uint8Array.from([0x7b, 0xff, 0x7d]) }],
  ])('ends quietly on %s', async (_, reply) => {
    server.current.script('/tessel/Client/Login', { ...reply, contentType: 'application/json' });
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    // Waits for the request to arrive and then for the reply to be handled. Checked earlier, the
    // missing message bar would pass simply because nothing had happened yet.
    await waitFor(() => expect(server.current.requests).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getByText('Orvan Tessel')).toBeOnTheScreen();
    expect(await getUserTokenFromPreferences()).toBeNull();
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a closed port', 'closed'],
    ['no answer within the time limit', { delayMs: 2000 }],
  ] as const)('says "Sunucuya ulaşılamadı." on %s', async (_, reply) => {
    const savedLimit = settings.requestTimeoutMs;
    // Shortens the limit to 300 ms, so the row that answers after 2000 ms runs into it while the
    // test stays quick.
    settings.requestTimeoutMs = 300;
    try {
      if (reply === 'closed') {
        // Closed before the app is drawn, so the login meets a port on which nobody listens,
        // unlike the dropped connection, which is accepted first.
        await server.current.close();
      } else {
        server.current.script('/tessel/Client/Login', { ...reply, body: '{}' });
      }
      render(<MyApp />);
      await logInAsDemoUser({ remember: false });
      await waitFor(() => expect(shownMessage()?.text).toBe('Sunucuya ulaşılamadı.'));
      // the toolkit's own colours
      expect(shownMessage()?.colour).toBe(theme.colors.inverseSurface);
      expect(screen.getByText('Orvan Tessel')).toBeOnTheScreen();
    } finally {
      // The setting is shared by the whole file; restored in `finally`, it does not leave later
      // tests with a 300 ms limit when an expectation here fails.
      settings.requestTimeoutMs = savedLimit;
    }
  });

  it('decodes the reply as UTF-8 whatever its Content-Type says', async () => {
    // letters of ISO-8859-1, whose UTF-8 bytes read as Latin-1 would give other ones
    const reply = Buffer.from('{"success":true,"content":{"token":"jeton-üçö"}}', 'utf8');
    // The header names the wrong charset on purpose. "ü" travels as the bytes C3 BC, which
    // ISO-8859-1 would read as "Ã¼", so a client that trusted the header would store a different
    // token.
    server.current.script('/tessel/Client/Login', {
      body: reply,
      contentType: 'application/json; charset=iso-8859-1',
    });
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    expect(await getUserTokenFromPreferences()).toBe('jeton-üçö');
  });

  it('sends "application/json" exactly, the members in order, Turkish letters as UTF-8', async () => {
    // The body is compared whole further down, password included, so the server has to keep the
    // password in its record of the request.
    server.current.keepPasswords = true;
    render(<MyApp />);
    // The leading space in the e-mail and the empty firm number are deliberate: the expected body
    // holds both as typed, neither trimmed nor left out.
    await fillInLogin(' şef@örnek.example', 'Ğüşİıç 1', '');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(server.current.requests).toHaveLength(1));

    const [request] = server.current.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/tessel/Client/Login');
    const raw = request?.rawHeaders ?? [];
    // Raw headers are a flat list of name, value, name, value, so even positions are the names.
    // The value is then found one position after its name.
    const names = raw.filter((_, i) => i % 2 === 0);
    expect(names.filter((n) => n.toLowerCase() === 'content-type')).toEqual(['content-type']);
    expect(raw[raw.indexOf('content-type') + 1]).toBe('application/json');
    expect(names.map((n) => n.toLowerCase())).not.toContain('usertoken');
    // Comparing hex compares bytes: the order of the members, the absence of spaces between them
    // and the encoding of each Turkish letter all count, which comparing parsed JSON would miss.
    expect(request?.body.toString('hex')).toBe(
      Buffer.from('{"email":" şef@örnek.example","password":"Ğüşİıç 1","tax":""}', 'utf8').toString(
        'hex',
      ),
    );
  });

  it('starts a second, independent attempt when pressed again while one is in flight', async () => {
    // `times: 1` limits the delayed refusal to the first request, so the second press gets the
    // server's ordinary answer while the first is still waiting.
    server.current.script('/tessel/Client/Login', {
      body: { success: false },
      contentType: 'application/json',
      delayMs: 200,
      times: 1,
    });
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    // the second attempt is not delayed and succeeds first
    expect(await screen.findByText('Orvan Tessel - Ana Sayfa')).toBeOnTheScreen();
    await waitFor(() => expect(server.current.requests).toHaveLength(2));
    // 300 ms outlast the 200 ms delay, so the old refusal has arrived before its absence is
    // checked. `act` lets React apply any state change it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // the late refusal is dropped: no message, and the token of the newer attempt stays
    expect(screen.queryByText('Şifre hatalı')).toBeNull();
    expect(server.current.warehouse.isKnownToken((await getUserTokenFromPreferences()) ?? '')).toBe(
      true,
    );
  });

  it("drops an older attempt's late success: the account signed in since keeps its token", async () => {
    // The late reply is a valid success with a recognisable token, so only its age can keep it out
    // of the session.
    server.current.script('/tessel/Client/Login', {
      body: { success: true, content: { token: 'depo-eski-jeton' } },
      contentType: 'application/json',
      delayMs: 400,
      times: 1,
    });
    render(<MyApp />);
    await logInAsDemoUser({ remember: false });
    // A second account, not the same one again, makes the winner visible: both the token and the
    // signed-in e-mail and firm number must belong to it.
    const chief = moreDemoUsers[1]!;
    await fillInLogin(chief.email, chief.password, chief.tax);
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    // The old reply comes 400 ms after its request; waiting 600 ms makes sure it had its chance to
    // overwrite the newer session.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    const token = await getUserTokenFromPreferences();
    expect(token).not.toBe('depo-eski-jeton');
    expect(server.current.warehouse.isKnownToken(token ?? '')).toBe(true);
    expect(signedInAccount()).toEqual({ email: chief.email, taxNo: chief.tax });
  });

  it.each([
    ['ended by Enter', 'enter'],
    ['ended by a line feed', 'lineFeed'],
  ] as const)('refuses a scanner’s code in the password %s: nothing is sent', async (_, end) => {
    render(<MyApp />);
    await fillInLogin(server.current.user.email, '', server.current.user.tax);
    const password = screen.getByLabelText('Şifre');
    let at = Date.now();
    // Time is faked so that the gaps between keys do not depend on the machine's speed. The 13
    // digits take 13 × 50 = 650 ms, and Enter follows at 770 ms; in the other row the line feed is
    // a fourteenth character, at 700 ms.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => at);
    try {
      let text = '';
      for (const ch of `8694471010013${end === 'lineFeed' ? '\n' : ''}`) {
        at += 50;
        fireEvent.changeText(password, text + ch);
        // The screen may show something other than what was entered, so the next key is added to
        // the field's actual value, as a real keyboard would do.
        text = password.props.value as string;
      }
      at += 120;
      // Only the Enter row submits; in the other the line feed inside the text must end the code
      // by itself.
      if (end === 'enter') fireEvent(password, 'submitEditing');
    } finally {
      clock.mockRestore();
    }
    await expectScanRefused(password);
  });
});

describe('remembered entries', () => {
  it('saves the four values after the token when the box is checked', async () => {
    const order: string[] = [];
    const SecureStore = jest.requireMock('expo-secure-store');
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Taken before the spies are set: `spyOn` on a function that is already a mock changes that
    // same mock, so a wrapper that looked the implementation up later would call itself without
    // end.
    const secureSet = SecureStore.setItemAsync.getMockImplementation();
    const plainSet = AsyncStorage.setItem.getMockImplementation();
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation((k, v) => {
      order.push(k as string);
      return secureSet(k, v);
    });
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation((k, v) => {
      order.push(k as string);
      return plainSet(k, v);
    });

    render(<MyApp />);
    await logInAsDemoUser({ remember: true });
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    await flushSessionWrites();

    // Both spies push to one list, which is what lets the test compare the order across the two
    // stores. The token comes first, and `rememberMe` last, after the entries it speaks for.
    expect(order).toEqual(['token', 'username', 'password', 'taxNo', 'rememberMe']);
    const { email, password, tax } = server.current.user;
    expect(await asyncStorageItems()).toEqual({
      username: email,
      taxNo: tax,
      rememberMe: 'true',
    });
    expect(secureItems().get('password')).toBe(password);
  });

  it('with the box cleared forgets the remembered password; the e-mail and firm number stay', async () => {
    saveRememberedInfo({ username: 'eski', password: 'eski-şifre', taxNo: '7', rememberMe: true });
    await flushSessionWrites();

    render(<MyApp />);
    // the remembered entries fill the form, box checked; clear the box and log in
    await waitFor(() => expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe('eski'));
    // The restored entries have already checked the box, so `remember: true` toggles it off here
    // and the login goes through with it cleared.
    await logInAsDemoUser({ remember: true });
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    await flushSessionWrites();

    // what the earlier login remembered stays, but for its password
    expect(await asyncStorageItems()).toEqual({ username: 'eski', taxNo: '7', rememberMe: 'true' });
    expect(secureItems().has('password')).toBe(false);
    // after "Güvenli Çıkış" the next person finds no password
    fireEvent.press(screen.getByRole('button', { name: 'Menüyü aç' }));
    // No codes wait to be sent in this test, so logging out goes ahead without asking first.
    fireEvent.press(await screen.findByRole('button', { name: 'Güvenli Çıkış' }));
    await waitFor(() => expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe('eski'));
    expect(screen.getByLabelText('Şifre').props.value).toBe('');
    expect(screen.getByLabelText('Firma No').props.value).toBe('7');
  });
});

describe('secrets', () => {
  const everyChannel = captureEveryConsoleChannel();

  it('keeps the token and the password out of every console channel and out of AsyncStorage', async () => {
    render(<MyApp />);
    await logInAsDemoUser({ remember: true });
    await screen.findByText('Orvan Tessel - Ana Sayfa');
    await flushSessionWrites();

    const token = (await getUserTokenFromPreferences()) as string;
    const { password } = server.current.user;
    // Proves that the capture works: with an empty list the loop below would pass without having
    // checked a single line.
    expect(everyChannel).toContain('log: Oturum anahtarı alındı.');
    for (const line of everyChannel) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(password);
    }
    const plain = JSON.stringify(await asyncStorageItems());
    expect(plain).not.toContain(token);
    expect(plain).not.toContain(password);
    expect(secureItems().get('token')).toBe(token);
  });
});

describe('restoring the remembered entries', () => {
  it('keeps what the user typed before the store answered', async () => {
    saveRememberedInfo({ username: 'eski', password: 'p', taxNo: '7', rememberMe: true });
    await flushSessionWrites();
    // The entries are flushed before the restart, so afterwards they can only come back from the
    // stores.
    await restartForTests(); // as after a restart
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    const slowGet = AsyncStorage.getItem.getMockImplementation();
    // Each read is held back 100 ms, which leaves room for typing between the first drawing of the
    // form and the store's answer.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return slowGet(key);
    });

    render(<MyApp />);
    fireEvent.changeText(await screen.findByLabelText('E-Posta Adresi'), 'yeni@ornek.example');
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe('yeni@ornek.example');
    // "7" was saved, yet the untouched field is expected to stay empty: typing in one field keeps
    // the old entries out of the others too, so two people's details are not mixed.
    expect(screen.getByLabelText('Firma No').props.value).toBe('');
  });
});

describe('the login fields', () => {
  it.each(['E-Posta Adresi', 'Şifre', 'Firma No'])(
    '"%s" keeps its text as typed: no automatic capitals or corrections',
    async (label) => {
      render(<MyApp />);
      const field = await screen.findByLabelText(label);
      expect(field.props).toMatchObject({
        autoCapitalize: 'none',
        autoCorrect: false,
        spellCheck: false,
      });
      // A field that sets no keyboard type counts as the default one; the e-mail field is held to
      // this as well.
      expect(field.props.keyboardType ?? 'default').toBe('default');
    },
  );
});

describe('a service over plain http', () => {
  const CLEAR = 'Bu bağlantı şifrelenmiyor: ağdaki herkes görebilir.';
  let saved: string;
  beforeEach(() => {
    saved = settings.serviceBaseAddress;
  });
  afterEach(() => {
    settings.serviceBaseAddress = saved;
  });

  it.each([
    ['http on the LAN', 'http://192.168.1.20:8080', true],
    ['http by a LAN name', 'http://depo-sunucu:8080', true],
    ['https', 'https://depo.example.com', false],
    ['http on this machine', 'http://127.0.0.1:8080', false],
    ['http to localhost', 'http://localhost:8080', false],
  ])('%s: whether the login screen says so', async (_, address, said) => {
    settings.serviceBaseAddress = address;
    render(<MyApp />);
    // The form must be on the screen first, otherwise the rows that expect no warning would pass
    // on an empty screen.
    await screen.findByLabelText('E-Posta Adresi');
    expect(screen.queryByText(CLEAR) !== null).toBe(said);
  });
});

describe("the page's own login, taken over as the screen is first drawn", () => {
  /** The page's login as `early` left it, handed to the login screen once. */
  const handOver = (early: EarlyLogin) =>
    jest
      .spyOn(handoff, 'takeLoginShell')
      .mockReturnValueOnce({ entries: early.entries, focused: false, guard: early.guard });

  // Puts the real `takeLoginShell` back, so that a handover prepared in one test cannot reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('signs in once, with what was typed there, when a sign-in was asked for', async () => {
    const { email, password, tax } = server.current.user;
    const early = new EarlyLogin();
    // The third argument is a time in milliseconds. Whole fields a second apart look like a
    // person's entries, unlike the keys 4 ms apart in the next test.
    early.text('email', email, 1_000);
    early.text('password', password, 2_000);
    early.text('taxNo', tax, 3_000);
    // Pressed before the app is drawn, and no button is pressed afterwards, so the login request
    // counted below has to come from this handed-over press.
    early.press('submit');
    handOver(early);
    render(<MyApp />);
    expect(await screen.findByText('Orvan Tessel - Ana Sayfa')).toBeOnTheScreen();
    // The home screen may send requests of its own, so only those to the login path are counted.
    const logins = server.current.requests.filter((r) => r.path === '/tessel/Client/Login');
    expect(logins).toHaveLength(1);
    expect(signedInAccount()).toEqual({ email, taxNo: tax });
  });

  it('goes on with a scanner’s burst begun there: its last key and Enter sign nobody in', async () => {
    const { email, tax } = server.current.user;
    const code = '8694471010013';
    const early = new EarlyLogin();
    early.text('email', email, 1_000);
    early.text('taxNo', tax, 2_000);
    let at = Date.now();
    let text = '';
    // The code is split across the handover: the first 12 digits go to the page's own form, the
    // thirteenth and Enter to the rendered screen.
    for (const ch of code.slice(0, -1)) {
      at += 4;
      early.key('password', ch, true, at);
      // Returns what the field should show after the key. The digits are held back, so the text is
      // still empty after all twelve.
      text = early.text('password', text + ch, at);
    }
    expect(text).toBe('');
    handOver(early);
    render(<MyApp />);
    const password = screen.getByLabelText('Şifre');
    // The clock resumes at the last early key, so the time spent rendering does not look like a
    // pause. Counted from the start, the twelfth digit falls at 48 ms, the thirteenth at 52 and
    // Enter at 56: one unbroken burst.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => at);
    try {
      for (const ch of code.slice(-1)) {
        at += 4;
        fireEvent.changeText(password, (password.props.value as string) + ch);
      }
      at += 4;
      fireEvent(password, 'submitEditing');
    } finally {
      clock.mockRestore();
    }
    await expectScanRefused(password);
  });
});
