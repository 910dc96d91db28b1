/*
 * Shows the option cards and the account's unsent codes, with MainDrawer as the content of a
 * surrounding drawer layout. useMainPage supplies the state and actions, and this component passes
 * them on to the cards, the drawer and the title bar's menu button. The refs are created here but
 * attached inside MainDrawer, which lets the focus handling stay next to the drawerOpen flag it
 * depends on.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { UnsentCodesOffer } from '../../barcode/sending/UnsentCodesOffer';
import { useEveryUnsentCode } from '../../barcode/sending/useEveryUnsentCode';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { ScreenFrame } from '../../kit/ui/ScreenFrame';
import { elevation } from '../../kit/theme/theme';
import { useEscapeKey } from '../../kit/dialog/useEscapeKey';
import { useFocusTrap } from '../../kit/dialog/useFocusTrap';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

import { MainDrawer, type MainPageOption } from './MainDrawer';
import { useHomeScans } from './useHomeScans';
import { useMainPage } from './useMainPage';

/** The two jobs of the app; the counts are fixed numbers. */
const options: readonly MainPageOption[] = [
  { icon: 'add-circle', title: 'Üretimden Giriş', page: 'ProductionEntryPage', count: 27 },
  { icon: 'arrow-circle-up', title: 'Sevkiyat Çıkış', page: 'SevkFisleriPage', count: 1 },
];

/** The home screen: option cards, and a drawer with the user's details and logout. */
export function MainPage() {
  // askingLogOut is null unless logout is waiting for an answer. MainDrawer tests it against null,
  // so a count of 0 would still show the question. Its answers come back as logOut(true) or
  // keepSession.
  const { drawerOpen, openDrawer, closeDrawer, user, openPage, logOut, askingLogOut, keepSession } =
    useMainPage();
  // A screen pushed from the open drawer leaves drawerOpen true underneath, so the focus and
  // Escape handling also has to know whether this screen is in front.
  const focused = useIsFocused();
  // a slip's number scanned here opens that slip
  useHomeScans();
  const drawer = useRef<ScrollView>(null);
  const firstEntry = useRef<View>(null);
  // An open drawer is modal: the focus goes in, stays in, Escape closes it and the focus
  // returns to the menu button. A closed drawer cannot be reached at all.
  useFocusTrap(drawer, drawerOpen && focused);
  useEscapeKey(drawerOpen && focused ? closeDrawer : null);
  // Also runs when focused turns true again, so returning to a drawer left open puts the focus
  // back on its first entry.
  useEffect(() => {
    if (drawerOpen && focused) firstEntry.current?.focus();
  }, [drawerOpen, focused]);

  // Indexes 0 and 1 give a card; any index outside options gives null, and nothing is drawn.
  function buildListItem(index: number) {
    const option = options[index];
    if (!option) return null;
    return (
      <Button
        key={option.title}
        variant="bare"
        style={styles.card}
        onPress={() => openPage(option.page)}
      >
        <Icon name={option.icon} size={48} color={colors.primary} />
        <View style={styles.cardSpace} />
        <View style={styles.cardText}>
          <View style={styles.countRow}>
            <Text style={styles.count}>{option.count}</Text>
            <View style={styles.countSpace} />
            <Icon name="add" size={24} color={colors.add} />
          </View>
          <Text style={styles.cardTitle}>{option.title}</Text>
        </View>
      </Button>
    );
  }

  // Created anew on each render, so the drawer gets the current user and logout question.
  const drawerContent = () => (
    <MainDrawer
      open={drawerOpen}
      scrollRef={drawer}
      firstEntry={firstEntry}
      user={user}
      options={options}
      openPage={openPage}
      logOut={logOut}
      askingLogOut={askingLogOut}
      keepSession={keepSession}
    />
  );

  // Gestures report through onOpen and onClose, keeping the hook's flag in step with what is
  // visible.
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
        <ScrollView>
          {options.map((_, index) => buildListItem(index))}
          <HomeUnsentCodes />
        </ScrollView>
      </ScreenFrame>
    </Drawer>
  );
}

/** Every waiting code of the account, of every place: seen, sent or deleted from here. */
function HomeUnsentCodes() {
  // Calling the hook in this small component means a change in its state renders this section
  // again, not the cards and the drawer.
  const unsent = useEveryUnsentCode();
  return (
    <View style={styles.unsent}>
      <UnsentCodesOffer unsent={unsent} testID="home-unsent-codes" />
    </View>
  );
}

/**
 * Cards bring their own margin of 8; unsent repeats it at the sides so both line up.
 */
const styles = StyleSheet.create({
  unsent: { marginHorizontal: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 16,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    ...elevation(3),
  },
  cardSpace: { width: 16 },
  cardText: { alignItems: 'flex-start' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: fontSizes.display, fontWeight: '700' },
  countSpace: { width: 4 },
  cardTitle: { fontSize: fontSizes.base },
});
