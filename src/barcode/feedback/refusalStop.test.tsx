/*
 * Drives the whole app against a demo back end to check how one refused barcode affects the scans
 * after it, with the stop setting off and then on. Each case opens the production screen, gets a
 * code refused, goes on scanning into the same field and looks at the dialog. Most cases then
 * compare the list of codes that reached the service, in order, which is what shows a held code
 * was held. Where nothing is expected to arrive there is no event to wait for, so a fixed settle
 * comes before the list is read.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { productionBarcode } from '../../../server/seed';
import { MyApp } from '../../app/shell/MyApp';
import { endpoints } from '../../service/endpoints';
import { logInThroughScreen, open, requestsTo, settle, until } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';
import { withHardwareBack } from '../../test/hardwareBack';

import { HELD_WHILE_STOPPED, setStopOnRefusal } from './refusalStop';
import { REFUSAL_VIBRATION } from './vibrationPatterns';

// Replaces Jest's default of five seconds: every case renders the app, logs in and sits through
// several waits.
jest.setTimeout(20_000);

const server = withDemoBackEnd();
const back = withHardwareBack();

const BOOK = endpoints.UretimdenDepoGiris.path;
/**
 * Read afresh from the recorded requests on each call, so it can be polled. Comparing the whole
 * list checks order and duplicates as well as content.
 */
const sentToBook = () =>
  requestsTo(server.current, BOOK).map((r) => JSON.parse(r.body.toString('utf8')).barcode);
const field = () => screen.getByLabelText('Barkod numarası');
const dialog = () => within(screen.getByTestId('refusal-stop'));
/**
 * Uses the query form, which gives null where `dialog()` would throw, so `until` can poll it in
 * both directions.
 */
const noDialog = () => screen.queryByTestId('refusal-stop') === null;

/** A product code the service does not know: refused. */
const REFUSED = productionBarcode(999, 1);
/**
 * Two different codes, so that sending them in the wrong order would show.
 */
const GOOD = [productionBarcode(101, 11), productionBarcode(102, 12)];

async function openProduction() {
  render(<MyApp />);
  await logInThroughScreen(server.current, { remember: false });
  open('ProductionEntryPage');
  await screen.findByText('Üretimden Giriş - 0 Adet');
}

/** A built-in scanner typing into the focused field, its code ended by a line end. */
function scanIntoField(code: string) {
  fireEvent.changeText(field(), `${code}\n`);
}

async function refuseOne() {
  scanIntoField(REFUSED);
  // With the setting off no dialog comes up, so the request itself also ends the wait. The request
  // is recorded before its answer has been handled, hence the settle after it.
  await until(() => !noDialog() || sentToBook().length > 0);
  await settle(100);
}

beforeEach(() => {
  // Clears only the recorded calls; otherwise a last-call check could be met by a vibration from
  // an earlier test.
  (Vibration.vibrate as jest.Mock).mockClear();
});

describe('"Reddedilen barkodda dur"', () => {
  it('off (as it starts), a refusal stops nothing', async () => {
    await openProduction();
    await refuseOne();
    expect(noDialog()).toBe(true);
    scanIntoField(GOOD[0]!);
    // Two, because the refused code was also sent and counts as the first.
    await until(() => sentToBook().length === 2);
    expect(sentToBook()).toEqual([REFUSED, GOOD[0]]);
  });

  it('on, a refusal holds every code scanned under its dialog, kept in order and sent only on "Gönder"', async () => {
    setStopOnRefusal(true);
    await openProduction();
    await refuseOne();
    expect(dialog().getByText('Barkod reddedildi')).toBeOnTheScreen();
    expect(dialog().getByTestId('refusal-stop-code')).toHaveTextContent(REFUSED);
    // The 999 is the product number that `REFUSED` was built from.
    expect(dialog().getByText('Başarısız! Ürün kodu bulunamadı: 999')).toBeOnTheScreen();
    // the field keeps the focus under the dialog: a built-in scanner's codes still reach it
    scanIntoField(GOOD[0]!);
    // Lets the first code be taken out of the field before the next change replaces the text.
    await settle(100);
    // a scanner that ends its codes with the keyboard's submit action
    fireEvent.changeText(field(), GOOD[1]!);
    fireEvent(field(), 'submitEditing');
    await settle(300);
    expect(sentToBook()).toEqual([REFUSED]);
    expect(field().props.value).toBe('');
    // each held code is said as not sent: the frame's vibration, and the strip
    expect(Vibration.vibrate).toHaveBeenLastCalledWith([0, ...REFUSAL_VIBRATION]);
    expect(screen.getByTestId('verdict-strip')).toHaveTextContent(
      `${GOOD[1]} — ${HELD_WHILE_STOPPED}`,
    );

    fireEvent.press(dialog().getByRole('button', { name: 'Anladım' }));
    await until(noDialog);
    expect(noDialog()).toBe(true);
    // the refused code back in the field, for the operator to see or type over
    expect(field().props.value).toBe(REFUSED);
    const offer = within(screen.getByTestId('unsent-codes'));
    expect(offer.getByText('Gönderilmeyi bekleyen 2 barkod')).toBeOnTheScreen();
    // Acknowledging must not send the held codes by itself; the wait gives a wrongly sent one time
    // to arrive.
    await settle(300);
    expect(sentToBook()).toEqual([REFUSED]);

    fireEvent.press(offer.getByRole('button', { name: 'Gönder' }));
    await until(() => screen.queryByTestId('unsent-codes') === null);
    // The refused code appears once: "Gönder" sends the two held codes and does not repeat it.
    expect(sentToBook()).toEqual([REFUSED, ...GOOD]);
  });

  it('draws a hostile code and text as the strip does: no reordering, no forged line, cut, and says what waits', async () => {
    setStopOnRefusal(true);
    await openProduction();
    // Opens with a right-to-left override, then a line break and a second line worded like an
    // acceptance, then 20,000 more characters.
    const forged = `\u202Eİptal\n✓ Başarılı! Depoya girildi.${'x'.repeat(20_000)}`;
    server.current.script(BOOK, {
      times: 1,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ ControlValue: false, ControlMessage: forged }),
    });
    const code = `\u202E${'7'.repeat(5000)}`;
    scanIntoField(code);
    await until(() => !noDialog());
    const shown = dialog().getByTestId('refusal-stop-code');
    const [text] = dialog().getAllByTestId('refusal-stop-text');
    for (const drawn of [String(shown.props.children), String(text!.props.children)]) {
      expect(drawn).not.toMatch(/[\u202A-\u202E\u2066-\u2069\n\r]/);
      // Spreading counts code points, not UTF-16 units. The scanned code has 5001 of them, so it
      // passes only if it was cut.
      expect([...drawn].length).toBeLessThanOrEqual(200);
    }
    // a code scanned under it is said there as waiting
    scanIntoField(GOOD[0]!);
    await until(() => dialog().queryByTestId('refusal-stop-waiting') !== null);
    expect(dialog().getByTestId('refusal-stop-waiting')).toHaveTextContent(
      /^Gönderilmeyi bekleyen 1 barkod/,
    );
  });

  // The ways to close are functions because the table is built before anything is rendered;
  // `field()` can be looked up only once the dialog is up.
  it.each([
    ['Enter on the field as it was left', () => fireEvent(field(), 'submitEditing')],
    ["Android's back", () => expect(back.press()).toBe(true)],
  ])('%s closes the dialog and sends nothing', async (_, close) => {
    setStopOnRefusal(true);
    await openProduction();
    await refuseOne();
    expect(noDialog()).toBe(false);
    close();
    await until(noDialog);
    expect(noDialog()).toBe(true);
    // Still on the same screen with nothing booked: closing the dialog did not also leave the
    // page.
    expect(screen.getByText('Üretimden Giriş - 0 Adet')).toBeOnTheScreen();
    await settle(200);
    expect(sentToBook()).toEqual([REFUSED]);
    expect(screen.queryByTestId('unsent-codes')).toBeNull();
    // the next scan goes out as always
    scanIntoField(GOOD[0]!);
    // The refused code was put back in the field, but a scan's change replaces the whole text, so
    // only the new code goes out.
    await until(() => sentToBook().length === 2);
    expect(sentToBook()).toEqual([REFUSED, GOOD[0]]);
  });
});
