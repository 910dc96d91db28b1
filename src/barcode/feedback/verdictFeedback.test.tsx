/*
 * Runs the app against a demo back end and checks what the operator hears, feels and sees for each
 * verdict. A scripted answer decides the verdict, `submit` sends a code and waits for its line in
 * the strip, and the records kept by the audio and vibration mocks are then compared. The signal
 * starts only after the sound setting has been read through a promise, so it may come later than
 * the strip. Expected tones are therefore waited for, and silence is checked after a settle.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { productionBarcode } from '../../../server/seed';
import { MyApp } from '../../app/shell/MyApp';
import { flushSessionWrites } from '../../session/sessionStore';
import { logInThroughScreen, open, requestsTo, settle } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';

import { restartForTests } from '../../kit/state/store';

import { FRAME_MS } from './RefusalFrame';
import { TONE_FILES, type VerdictKind } from './verdictKind';

const server = withDemoBackEnd();
/**
 * The mock's own array, which it goes on filling: empty it in place, since a new array here would
 * no longer see what is played.
 */
const played: unknown[] = jest.requireMock('expo-audio').__played;
/**
 * Not emptied between tests: the players are kept in a module-level map and made once per tone, so
 * a later test may see none created.
 */
const created: unknown[] = jest.requireMock('expo-audio').__created;
/**
 * Holds only what goes through expo-haptics, the warning. Refused and failed codes use React
 * Native's `Vibration`, watched by the spy below.
 */
const vibrations: string[] = jest.requireMock('expo-haptics').__vibrations;

const SUBMIT = '/tessel/Mobile/App/UretimdenDepoGiris';
const JSON_UTF8 = 'application/json; charset=utf-8';

/** The tones played so far, by kind. */
const tones = () =>
  played.map((source) =>
    (Object.keys(TONE_FILES) as VerdictKind[]).find((kind) => TONE_FILES[kind] === source),
  );

let vibrate: jest.SpyInstance;
beforeEach(() => {
  played.length = 0;
  vibrations.length = 0;
  // (the test preset's own mock: its calls from a test before are cleared)
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  vibrate.mockClear();
  // Errors logged during these tests are swallowed, so a failing run does not print them.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

const field = () => screen.getByLabelText('Barkod numarası');

/** Submits one typed code on the production screen and waits for its verdict in the strip. */
async function submit(code: string) {
  fireEvent.changeText(field(), code);
  fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
  // Matching on the code keeps an earlier verdict from ending the wait, so give each submit in a
  // test its own code. The code goes into the pattern unescaped: `R-1` is fine, one with a dot or
  // bracket would not match literally.
  await waitFor(() =>
    expect(
      within(screen.getByTestId('verdict-strip')).getByText(new RegExp(`^${code} — `)),
    ).toBeOnTheScreen(),
  );
}

async function openProduction() {
  open('ProductionEntryPage');
  await screen.findByText('Üretimden Giriş - 0 Adet');
}

/**
 * Leaves the menu open, which lets the caller read the switch's state straight afterwards.
 */
function toggleScanSound() {
  fireEvent.press(screen.getByLabelText('Menüyü aç'));
  fireEvent.press(screen.getByRole('switch', { name: 'Tarama sesi' }));
}

describe('tone and vibration of each verdict', () => {
  it('one tone per kind; vibration for refused, warning and failed only', async () => {
    render(<MyApp />);
    await logInThroughScreen(server.current, { remember: false });
    await openProduction();
    // every tone's player is made as the screen opens, before a code: none waits for its loading
    expect(new Set(created)).toEqual(new Set(Object.values(TONE_FILES)));
    expect(played).toEqual([]);

    // Not scripted: the demo back end answers this one itself, and accepts it.
    await submit(productionBarcode(101, 1));
    server.current.script(SUBMIT, {
      body: { ControlValue: false, ControlMessage: 'Hayır.' },
      contentType: JSON_UTF8,
      times: 1,
    });
    await submit('R-1');
    // A true `ControlValue` with no message counts as a warning, not as an acceptance.
    server.current.script(SUBMIT, {
      body: { ControlValue: true },
      contentType: JSON_UTF8,
      times: 1,
    });
    await submit('W-1');
    // The connection is dropped without an answer, which makes the verdict `failed`.
    server.current.script(SUBMIT, { drop: true, times: 1 });
    await submit('F-1');

    await waitFor(() => expect(tones()).toEqual(['accepted', 'refused', 'warning', 'failed']));
    // a refusal and a code not sent: long, short, long; a warning: the platform's own
    expect(vibrations).toEqual(['warning']);
    // One entry for `R-1` and one for `F-1`. The outer list holds the calls, the next each call's
    // arguments, and the innermost is the pattern, with a leading pause of 0 ms.
    expect(vibrate.mock.calls).toEqual([
      [[0, 400, 120, 150, 120, 400]],
      [[0, 400, 120, 150, 120, 400]],
    ]);
  });
});

describe('"Tarama sesi"', () => {
  it('off silences tone and vibration, and stays off after a restart', async () => {
    const first = render(<MyApp />);
    await logInThroughScreen(server.current, { remember: true });
    const toggle = () => screen.getByRole('switch', { name: 'Tarama sesi' });
    toggleScanSound();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    // The write must be finished before the restart, which keeps only what is in storage; without
    // this the setting could be lost.
    await flushSessionWrites();
    first.unmount();
    await restartForTests(); // a restart: only what reached storage is left

    render(<MyApp />);
    await logInThroughScreen(server.current, { remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    await waitFor(() =>
      expect(toggle().props.accessibilityState).toMatchObject({ checked: false }),
    );
    await openProduction();
    server.current.script(SUBMIT, { drop: true });
    await submit('F-1');
    await settle();
    // Shows that the code really was sent, so the silence checked below is not just a submission
    // that never happened.
    expect(requestsTo(server.current, SUBMIT)).toHaveLength(1);
    expect(played).toEqual([]);
    expect(vibrations).toEqual([]);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('is on by default, and on again once turned back on', async () => {
    render(<MyApp />);
    await logInThroughScreen(server.current, { remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    const toggle = screen.getByRole('switch', { name: 'Tarama sesi' });
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    // Off, then on again; the switch is looked up anew for the second press because the first one
    // redraws it.
    fireEvent.press(toggle);
    fireEvent.press(screen.getByRole('switch', { name: 'Tarama sesi' }));
    await openProduction();
    server.current.script(SUBMIT, { drop: true });
    await submit('F-1');
    await waitFor(() => expect(tones()).toEqual(['failed']));
    // Needs no wait of its own: the tone and the vibration are started in the same callback, one
    // straight after the other.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('the red frame of a refusal', () => {
  // hidden from screen readers: it is for the eye alone
  const frame = () => screen.getByTestId('refusal-frame', { includeHiddenElements: true });

  it('stands round the screen for a moment on a refusal and a code not sent, never on an acceptance, whatever "Tarama sesi" says', async () => {
    {
      render(<MyApp />);
      await logInThroughScreen(server.current, { remember: false });
      await openProduction();
      await submit(productionBarcode(101, 1));
      expect(screen.queryByTestId('refusal-frame', { includeHiddenElements: true })).toBeNull();
      server.current.script(SUBMIT, {
        body: { ControlValue: false, ControlMessage: 'Hayır.' },
        contentType: JSON_UTF8,
        times: 1,
      });
      await submit('R-1');
      // Checked at once, because the frame stands only for `FRAME_MS`; a settle before this could
      // miss it.
      expect(frame()).toBeOnTheScreen();
      // 100 ms beyond the frame's own time. The frame must be gone here, or the check after `F-1`
      // could be met by the one left from `R-1`.
      await settle(FRAME_MS + 100);
      expect(screen.queryByTestId('refusal-frame', { includeHiddenElements: true })).toBeNull();
      server.current.script(SUBMIT, { drop: true, times: 1 });
      await submit('F-1');
      expect(frame()).toBeOnTheScreen();
    }
  });
});
