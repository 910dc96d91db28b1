/*
 * Draws option cards inside a drawer layout, and a drawer that lists the same options again above
 * further entries, a sound switch and logout. State and actions come from useMainPage: a press
 * passes a page name to openPage, and a drawer opened or closed by gesture reports back through
 * the same hook. The drawerOpen flag decides whether the drawer's entries can be reached, and
 * together with the screen's focus it governs the focus trap, the Escape key and the first entry's
 * focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type Ref } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Text } from 'react-native-paper';

import { colors } from '../kit/colors';
import { Icon, type IconName } from '../kit/icons';
import { ScreenFrame } from '../kit/ScreenFrame';
import { elevation } from '../kit/theme';
import { useEscapeKey } from '../kit/useEscapeKey';
import { useFocusTrap } from '../kit/useFocusTrap';

import { ROUTES } from './routes';
import { useMainPage, type MainPageTarget, type UserHeader } from './useMainPage';

/**
 * One row feeds both a card and a drawer entry. The title doubles as the React key in both lists,
 * so two rows must not share one; the count shows on the card only.
 */
type MainPageOption = {
  icon: IconName;
  title: string;
  page: MainPageTarget;
  count: number;
};

/** The two jobs of the app; the counts are fixed numbers. */
const options: readonly MainPageOption[] = [
  { icon: 'add-circle', title: 'Üretimden Giriş', page: 'ProductionEntryPage', count: 27 },
  { icon: 'arrow-circle-up', title: 'Sevkiyat Çıkış', page: 'SevkFisleriPage', count: 1 },
];

/** The home screen: option cards, and a drawer with the user's details and logout. */
export function MainPage() {
  const {
    drawerOpen,
    openDrawer,
    closeDrawer,
    user,
    openPage,
    logOut,
    scanFeedback,
    setScanFeedback,
  } = useMainPage();
  // A stack keeps this screen mounted beneath the one pushed on top, so drawerOpen may still be
  // true while another screen is in front. Without this second condition the trap and Escape would
  // act on a drawer the user cannot see.
  const focused = useIsFocused();
  // Attached to the drawer's ScrollView in drawerContent; it marks the area the focus trap works
  // on.
  const drawer = useRef<ScrollView>(null);
  // Filled by buildMenuItem for index 0 only, and null until that entry is mounted.
  const firstEntry = useRef<View>(null);
  // An open drawer is modal: the focus goes in, stays in, Escape closes it and the focus
  // returns to the menu button. A closed drawer cannot be reached at all.
  useFocusTrap(drawer, drawerOpen && focused);
  // The hook has to run on every render, so null takes the handler's place while the drawer is
  // closed or covered.
  useEscapeKey(drawerOpen && focused ? closeDrawer : null);
  // Runs after the render that made the entries reachable, so the first one can accept the focus.
  // As focused is a dependency, coming back to this screen with the drawer still open focuses the
  // entry again.
  useEffect(() => {
    if (drawerOpen && focused) firstEntry.current?.focus();
  }, [drawerOpen, focused]);

  // Builds the card for one position in options. Indexes 0 and 1 give cards; an index past the
  // end, such as 2, gives null, which React renders as nothing.
  function buildListItem(index: number) {
    const option = options[index];
    if (!option) return null;
    return (
      <Pressable
        key={option.title}
        role="button"
        style={styles.card}
        onPress={() => openPage(option.page)}
      >
        <Icon name={option.icon} size={48} color={colors.blue} />
        <View style={styles.cardSpace} />
        <View style={styles.cardText}>
          <View style={styles.countRow}>
            <Text style={styles.count}>{option.count}</Text>
            <View style={styles.countSpace} />
            <Icon name="add" size={24} color={colors.green} />
          </View>
          <Text style={styles.cardTitle}>{option.title}</Text>
        </View>
      </Pressable>
    );
  }

  // Handed straight to options.map, so its parameters must stay in the order option, index. Only
  // index 0 receives the ref; moving another row to the top of options therefore moves the opening
  // focus with it.
  function buildMenuItem(option: MainPageOption, index: number) {
    return (
      <DrawerEntry
        key={option.title}
        entryRef={index === 0 ? firstEntry : undefined}
        reachable={drawerOpen}
        title={option.title}
        icon={option.icon}
        iconColour={colors.brown}
        onPress={() => openPage(option.page)}
      />
    );
  }

  // Rebuilt on each render, so it closes over the current drawerOpen, user and scanFeedback. The
  // switch passes on the opposite of the value it shows: true on screen sends false. The promise
  // from logOut is dropped with void, so nothing here waits for it.
  const drawerContent = () => (
    <ScrollView
      style={styles.drawer}
      testID="drawer"
      ref={drawer}
      role="navigation"
      aria-label="Menü"
      // a closed drawer is out of reach of screen readers too
      accessibilityElementsHidden={!drawerOpen}
      importantForAccessibility={drawerOpen ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!drawerOpen}
    >
      <UserAccountHeader user={user} />
      {options.map(buildMenuItem)}
      <DrawerEntry
        title={ROUTES.ScanLogPage.title}
        reachable={drawerOpen}
        icon="history"
        iconColour={colors.brown}
        onPress={() => openPage('ScanLogPage')}
      />
      <DrawerEntry
        title={ROUTES.ScannerTestPage.title}
        reachable={drawerOpen}
        icon="qr-code-scanner"
        iconColour={colors.brown}
        onPress={() => openPage('ScannerTestPage')}
      />
      <Pressable
        role="switch"
        focusable={drawerOpen}
        tabIndex={drawerOpen ? 0 : -1}
        aria-checked={scanFeedback}
        accessibilityState={{ checked: scanFeedback }}
        accessibilityLabel="Tarama sesi"
        style={styles.entry}
        onPress={() => setScanFeedback(!scanFeedback)}
      >
        <Icon name={scanFeedback ? 'volume-up' : 'volume-off'} size={24} color={colors.brown} />
        <Text style={[styles.entryTitle, styles.fill]}>Tarama sesi</Text>
        <Icon
          name={scanFeedback ? 'toggle-on' : 'toggle-off'}
          size={40}
          color={scanFeedback ? colors.blue : colors.grey}
        />
      </Pressable>
      <DrawerEntry
        title="Güvenli Çıkış"
        reachable={drawerOpen}
        icon="exit-to-app"
        iconColour={colors.black}
        onPress={() => void logOut()}
      />
    </ScrollView>
  );

  // The drawer is controlled: open comes from the hook, and gestures must report through onOpen
  // and onClose or the flag and the visible drawer would disagree. The menu button goes through
  // the same openDrawer.
  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={drawerContent}
    >
      <ScreenFrame
        title="Orvan Tessel - Ana Sayfa"
        leading={{ icon: 'menu', label: 'Menüyü aç', onPress: openDrawer }}
      >
        <ScrollView>{options.map((_, index) => buildListItem(index))}</ScrollView>
      </ScreenFrame>
    </Drawer>
  );
}

/**
 * Picks one of three views by state. The two early returns leave only the state that carries data,
 * which is what allows user.data to be read below.
 */
function UserAccountHeader({ user }: { user: UserHeader }) {
  if (user.state === 'loading') {
    return (
      <View style={styles.headerCentre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  // No user data at all, as opposed to data with gaps: a user with neither name nor e-mail skips
  // this branch and gets the two fallback texts instead.
  if (user.state === 'none') {
    return (
      <View style={styles.headerCentre}>
        <Text>Veri yok</Text>
      </View>
    );
  }
  // The fallbacks replace null and undefined only; an empty string would be shown as an empty
  // line.
  return (
    <View style={styles.accountHeader}>
      <View style={styles.avatar}>
        <Icon name="account-circle" size={64} color={colors.white} />
      </View>
      <Text style={styles.accountName}>{user.data.username ?? 'Kullanıcı Adı Yok'}</Text>
      <Text style={styles.accountEmail}>{user.data.email ?? 'Email Yok'}</Text>
    </View>
  );
}

type DrawerEntryProps = {
  /** False while the drawer is closed: out of the keyboard's reach. */
  reachable: boolean;
  /**
   * Needed only for an entry that has to be focused from code.
   */
  entryRef?: Ref<View>;
  title: string;
  icon: IconName;
  iconColour: string;
  onPress: () => void;
};

/**
 * Takes its reach from the caller, since it does not know whether the drawer is open. A tabIndex
 * of -1 removes it from the Tab order, and focusable says the same to native platforms. The title
 * is also the accessibility label, so the icon adds nothing to the spoken name.
 */
function DrawerEntry({ reachable, entryRef, title, icon, iconColour, onPress }: DrawerEntryProps) {
  return (
    <Pressable
      ref={entryRef}
      role="button"
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      accessibilityLabel={title}
      style={styles.entry}
      onPress={onPress}
    >
      <Icon name={icon} size={24} color={iconColour} />
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other: the avatar's radius of 36 is half of 72, which makes it a
 * circle, and its 64 icon leaves 4 on each side. In the switch row, fill stretches the text so the
 * toggle sits at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.white,
    ...elevation(3),
  },
  cardSpace: { width: 16 },
  cardText: { alignItems: 'flex-start' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 24, fontWeight: '700' },
  countSpace: { width: 4 },
  cardTitle: { fontSize: 16 },
  drawer: { flex: 1, backgroundColor: colors.white },
  headerCentre: { height: 160, alignItems: 'center', justifyContent: 'center' },
  accountHeader: { backgroundColor: colors.darkPurple, padding: 16, paddingTop: 36 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.avatarLightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  accountName: { color: colors.white, fontSize: 20, fontWeight: '700' },
  accountEmail: { color: colors.white },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  entryTitle: { marginLeft: 32, fontSize: 16 },
  fill: { flex: 1 },
});
