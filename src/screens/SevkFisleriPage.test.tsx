/*
 * Runs the whole app against a demo back end and checks the slip list, the search opened from it
 * and codes keyed into the search field. Tests that need a particular reply script it on the
 * shared `server` before the list screen opens; the others get the seeded slips. `openList` brings
 * the app to the list, each `openSearch` goes on from there, and the results are read from the
 * rendered rows, the shown message and the navigation's current route. Much of what happens is
 * asynchronous, so an assertion that something is absent usually follows a wait for a sign that
 * loading or navigation has finished.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { navigationRef } from '../app/shell/AppStack';
import { MyApp } from '../app/shell/MyApp';
import { removeToken } from '../session/sessionStore';
import { goBack, open, requestsTo, settle, shownMessage, signIn } from '../test/appHarness';
import { withDemoBackEnd } from '../test/demoBackEnd';

const server = withDemoBackEnd();

/** A slip row, named by all it shows, its number first. */
const slipNamed = (fisno: string) => new RegExp(`^${fisno}(\\s|$)`);
/**
 * Used both to script replies and to count requests, so the two must name the same path.
 */
const LIST = '/tessel/Mobile/App/getSevkiyatListesi';
const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * `slip(4, 'A')` gives OID `oid-4` and FISNO `SVK-4`. The same number in both lets a test tell
 * from the route's params which slip was opened.
 */
const slip = (n: number, customer: string, tarih = '2024-01-09T08:00:00Z') => ({
  OID: `oid-${n}`,
  TARIH: tarih,
  FISNO: `SVK-${n}`,
  CUSTOMERNAME: customer,
  DESCRIPTION: `açıklama ${n}`,
});

/**
 * Signs in before opening the screen, since without a token the list is not asked for. With no
 * `reply`, whatever the test scripted beforehand stays in force, or else the seeded slips.
 */
async function openList(reply?: object) {
  // An empty array is truthy, so `openList([])` does script an empty list; leaving the argument
  // out is what means "no script".
  if (reply) server.current.script(LIST, { body: reply, contentType: JSON_UTF8 });
  render(<MyApp />);
  signIn(server.current);
  open('SevkFisleriPage');
  // The title stands in the frame while the list is still loading, so this returns before any row
  // is certain. Callers wait for a row, a message or the spinner's end themselves.
  await screen.findByText('Sevk Fişleri');
}

/**
 * A query rather than a get: it gives null when there is no spinner, so tests can assert either
 * state.
 */
const spinner = () => screen.queryByLabelText('Yükleniyor');
const currentRoute = () => navigationRef.getCurrentRoute();

describe('slip list', () => {
  it('lists the slips in order with their dates as dd.MM.yyyy', async () => {
    await openList();
    const first = await screen.findByRole('button', { name: slipNamed('SVK2024000123') });
    expect(within(first).getByText('Şahin İnşaat Ltd. Şti. - Ankara şantiyesi')).toBeOnTheScreen();
    expect(within(first).getByText('09.01.2024')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: slipNamed('SVK2024000124') })).getByText(
        '08.01.2024',
      ),
    ).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('an empty list shows nothing between the bars', async () => {
    await openList([]);
    // The two bar buttons are there during loading as well, so without this wait the check below
    // would pass before the empty reply had been read.
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Geri',
      'Ara',
    ]);
    expect(shownMessage()).toBeNull();
  });

  it('a reply of another status gives an empty list and "Veriler yüklenemedi."', async () => {
    // Scripted here because `openList` can set a body but no status. It is then called without a
    // reply, which would replace this one.
    server.current.script(LIST, { status: 503, body: 'bakımda' });
    await openList();
    await waitFor(() => expect(shownMessage()?.text).toBe('Veriler yüklenemedi.'));
    expect(spinner()).toBeNull();
  });

  it.each([
    [
      'a slip without DESCRIPTION',
      [slip(1, 'A'), { OID: 'x', TARIH: 't', FISNO: 'f', CUSTOMERNAME: 'c' }],
    ],
    ['a reply that is not a list', { slips: [] }],
  ])('%s stops the spinner and says the data could not be loaded', async (_, reply) => {
    // Keeps the expected error out of the test output and records it for the last assertion.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await openList(reply);
    await waitFor(() => expect(shownMessage()?.text).toBe('Veriler yüklenemedi.'));
    expect(spinner()).toBeNull();
    // In the first case SVK-1 is a complete slip, yet it must not show: one bad record rejects the
    // whole list.
    expect(screen.queryByRole('button', { name: slipNamed('SVK-1') })).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Unhandled error: RecordError/));
  });

  it.each([
    ['its last element is no slip', '"no slip"'],
    ['its text breaks off', '{"OID": "x'],
  ])('a long list of which %s shows none of it, and "Veriler yüklenemedi."', async (_, tail) => {
    // long enough to arrive in parts: its start reads, its end does not
    const slips = Array.from({ length: 4000 }, (_, i) => JSON.stringify(slip(i + 1, 'Şahin')));
    // Put together as text because the second tail is not valid JSON. There the body ends in
    // `{"OID": "x]`, so the closing bracket falls inside the open string and the array never ends.
    // With the first tail the JSON is valid, but its last element is a string instead of a slip.
    server.current.script(LIST, { body: `[${slips.join(',')},${tail}]`, contentType: JSON_UTF8 });
    await openList();
    await waitFor(() => expect(shownMessage()?.text).toBe('Veriler yüklenemedi.'));
    // Checked after the message, so rows read from the good start of the reply must not be left
    // standing once its end has failed.
    expect(screen.queryByRole('button', { name: slipNamed('SVK-1') })).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('a long list is searched whole, however early the search is opened', async () => {
    const slips = Array.from({ length: 4000 }, (_, i) => slip(i + 1, `Müşteri ${i + 1}`));
    await openList(slips);
    // The first row can show while the rest is still being read. If "Ara" is pressed then, the
    // page remembers the wish and opens the search when the list is complete, hence the `find` for
    // the search field below. SVK-4000 is the last slip, so a list handed over too early would
    // lack it.
    await screen.findByRole('button', { name: slipNamed('SVK-1') });
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Arama Yap...'), 'SVK-4000');
    expect(await screen.findByRole('button', { name: slipNamed('SVK-4000') })).toBeOnTheScreen();
  });

  it('without a token the spinner keeps turning and nothing is asked', async () => {
    // `openList` cannot be used here, as it signs in.
    render(<MyApp />);
    removeToken();
    open('SevkFisleriPage');
    // Leaves time for a request to go out, so that the count of zero below means something.
    await settle();
    expect(spinner()).toBeOnTheScreen();
    expect(requestsTo(server.current, LIST)).toHaveLength(0);
  });

  it('a reply after the screen has closed shows nothing', async () => {
    server.current.script(LIST, { status: 500, delayMs: 150 });
    await openList();
    // `openList` has waited for the title alone, so the reply, held back 150 ms, is meant to be
    // still on its way when the screen closes. The 300 ms below outlast it, and its status 500
    // would otherwise bring up a message.
    goBack();
    await settle(300);
    expect(shownMessage()).toBeNull();
  });

  it('a tap opens the loading screen of that slip', async () => {
    await openList();
    fireEvent.press(await screen.findByRole('button', { name: slipNamed('SVK2024000125') }));
    await waitFor(() => expect(currentRoute()?.name).toBe('SevkPage'));
    expect(currentRoute()?.params).toEqual({
      oid: server.current.warehouse.seededSlips[2]?.oid,
      fisno: 'SVK2024000125',
    });
  });
});

describe('slip search', () => {
  const slips = [
    slip(1, 'İSTANBUL MOBİLYA', '2024-01-09T01:00:00+03:00'),
    slip(2, 'Ankara Yapı'),
    slip(3, 'Istanbul Dekor'),
    slip(4, 'İzmir İSTANBUL Şubesi'),
  ];

  // Waits for SVK-1 before pressing "Ara", so any `reply` passed in must contain that slip.
  async function openSearch(reply: object = slips) {
    await openList(reply);
    await screen.findByRole('button', { name: slipNamed('SVK-1') });
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    await screen.findByPlaceholderText('Arama Yap...');
  }
  // The pattern fits both the suggestions and the results, and `getByTestId` throws unless exactly
  // one element matches, so this also checks that the two are not shown together. It reads
  // rendered rows, which for a long list may be fewer than the list holds.
  const shown = () =>
    within(screen.getByTestId(/^search-/))
      .queryAllByRole('button')
      // a slip row is named by all it shows; its first text is the number
      .map((b) => within(b).getAllByText(/./)[0]?.props.children);

  it('suggests every slip for an empty query, with the date as received', async () => {
    await openSearch();
    expect(screen.getByTestId('search-suggestions')).toBeOnTheScreen();
    expect(shown()).toEqual(['SVK-1', 'SVK-2', 'SVK-3', 'SVK-4']);
    const first = within(screen.getByTestId('search-suggestions')).getByRole('button', {
      name: slipNamed('SVK-1'),
    });
    expect(within(first).getByText('2024-01-09T01:00:00+03:00')).toBeOnTheScreen();
  });

  it('an empty query submitted shows every slip as results', async () => {
    await openSearch();
    fireEvent(screen.getByPlaceholderText('Arama Yap...'), 'submitEditing');
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeOnTheScreen());
    expect(shown()).toEqual(['SVK-1', 'SVK-2', 'SVK-3', 'SVK-4']);
  });

  it('a query in small letters finds the names in capitals, İ and I alike', async () => {
    await openSearch();
    // Plain `toLowerCase` turns İ into an i followed by a combining dot, which would not contain
    // `istanbul`. SVK-4 shows that the match need not be at the start of the name.
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'istanbul');
    await waitFor(() => expect(shown()).toEqual(['SVK-1', 'SVK-3', 'SVK-4']));
  });

  it('tapping the third matching result opens the third matching slip', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'istanbul');
    fireEvent(screen.getByPlaceholderText('Arama Yap...'), 'submitEditing');
    // The third match is SVK-4, while the third slip of the full list is SVK-3. A row's place
    // looked up in the unfiltered list would therefore open `oid-3`.
    await waitFor(() => expect(shown()).toEqual(['SVK-1', 'SVK-3', 'SVK-4']));
    fireEvent.press(
      within(screen.getByTestId('search-results')).getByRole('button', {
        name: slipNamed('SVK-4'),
      }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('SevkPage'));
    expect(currentRoute()?.params).toEqual({ oid: 'oid-4', fisno: 'SVK-4' });
    // over the search view: going back returns to the results
    goBack();
    await waitFor(() => expect(currentRoute()?.name).toBe('SevkFisiSearch'));
  });

  it('a tapped suggestion puts its number in the query and shows the results', async () => {
    await openSearch();
    fireEvent.press(
      within(screen.getByTestId('search-suggestions')).getByRole('button', {
        name: slipNamed('SVK-2'),
      }),
    );
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Arama Yap...').props.value).toBe('SVK-2');
    expect(shown()).toEqual(['SVK-2']);
  });

  it('clear empties the query and returns to the suggestions; back closes the search', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'ankara');
    fireEvent(screen.getByPlaceholderText('Arama Yap...'), 'submitEditing');
    await waitFor(() => expect(shown()).toEqual(['SVK-2']));
    fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
    await waitFor(() => expect(screen.getByTestId('search-suggestions')).toBeOnTheScreen());
    expect(shown()).toEqual(['SVK-1', 'SVK-2', 'SVK-3', 'SVK-4']);
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('SevkFisleriPage'));
  });

  it('a query without Turkish letters finds the names with them', async () => {
    await openSearch();
    // The plain s has to match Ş. The dotless ı tried next has to match İ and I, so the letters
    // typed are levelled as well as those in the names.
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'subesi');
    await waitFor(() => expect(shown()).toEqual(['SVK-4']));
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'ıstanbul');
    await waitFor(() => expect(shown()).toEqual(['SVK-1', 'SVK-3', 'SVK-4']));
  });

  it('says "Sonuç bulunamadı." when nothing matches, in the suggestions and in the results', async () => {
    await openSearch();
    expect(screen.queryByText('Sonuç bulunamadı.')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'bursa');
    const suggestions = within(await screen.findByTestId('search-suggestions'));
    expect(await suggestions.findByText('Sonuç bulunamadı.')).toBeOnTheScreen();
    fireEvent(screen.getByPlaceholderText('Arama Yap...'), 'submitEditing');
    const results = within(await screen.findByTestId('search-results'));
    expect(results.getByText('Sonuç bulunamadı.')).toBeOnTheScreen();
    expect(shown()).toEqual([]);
    // a query that matches again shows its rows, and the line goes
    fireEvent.changeText(screen.getByPlaceholderText('Arama Yap...'), 'ankara');
    await waitFor(() => expect(shown()).toEqual(['SVK-2']));
    expect(screen.queryByText('Sonuç bulunamadı.')).toBeNull();
  });

  it('over hundreds of slips a key shows its rows at once, and the list its length after the frame', async () => {
    // Odd indexes get "Ankara Yapı", and numbers start at 1, so the even-numbered slips match
    // `ankara`: SVK-2, SVK-4 and so on, 200 of the 400.
    const many = Array.from({ length: 400 }, (_, i) =>
      slip(i + 1, i % 2 === 1 ? 'Ankara Yapı' : 'İzmir Dekor'),
    );
    await openSearch(many);
    const field = screen.getByPlaceholderText('Arama Yap...');
    // the search's list (the slip list's is still there behind it): the rows it is given
    const listed = () =>
      screen
        .UNSAFE_getAllByType(FlatList)
        .find((list) => String(list.props.testID).startsWith('search-'))?.props.data.length;
    expect(listed()).toBe(400);
    // many results to many others: the rows in view at once, the list's length a frame later
    fireEvent.changeText(field, 'ankara');
    // No wait on purpose: the rows in view must be right as soon as the change event returns,
    // although the list's length may follow later.
    expect(shown().slice(0, 3)).toEqual(['SVK-2', 'SVK-4', 'SVK-6']);
    await waitFor(() => expect(listed()).toBe(200));
    // to a few: the list at once, with no row left of the many
    fireEvent.changeText(field, 'svk-13');
    // `svk-13` is contained in SVK-13 and in SVK-130 to SVK-139, 1 + 10 = 11 slips. SVK-113 does
    // not match, because the hyphen must come right before the 13.
    expect(listed()).toBe(11);
    expect(shown()).toEqual(['SVK-13', ...Array.from({ length: 10 }, (_, i) => `SVK-13${i}`)]);
    // and back to many: at once, its first rows in view
    fireEvent.changeText(field, '');
    expect(listed()).toBe(400);
    expect(shown().slice(0, 2)).toEqual(['SVK-1', 'SVK-2']);
  });

  it('searching while the list is still loading searches an empty list', async () => {
    // The reply takes 300 ms and the test waits 400 ms after the search opens, so the slips have
    // arrived by the time the rows are read. The search still shows none, since it keeps the empty
    // list it was opened with. `openSearch` would not do here, as it waits for a row.
    server.current.script(LIST, { body: slips, contentType: JSON_UTF8, delayMs: 300 });
    render(<MyApp />);
    signIn(server.current);
    open('SevkFisleriPage');
    fireEvent.press(await screen.findByRole('button', { name: 'Ara' }));
    await screen.findByPlaceholderText('Arama Yap...');
    await settle(400);
    expect(shown()).toEqual([]);
  });
});

describe('a code scanned into the search', () => {
  const slips = [slip(1, 'Ankara Yapı'), slip(2, 'İzmir Dekor')];
  const field = () => screen.getByPlaceholderText('Arama Yap...');

  async function openSearch() {
    await openList(slips);
    await screen.findByRole('button', { name: slipNamed('SVK-1') });
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    await screen.findByPlaceholderText('Arama Yap...');
  }

  /** A built-in scanner's keys into the focused field, `gapMs` apart by their own clock, then its Enter. */
  function typeInto(code: string, gapMs: number) {
    // The times are made up and handed over in the events, so no real time passes. For the seven
    // characters of ` SVK-2 ` at 5 ms the keys fall at 1005 to 1035 and Enter at 1040; at 150 ms
    // they fall at 1150 to 2050 and Enter at 2200.
    let at = 1000;
    for (let n = 1; n <= code.length; n++) {
      at += gapMs;
      // Each key sends two events: `change` carries the time stamp, and `changeText` hands over
      // the text up to and including that key.
      fireEvent(field(), 'change', { nativeEvent: { text: code.slice(0, n) }, timeStamp: at });
      fireEvent.changeText(field(), code.slice(0, n));
    }
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: code }, timeStamp: at + gapMs });
  }

  it.each([
    ['scanned', 5],
    ['typed by hand', 150],
  ])('a slip number %s opens that slip, and asks nothing of the service', async (_, gapMs) => {
    await openSearch();
    // Opening the list and the search has already made requests; slicing from this count leaves
    // those made after the code.
    const before = server.current.requests.length;
    // The blanks around the number must not prevent the match: the route below receives `SVK-2`
    // without them.
    typeInto(' SVK-2 ', gapMs);
    await waitFor(() => expect(currentRoute()?.name).toBe('SevkPage'));
    expect(currentRoute()?.params).toEqual({ oid: 'oid-2', fisno: 'SVK-2' });
    expect(server.current.requests.slice(before).map((r) => r.path)).not.toContain(
      '/tessel/Mobile/App/SevkiyatCikis',
    );
  });

  it("another code scanned is refused and leaves the field for the next; a person's query shows its results", async () => {
    await openSearch();
    typeInto('8694471010019', 5);
    await waitFor(() =>
      expect(shownMessage()?.text).toBe(
        'Sevk fişi bulunamadı: 8694471010019. Bu barkod bir sevk fişi numarası değil. Paket okutmak için önce sevk fişini açın.',
      ),
    );
    // An emptied field lets the next code start afresh instead of being appended to the refused
    // one.
    expect(field().props.value).toBe('');
    expect(currentRoute()?.name).toBe('SevkFisiSearch');
    // Keyed at 150 ms, this text is no slip number either, but it is taken as a query: no refusal
    // empties the field, and the results show.
    typeInto('ankara', 150);
    await waitFor(() => expect(screen.getByTestId('search-results')).toBeOnTheScreen());
    expect(field().props.value).toBe('ankara');
  });
});
