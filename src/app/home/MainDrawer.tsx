import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { DRAWER_SCREENS } from '../../screens/screenRoutes';
import { SWITCH_NAMES } from '../../session/switchTable';

import { colors } from '../../kit/theme/colors';
import { focusOnWeb } from '../../kit/dialog/focusOnWeb';
import { Icon, type IconName } from '../../kit/ui/icons';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

import { DrawerEntry, SettingSwitch } from './drawerEntries';
import type { MainPageTarget, UserHeader } from './useMainPage';

/** One of the app's jobs, as the home screen's cards and the drawer list them. */
export type MainPageOption = {
  icon: IconName;
  title: string;
  page: MainPageTarget;
  count: number;
};

type MainDrawerProps = {
  /** Whether the drawer is open: a closed one is out of reach of the keyboard and screen readers. */
  open: boolean;
  scrollRef: RefObject<ScrollView | null>;
  /** The first entry, which takes the focus when the drawer opens. */
  firstEntry: RefObject<View | null>;
  user: UserHeader;
  options: readonly MainPageOption[];
  openPage: (page: MainPageTarget) => void;
  logOut: (confirmed?: boolean) => Promise<void>;
  /** How many waiting codes "Güvenli Çıkış" would delete, while it asks; null otherwise. */
  askingLogOut: number | null;
  keepSession: () => void;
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
}: MainDrawerProps) {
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
          iconColour={colors.drawerIcon}
          onPress={() => openPage(option.page)}
        />
      ))}
      {DRAWER_SCREENS.map((screen) => (
        <DrawerEntry
          key={screen.name}
          title={screen.title}
          reachable={open}
          icon={screen.icon}
          iconColour={colors.drawerIcon}
          onPress={() => openPage(screen.name)}
        />
      ))}
      {SWITCH_NAMES.map((name) => (
        <SettingSwitch key={name} name={name} reachable={open} />
      ))}
      <DrawerEntry
        title="Güvenli Çıkış"
        reachable={open}
        icon="exit-to-app"
        iconColour={colors.black}
        onPress={() => void logOut()}
      />
      {askingLogOut !== null ? (
        <LogOutQuestion
          count={askingLogOut}
          reachable={open}
          logOut={logOut}
          keepSession={keepSession}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * "Güvenli Çıkış" with codes waiting: asked first. The focus starts on
 * "Vazgeç", never on the button that deletes them: a second Enter keeps them.
 */
function LogOutQuestion({
  count,
  reachable,
  logOut,
  keepSession,
}: {
  count: number;
  reachable: boolean;
  logOut: (confirmed?: boolean) => Promise<void>;
  keepSession: () => void;
}) {
  const cancel = useRef<View>(null);
  useEffect(() => focusOnWeb(cancel), []);
  const askingLogOut = count;
  const open = reachable;
  return (
    <View testID="log-out-question" role="alert" style={styles.question}>
      <Text style={styles.questionText}>
        {`Gönderilmeyi bekleyen ${askingLogOut} barkod var. Çıkış yaparsanız bu barkodlar silinir ve gönderilmez.`}
      </Text>
      <DrawerEntry
        title="Barkodları sil ve çıkış yap"
        reachable={open}
        icon="delete"
        iconColour={colors.danger}
        onPress={() => void logOut(true)}
      />
      <DrawerEntry
        title="Vazgeç"
        reachable={open}
        entryRef={cancel}
        icon="close"
        iconColour={colors.black}
        onPress={keepSession}
      />
    </View>
  );
}

function UserAccountHeader({ user }: { user: UserHeader }) {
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

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.white },
  headerCentre: { height: 160, alignItems: 'center', justifyContent: 'center' },
  accountHeader: { backgroundColor: colors.titleBar, padding: 16, paddingTop: 36 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: radii.r36,
    backgroundColor: colors.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  accountName: { color: colors.white, fontSize: fontSizes.xxl, fontWeight: '700' },
  accountEmail: { color: colors.white },
  question: {
    margin: 16,
    padding: 12,
    borderRadius: radii.card,
    borderWidth: 2,
    borderColor: colors.danger,
  },
  questionText: { fontSize: fontSizes.md, fontWeight: '700', color: colors.danger },
});
