/*
 * Draws the home screen's side menu from what its parent hands in: the account header, one entry
 * per job, fixed entries for the log and the scanner test, two switches and the logout. Presses go
 * back to the parent through callbacks, and the new state returns as props; only the
 * keep-screen-on setting is read and written directly through its own module. Logging out can take
 * two steps: the first press calls logOut without an argument, and while askingLogOut holds a
 * number, a question offers to confirm or to stay. The open flag reaches every entry and switch,
 * so that a closed drawer takes no keyboard focus.
 */
import type { Ref, RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { setKeepScreenOn, useKeepScreenOnSetting } from '../barcode/keepScreenOn';

import { colors } from '../kit/colors';
import { Icon, type IconName } from '../kit/icons';

import { ROUTES } from './routes';
import type { MainPageTarget, UserHeader } from './useMainPage';

/** One of the app's jobs, as the home screen's cards and the drawer list them. */
export type MainPageOption = {
  icon: IconName;
  /**
   * Also the React key of the drawer's entry, so no two options may share a title.
   */
  title: string;
  page: MainPageTarget;
  count: number;
};

type MainDrawerProps = {
  /** Whether the drawer is open: a closed one is out of reach of the keyboard and screen readers. */
  open: boolean;
  /**
   * Created by the parent and attached to the drawer's ScrollView, so the parent can reach the
   * scroll position.
   */
  scrollRef: RefObject<ScrollView | null>;
  /** The first entry, which takes the focus when the drawer opens. */
  firstEntry: RefObject<View | null>;
  /**
   * The header is drawn by this value's state: a spinner for 'loading', a short text for 'none',
   * otherwise the name and e-mail in its data.
   */
  user: UserHeader;
  options: readonly MainPageOption[];
  openPage: (page: MainPageTarget) => void;
  /**
   * The logout entry calls it with no argument; only the entry that agrees to delete the waiting
   * codes passes true. The drawer doesn't wait for the promise, so a failure has to be dealt with
   * inside the function.
   */
  logOut: (confirmed?: boolean) => Promise<void>;
  /** How many waiting codes "Güvenli Çıkış" would delete, while it asks; null otherwise. */
  askingLogOut: number | null;
  /**
   * Called by "Vazgeç". The question goes away only once the parent sets askingLogOut back to
   * null.
   */
  keepSession: () => void;
  scanFeedback: boolean;
  /**
   * Receives the value wanted, not a request to toggle: with the sound on, a press passes false.
   */
  setScanFeedback: (on: boolean) => void;
};

/** The home screen's drawer: the user, the jobs, the scan log, the scanner test, the scan sound, logout. */
export function MainDrawer({
  open,
  scrollRef,
  firstEntry,
  user,
  options,
  openPage,
  logOut,
  askingLogOut,
  keepSession,
  scanFeedback,
  setScanFeedback,
}: MainDrawerProps) {
  // Unlike the scan sound, this setting doesn't come through the props: the hook supplies the
  // value shown, and setKeepScreenOn goes to the switch as its onChange.
  const keepScreenOn = useKeepScreenOnSetting();
  // The firstEntry ref goes to the option at index 0, so with an empty options list nothing holds
  // it. The logout question is tested against null and not for truth, so a count of 0 would still
  // show it.
  return (
    <ScrollView
      style={styles.drawer}
      testID="drawer"
      ref={scrollRef}
      role="navigation"
      aria-label="Menü"
      // a closed drawer is out of reach of screen readers too
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!open}
    >
      <UserAccountHeader user={user} />
      {options.map((option, index) => (
        <DrawerEntry
          key={option.title}
          entryRef={index === 0 ? firstEntry : undefined}
          reachable={open}
          title={option.title}
          icon={option.icon}
          iconColour={colors.brown}
          onPress={() => openPage(option.page)}
        />
      ))}
      <DrawerEntry
        title={ROUTES.ScanLogPage.title}
        reachable={open}
        icon="history"
        iconColour={colors.brown}
        onPress={() => openPage('ScanLogPage')}
      />
      <DrawerEntry
        title={ROUTES.ScannerTestPage.title}
        reachable={open}
        icon="qr-code-scanner"
        iconColour={colors.brown}
        onPress={() => openPage('ScannerTestPage')}
      />
      <DrawerSwitch
        title="Tarama sesi"
        reachable={open}
        on={scanFeedback}
        icon={scanFeedback ? 'volume-up' : 'volume-off'}
        onChange={setScanFeedback}
      />
      <DrawerSwitch
        title="Ekranı açık tut"
        reachable={open}
        on={keepScreenOn}
        icon={keepScreenOn ? 'brightness-high' : 'brightness-low'}
        onChange={setKeepScreenOn}
      />
      <DrawerEntry
        title="Güvenli Çıkış"
        reachable={open}
        icon="exit-to-app"
        iconColour={colors.black}
        onPress={() => void logOut()}
      />
      {askingLogOut !== null ? (
        <View testID="log-out-question" role="alert" style={styles.question}>
          <Text style={styles.questionText}>
            {`Gönderilmeyi bekleyen ${askingLogOut} barkod var. Çıkış yaparsanız bu barkodlar silinir ve gönderilmez.`}
          </Text>
          <DrawerEntry
            title="Barkodları sil ve çıkış yap"
            reachable={open}
            icon="delete"
            iconColour={colors.stripRed}
            onPress={() => void logOut(true)}
          />
          <DrawerEntry
            title="Vazgeç"
            reachable={open}
            icon="close"
            iconColour={colors.black}
            onPress={keepSession}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

function UserAccountHeader({ user }: { user: UserHeader }) {
  // The early returns for 'loading' and 'none' also narrow the type: user.data can be read only
  // after both.
  if (user.state === 'loading') {
    return (
      <View style={styles.headerCentre}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" />
      </View>
    );
  }
  if (user.state === 'none') {
    return (
      <View style={styles.headerCentre}>
        <Text>Veri yok</Text>
      </View>
    );
  }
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

type DrawerSwitchProps = {
  title: string;
  /** False while the drawer is closed: out of the keyboard's reach. */
  reachable: boolean;
  /**
   * The parent's value. The switch keeps no copy, so it moves only when this prop changes.
   */
  on: boolean;
  icon: IconName;
  onChange: (on: boolean) => void;
};

/** A setting of the drawer: its name, and a switch that says whether it is on. */
function DrawerSwitch({ title, reachable, on, icon, onChange }: DrawerSwitchProps) {
  // The whole row is the switch, and the toggle at its end is just an icon. A press hands over
  // !on. The state is given both as aria-checked and as accessibilityState, and must be the same
  // in the two.
  return (
    <Pressable
      role="switch"
      focusable={reachable}
      tabIndex={reachable ? 0 : -1}
      aria-checked={on}
      accessibilityState={{ checked: on }}
      accessibilityLabel={title}
      style={styles.entry}
      onPress={() => onChange(!on)}
    >
      <Icon name={icon} size={24} color={colors.brown} />
      <Text style={[styles.entryTitle, styles.fill]}>{title}</Text>
      <Icon
        name={on ? 'toggle-on' : 'toggle-off'}
        size={40}
        color={on ? colors.blue : colors.grey}
      />
    </Pressable>
  );
}

type DrawerEntryProps = {
  /** False while the drawer is closed: out of the keyboard's reach. */
  reachable: boolean;
  /**
   * Set only for the drawer's first job; the other entries leave it undefined.
   */
  entryRef?: Ref<View>;
  title: string;
  icon: IconName;
  iconColour: string;
  onPress: () => void;
};

function DrawerEntry({ reachable, entryRef, title, icon, iconColour, onPress }: DrawerEntryProps) {
  // An unreachable entry stays mounted, so its ref remains valid while the drawer is closed. The
  // tabIndex of -1 takes it out of the Tab order on the web but still lets code focus it.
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
 * Entries and switches share the 56-high row style. In a switch, fill lets the title take the free
 * width, which pushes the toggle to the right edge. The avatar's radius of 36 is half its 72 side,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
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
  question: {
    margin: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.stripRed,
  },
  questionText: { fontSize: 15, fontWeight: '700', color: colors.stripRed },
});
