/*
 * Drives the home screen through the whole app: each test renders MyApp, signs in through the
 * login screen and presses controls by their accessible names. Results are read from the screen,
 * from the route stack behind navigationRef and from device storage. Storage is written in the
 * background, so a test flushes the session writes before it reads the stored items or simulates a
 * restart.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { flushSessionWrites, getUserTokenFromPreferences } from '../../session/sessionStore';
import { logInThroughScreen } from '../../test/appHarness';
import { withHardwareBack } from '../../test/hardwareBack';
import { asyncStorageItems, withDemoBackEnd } from '../../test/demoBackEnd';
import { navigationRef } from '../shell/AppStack';
import { MyApp } from '../shell/MyApp';

import { restartForTests } from '../../kit/state/store';

/**
 * Its current property is read inside the tests and helpers, at the moment of use, and not copied
 * here.
 */
const server = withDemoBackEnd();

/**
 * The remember option decides whether the login entries are kept, which the drawer header and a
 * later login screen depend on.
 */
const logIn = (options: { remember: boolean }) => logInThroughScreen(server.current, options);

/**
 * Lists the stack from bottom to top, so the last name is the screen in front. It can be called
 * only once the app is rendered, because there is no root state before that.
 */
const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('home screen', () => {
  // A stack of exactly one route shows that the login screen was replaced and does not lie
  // underneath, where going back would reach it.
  it('replaces the login screen and shows the two cards with 27 and 1', async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    expect(routeNames()).toEqual(['MainPage']);
    // The pattern is tied to the end only, because the card's count comes before the title in its
    // name.
    const production = screen.getByRole('button', { name: /Üretimden Giriş$/ });
    const shipment = screen.getByRole('button', { name: /Sevkiyat Çıkış$/ });
    expect(within(production).getByText('27')).toBeOnTheScreen();
    expect(within(production).getByText('Üretimden Giriş')).toBeOnTheScreen();
    expect(within(shipment).getByText('1')).toBeOnTheScreen();
    expect(within(shipment).getByText('Sevkiyat Çıkış')).toBeOnTheScreen();
  });

  // Each row gives the card's title and the route expected on top; MainPage has to stay below it.
  it.each([
    ['Üretimden Giriş', 'ProductionEntryPage'],
    ['Sevkiyat Çıkış', 'SevkFisleriPage'],
  ])('the card "%s" pushes %s', async (title, page) => {
    render(<MyApp />);
    await logIn({ remember: false });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`${title}$`) }));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', page]));
  });

  it('shows the defaults in the drawer header when nothing was remembered', async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    expect(await screen.findByText('Kullanıcı Adı Yok')).toBeOnTheScreen();
    expect(screen.getByText('Email Yok')).toBeOnTheScreen();
  });

  // Expects the account's e-mail and tax value, both typed at login, where the previous test finds
  // the two default texts.
  it('shows the remembered user name and firm number in the drawer header', async () => {
    render(<MyApp />);
    await logIn({ remember: true });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    expect(await screen.findByText(server.current.user.email)).toBeOnTheScreen();
    expect(screen.getByText(server.current.user.tax)).toBeOnTheScreen();
  });

  it("lists the jobs, the table's screens, its settings and the logout, in that order", async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    const drawer = within(screen.getByTestId('drawer'));
    // Collects labels in tree order, so the comparisons below check the order as well as the
    // content. Buttons and switches are gathered apart, so their order relative to each other is
    // not covered.
    const names = (role: 'button' | 'switch') =>
      drawer.getAllByRole(role).map((el) => el.props.accessibilityLabel as string);
    // The first two come from the options table, the next three from DRAWER_SCREENS, and the last
    // is the drawer's own logout entry.
    expect(names('button')).toEqual([
      'Üretimden Giriş',
      'Sevkiyat Çıkış',
      'Yükleme Durumu',
      'Okutma Geçmişi',
      'Tarayıcı Testi',
      'Güvenli Çıkış',
    ]);
    // One switch for each of SWITCH_NAMES, in that order.
    expect(names('switch')).toEqual(['Tarama sesi', 'Ekranı açık tut', 'Reddedilen barkodda dur']);
    // a switch says its setting and turns it, remembered under its name
    const sound = drawer.getByRole('switch', { name: 'Tarama sesi' });
    // With nothing stored the sound starts on, so one press must turn it off and leave 'false'
    // behind.
    expect(sound).toBeChecked();
    fireEvent.press(sound);
    // Queries again on every attempt, so it sees the switch as last rendered.
    await waitFor(() =>
      expect(drawer.getByRole('switch', { name: 'Tarama sesi' })).not.toBeChecked(),
    );
    // Without this the read below could come before the write has reached storage.
    await flushSessionWrites();
    // AsyncStorage holds strings, hence 'false' in quotes.
    expect((await asyncStorageItems()).scanFeedback).toBe('false');
  });

  it.each([
    ['Üretimden Giriş', 'ProductionEntryPage'],
    ['Sevkiyat Çıkış', 'SevkFisleriPage'],
    ['Okutma Geçmişi', 'ScanLogPage'],
    ['Tarayıcı Testi', 'ScannerTestPage'],
  ])(
    'the drawer entry "%s" pushes %s and the drawer is still open on return',
    async (title, page) => {
      render(<MyApp />);
      await logIn({ remember: false });
      fireEvent.press(screen.getByLabelText('Menüyü aç'));
      // Searches inside the drawer, since the cards behind it carry some of the same titles.
      fireEvent.press(within(screen.getByTestId('drawer')).getByRole('button', { name: title }));
      await waitFor(() => expect(routeNames()).toEqual(['MainPage', page]));
      // Navigation is triggered from outside a component, so act is needed to apply the resulting
      // updates.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
      // an open drawer is the only one whose entries screen readers can reach
      expect(
        within(screen.getByTestId('drawer')).getByRole('button', { name: 'Güvenli Çıkış' }),
      ).toBeOnTheScreen();
    },
  );

  // The drawer itself has to be fetched with hidden elements included. The inner query leaves them
  // out, so null means the entry is hidden from assistive technology, even if it is still mounted.
  it('a closed drawer keeps its entries out of reach', async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    expect(
      within(screen.getByTestId('drawer', { includeHiddenElements: true })).queryByRole('button', {
        name: 'Güvenli Çıkış',
      }),
    ).toBeNull();
  });

  it('logs out: the token goes, the remembered entries stay and fill a fresh login screen', async () => {
    render(<MyApp />);
    await logIn({ remember: true });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    // No codes are waiting here, so one press logs out without a question.
    fireEvent.press(await screen.findByRole('button', { name: 'Güvenli Çıkış' }));

    // A string matches the whole text, so the home title "Orvan Tessel - Ana Sayfa" does not
    // satisfy this.
    await screen.findByText('Orvan Tessel');
    expect(routeNames()).toEqual(['/']);
    expect(await getUserTokenFromPreferences()).toBeNull();
    await flushSessionWrites();
    // Compares this one key and lets storage hold others.
    expect(await asyncStorageItems()).toMatchObject({ rememberMe: 'true' });

    const { email, password, tax } = server.current.user;
    // The fields are filled after the screen appears, so the first one is awaited; the other two
    // are expected to be there by then.
    await waitFor(() => expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe(email));
    expect(screen.getByLabelText('Şifre').props.value).toBe(password);
    expect(screen.getByLabelText('Firma No').props.value).toBe(tax);
  });

  it('a new start after a remembered login shows the login screen filled in, box checked', async () => {
    const first = render(<MyApp />);
    await logIn({ remember: true });
    // Must come before the restart, which keeps only what is already stored.
    await flushSessionWrites();
    // The first app has to go before the second is rendered, as both would use the one
    // navigationRef.
    first.unmount();
    await restartForTests(); // a restart: only what reached storage is left

    render(<MyApp />);
    await screen.findByText('Orvan Tessel');
    // Remembering fills in the form but does not sign the user in.
    expect(routeNames()).toEqual(['/']);
    await waitFor(() =>
      expect(screen.getByLabelText('E-Posta Adresi').props.value).toBe(server.current.user.email),
    );
    expect(screen.getByLabelText('Şifre').props.value).toBe(server.current.user.password);
    expect(screen.getByLabelText('Beni hatırla').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Lets updates still pending finish inside act before the test ends.
    await act(async () => {});
  });
});

describe('the hardware back on the home screen', () => {
  // The result of press tells whether the app handled the key: true if something closed or went
  // back, false if it is left to Android.
  const back = withHardwareBack();
  // a closed drawer is hidden, its entries out of reach
  const drawerEntry = () =>
    within(screen.getByTestId('drawer', { includeHiddenElements: true })).queryByRole('button', {
      name: 'Güvenli Çıkış',
    });

  it('closes an open drawer first; with the drawer closed it leaves the home screen', async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    expect(
      await within(screen.getByTestId('drawer')).findByRole('button', { name: 'Güvenli Çıkış' }),
    ).toBeOnTheScreen();

    // The void keeps the callback from returning a value to act.
    act(() => void expect(back.press()).toBe(true));
    await waitFor(() => expect(drawerEntry()).toBeNull());
    expect(routeNames()).toEqual(['MainPage']);
    // nothing left to close or pop: Android leaves the app
    expect(back.press()).toBe(false);
  });

  // The drawer is open underneath, yet the press must pop the pushed screen and leave the drawer
  // alone.
  it('on a screen pushed from the open drawer, goes back to the home screen, the drawer still open', async () => {
    render(<MyApp />);
    await logIn({ remember: false });
    fireEvent.press(screen.getByLabelText('Menüyü aç'));
    fireEvent.press(
      within(screen.getByTestId('drawer')).getByRole('button', { name: 'Üretimden Giriş' }),
    );
    await waitFor(() => expect(routeNames()).toEqual(['MainPage', 'ProductionEntryPage']));

    act(() => void expect(back.press()).toBe(true));
    await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
    // The helper's inner query skips hidden entries, so finding this one proves the drawer is
    // open.
    expect(drawerEntry()).toBeOnTheScreen();
  });
});
