/*
 * Runs the whole app against a demo back end and checks the loading screen from both sides: what
 * it shows, and which requests it sends in which order. openSlip brings a test to the screen,
 * showTab moves between its three lists, and count and list read the requests and the rows. A test
 * forces a failure or a late reply by scripting a path before the request that should meet it. The
 * counts run from the opening of the screen, so its own three fetches are part of the expected
 * numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { packageBarcode } from '../../../server/seed';
import { MyApp } from '../../app/shell/MyApp';
import { removeToken } from '../../session/sessionStore';
import { goBack, open, requestsTo, settle, shownMessage, signIn } from '../../test/appHarness';
import { captureConsoleLines, withDemoBackEnd } from '../../test/demoBackEnd';

const server = withDemoBackEnd();
const lines = captureConsoleLines();
const JSON_UTF8 = 'application/json; charset=utf-8';

const MODULES = '/tessel/Mobile/App/GetLoadYukle';
const PACKS = '/tessel/Mobile/App/GetLoadPack';
const LOADED = '/tessel/Mobile/App/GetLoadYuklenenler';
const SUBMIT = '/tessel/Mobile/App/SevkiyatCikis';

/**
 * Replaced before each test, so calls recorded in one do not count in the next. Unhandled errors
 * are looked for here, while handled ones are looked for in the captured console lines.
 */
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * A function, so that server.current is read when a test runs and not while the file loads.
 */
const firstSlip = () => server.current.warehouse.seededSlips[0]!;

/**
 * The token is set or removed before the page is opened, because the page fetches its lists on
 * opening and fails without one. Waiting for the title means the page is drawn; the lists may
 * still be on their way.
 */
async function openSlip({ token = true } = {}) {
  render(<MyApp />);
  if (token) signIn(server.current);
  else removeToken();
  const slip = firstSlip();
  open('SevkPage', { oid: slip.oid, fisno: slip.fisno });
  await screen.findByText(`Sevk : ${slip.fisno}`);
  return slip;
}

/** Selects a tab and waits until its page is there. */
async function showTab(name: string, testID: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await screen.findByTestId(testID);
}

/**
 * Counts the requests since the test's server began, failed ones included: one refresh after
 * opening makes 2, not 1.
 */
const count = (path: string) => requestsTo(server.current, path).length;
/**
 * Limits a search to one list, as the same product name can stand in several.
 */
const list = (id: string) => within(screen.getByTestId(id));

describe('opening the loading screen', () => {
  it("fetches modules, loaded barcodes and packages at once, each with the slip's Oid", async () => {
    const slip = await openSlip();
    // The packages' request is the last of the three, so once it is there the other two can be
    // checked as well.
    await waitFor(() => expect(count(PACKS)).toBe(1));
    const service = server.current.requests.filter((r) => r.path.startsWith('/tessel/Mobile'));
    expect(service.map((r) => r.path)).toEqual([MODULES, LOADED, PACKS]);
    // The body is compared as text, which also fixes the key's spelling, the lack of spaces and
    // the Oid being sent as a string.
    for (const r of service) expect(r.body.toString('utf8')).toBe(`{"Oid":"${slip.oid}"}`);
    expect(lines).toContainEqual(expect.stringMatching(/^Generated UUID: [0-9a-f-]{36}$/));

    expect(await list('modules-list').findByText('Gardırop 3 Kapaklı')).toBeOnTheScreen();
    expect(list('modules-list').getByText('Miktar: 12.0')).toBeOnTheScreen();
    // A string must match a whole text, so "G" finds the avatar's initial and not the product name
    // that starts with it.
    expect(list('modules-list').getByText('G')).toBeOnTheScreen();
    await showTab('Paket Listesi', 'packages-list');
    expect(list('packages-list').getByText('Yüklenecek: 2.5, Yüklenen: 0.0')).toBeOnTheScreen();
    // The total is found by its accessibility label, since the caption and the number are separate
    // texts on the screen.
    expect(screen.getByLabelText('Toplam Yüklenecek: 10.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Toplam Yüklenen: 0.00')).toBeOnTheScreen();
    await showTab('Okutulan Barkod Listesi', 'loaded-list');
    expect(screen.getByText('Toplam Yüklenen Miktar: 0.0')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Modül Listesi',
      'Paket Listesi',
      'Okutulan Barkod Listesi',
    ]);
  });

  // Three fetches fail but only two lines are written: modules and packages log their errors,
  // while the loaded barcodes' error goes on to the unhandled handler. No request leaves the app.
  it('without a token writes the two console lines and reports the loaded barcodes as unhandled', async () => {
    await openSlip({ token: false });
    await settle();
    expect(lines.filter((l) => l.startsWith('An error occurred: '))).toEqual([
      'An error occurred: Exception: User token not found',
      'An error occurred: Exception: User token not found',
    ]);
    expect(errors).toHaveBeenCalledWith('Unhandled error: Exception: User token not found');
    expect(count(MODULES) + count(PACKS) + count(LOADED)).toBe(0);
  });

  // The loaded barcodes are not in this table, because their failure is reported another way, as
  // the next test shows.
  it.each([
    [MODULES, 'An error occurred: Exception: Failed to load urunler from API'],
    [PACKS, 'An error occurred: Exception: Failed to load paketler from API'],
  ])('a failed %s writes its console line and leaves its list empty', async (path, line) => {
    // Scripted before the page opens, so that the opening fetch itself gets the 500.
    server.current.script(path, { status: 500 });
    await openSlip();
    await waitFor(() => expect(lines).toContain(line));
    expect(errors).not.toHaveBeenCalled();
  });

  it('a failed loaded-barcodes fetch is reported as unhandled, without crashing', async () => {
    server.current.script(LOADED, { status: 500 });
    await openSlip();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith(
        'Unhandled error: Exception: Failed to load yüklenen barkodlar from API',
      ),
    );
    // One failed list does not hold back the others.
    expect(await list('modules-list').findByText('Gardırop 3 Kapaklı')).toBeOnTheScreen();
  });
});

describe('totals', () => {
  // Planned: 10 + 2.5 = 12.50. Loaded on the packages: "12,5" counts as 0, plus 1.0 = 1.00. Loaded
  // barcodes: 0 + 2 = 2.0. The rows still show 12,5, as only the sums pass over it.
  it('planned 10 and 2.5 give 12.50; a decimal comma counts as 0 but shows as received', async () => {
    // The body is written as text, since JSON.stringify would turn 1.0 into 1.
    server.current.script(PACKS, {
      contentType: JSON_UTF8,
      body:
        '[{"URUNADI":"A","YUKLENECEKMIKTAR":10,"YUKLENENMIKTAR":"12,5"},' +
        '{"URUNADI":"B","YUKLENECEKMIKTAR":2.5,"YUKLENENMIKTAR":1.0}]',
    });
    server.current.script(LOADED, {
      contentType: JSON_UTF8,
      body: '[{"BARKOD":"1","URUNADI":"A","YUKLENENMIKTAR":"12,5"},{"BARKOD":"2","YUKLENENMIKTAR":2}]',
    });
    await openSlip();
    await showTab('Paket Listesi', 'packages-list');
    expect(await screen.findByLabelText('Toplam Yüklenecek: 12.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Toplam Yüklenen: 1.00')).toBeOnTheScreen();
    expect(list('packages-list').getByText('Yüklenecek: 10, Yüklenen: 12,5')).toBeOnTheScreen();
    await showTab('Okutulan Barkod Listesi', 'loaded-list');
    expect(await screen.findByText('Toplam Yüklenen Miktar: 2.0')).toBeOnTheScreen();
    expect(list('loaded-list').getByText('Barkod: 1, Yüklenen Miktar: 12,5')).toBeOnTheScreen();
  });
});

describe('loading a barcode', () => {
  // Looked up at each use, so that the value read after a submit is the field's current one.
  const field = () => screen.getByLabelText('Barkod numarası');

  async function openScanTab() {
    await openSlip();
    // The opening fetches must have been sent first, or they could be mistaken for a refresh in
    // the later counts.
    await waitFor(() => expect(count(PACKS)).toBe(1));
    await showTab('Okutulan Barkod Listesi', 'loaded-list');
  }

  // Waits only until the server has the request. The verdict may still be coming, so each test
  // waits for its own outcome.
  async function submit(code: string) {
    fireEvent.changeText(field(), code);
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(count(SUBMIT)).toBeGreaterThan(0));
  }

  it('an accepted barcode refreshes the loaded barcodes, then the packages, never the modules', async () => {
    await openScanTab();
    const code = packageBarcode(1, 3); // a "2" package of the line planned 6
    await submit(code);
    // The packages are fetched last in the chain, so their second request means the loaded
    // barcodes' refresh has been asked for too.
    await waitFor(() => expect(count(PACKS)).toBe(2));
    expect(count(LOADED)).toBe(2);
    expect(count(MODULES)).toBe(1);
    // The last three requests of any kind: nothing may come between the submit and the two
    // refreshes, or after them.
    const refreshes = server.current.requests.map((r) => r.path).slice(-3);
    expect(refreshes).toEqual([SUBMIT, LOADED, PACKS]);

    expect(shownMessage()).toEqual({
      text: 'Başarılı! Gardırop 3 Kapaklı - Kapak yüklendi.',
      colour: '#4CAF50',
    });
    expect(
      await list('loaded-list').findByText(`Barkod: ${code}, Yüklenen Miktar: 2`),
    ).toBeOnTheScreen();
    expect(screen.getByText('Toplam Yüklenen Miktar: 2.0')).toBeOnTheScreen();
    // The field is empty again, ready for the next code.
    expect(field().props.value).toBe('');
    await showTab('Paket Listesi', 'packages-list');
    expect(await screen.findByLabelText('Toplam Yüklenen: 2.00')).toBeOnTheScreen();
  });

  it('a refused barcode shows the red bar and fetches nothing', async () => {
    await openScanTab();
    await submit(packageBarcode(2, 1));
    await waitFor(() => expect(shownMessage()?.colour).toBe('#F44336'));
    expect(shownMessage()?.text).toBe(
      'Başarısız! Bu barkod başka bir sevk fişine ait (SVK2024000124).',
    );
    // Gives an unwanted refresh time to show up; checked at once, the counts would pass even if
    // one followed.
    await settle();
    expect([count(MODULES), count(LOADED), count(PACKS)]).toEqual([1, 1, 1]);
  });

  // ControlValue is true in the first case but the message is absent, and that is not enough to
  // count as accepted.
  it.each([
    ['the missing-keys verdict', { body: '{"ControlValue":true}', contentType: JSON_UTF8 }],
    ['another status', { status: 500 }],
  ])('%s fetches nothing', async (_, reply) => {
    server.current.script(SUBMIT, reply);
    await openScanTab();
    await submit('X');
    await waitFor(() => expect(shownMessage()).not.toBeNull());
    await settle();
    expect([count(MODULES), count(LOADED), count(PACKS)]).toEqual([1, 1, 1]);
  });

  it('when the loaded barcodes cannot be fetched the packages are not fetched either', async () => {
    await openScanTab();
    // Scripted after opening, so the first fetch succeeds and only the refresh after the scan
    // fails.
    server.current.script(LOADED, { status: 500 });
    await submit(packageBarcode(1, 1));
    await waitFor(() => expect(count(LOADED)).toBe(2));
    await settle();
    // Still the one from opening: the packages' refresh starts only after the loaded barcodes have
    // come.
    expect(count(PACKS)).toBe(1);
    expect(errors).toHaveBeenCalledWith(
      expect.stringMatching(/^Unhandled error: .*yüklenen barkodlar/),
    );
  });

  it('a failed package fetch after an accepted barcode is ignored without a trace', async () => {
    await openScanTab();
    server.current.script(PACKS, { status: 500 });
    await submit(packageBarcode(1, 1));
    await waitFor(() => expect(count(PACKS)).toBe(2));
    await settle();
    expect(errors).not.toHaveBeenCalled();
    expect(lines.filter((l) => l.startsWith('An error occurred'))).toEqual([]);
    // The loaded barcodes were refreshed before the packages failed, so their total already holds
    // the new package.
    expect(screen.getByText('Toplam Yüklenen Miktar: 1.0')).toBeOnTheScreen();
  });

  it('a verdict that arrives after the screen has closed changes nothing', async () => {
    server.current.script(SUBMIT, {
      body: { ControlValue: true, ControlMessage: 'geç' },
      contentType: JSON_UTF8,
      delayMs: 150,
    });
    await openScanTab();
    await submit('X');
    goBack();
    // Waits longer than the reply's 150 ms, so the verdict does arrive while the screen is gone.
    await settle(300);
    expect(shownMessage()).toBeNull();
    expect([count(LOADED), count(PACKS)]).toEqual([1, 1]);
  });
});

describe('pull to refresh', () => {
  // Takes the props of the list's refresh control, as the pull gesture itself is not played. They
  // are read anew each time, so refreshing is the current value.
  const refreshOf = (id: string) => screen.getByTestId(id).props.refreshControl.props;

  it.each([
    ['Modül Listesi', 'modules-list', MODULES],
    ['Paket Listesi', 'packages-list', PACKS],
    ['Okutulan Barkod Listesi', 'loaded-list', LOADED],
  ])('%s fetches its own list again', async (tab, id, path) => {
    // Two scripted replies: one for the opening fetch, one for the refresh. The 100 ms delay keeps
    // the spinner up long enough to be seen as true.
    server.current.script(path, { body: '[]', contentType: JSON_UTF8, delayMs: 100, times: 2 });
    await openSlip();
    await waitFor(() => expect(count(PACKS)).toBe(1));
    await showTab(tab, id);
    act(() => refreshOf(id).onRefresh());
    expect(refreshOf(id).refreshing).toBe(true);
    await waitFor(() => expect(count(path)).toBe(2));
    await waitFor(() => expect(refreshOf(id).refreshing).toBe(false));
    // Three fetches from opening and one refresh make 4, so no other list was fetched along with
    // it.
    expect(count(MODULES) + count(PACKS) + count(LOADED)).toBe(4);
  });

  it('a reply that comes after a newer one was shown is not shown over it', async () => {
    // the first fetch's reply is slow and old; the refresh's comes from the warehouse at once
    const old = '[{"URUNADI":"Eski Paket","YUKLENECEKMIKTAR":1.0,"YUKLENENMIKTAR":0.0}]';
    // Only the first fetch gets this reply. It takes 600 ms, so the refresh sent meanwhile is
    // answered first.
    server.current.script(PACKS, { body: old, contentType: JSON_UTF8, delayMs: 600, times: 1 });
    await openSlip();
    await waitFor(() => expect(count(PACKS)).toBe(1));
    await showTab('Paket Listesi', 'packages-list');
    act(() => refreshOf('packages-list').onRefresh());
    expect(await list('packages-list').findByText(/^Yüklenecek: 2\.5/)).toBeOnTheScreen();
    // the old reply arrives, and changes nothing
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The 800 ms wait outlasts the old reply, so its absence here means it was dropped and not
    // merely late.
    expect(list('packages-list').queryByText('Eski Paket')).toBeNull();
    expect(list('packages-list').getByText(/^Yüklenecek: 2\.5/)).toBeOnTheScreen();
  });

  it('a failed refresh keeps the list and is reported as unhandled', async () => {
    await openSlip();
    expect(await list('modules-list').findByText('Gardırop 3 Kapaklı')).toBeOnTheScreen();
    // The list is on screen before the failure is scripted, so there is something for the failed
    // refresh to keep.
    server.current.script(MODULES, { status: 500 });
    act(() => refreshOf('modules-list').onRefresh());
    await waitFor(() => expect(count(MODULES)).toBe(2));
    // The spinner must stop after a failure as well, or the list would look as if it were still
    // loading.
    await waitFor(() => expect(refreshOf('modules-list').refreshing).toBe(false));
    expect(list('modules-list').getByText('Gardırop 3 Kapaklı')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith(
      'Unhandled error: Exception: Failed to load urunler from API',
    );
  });
});
