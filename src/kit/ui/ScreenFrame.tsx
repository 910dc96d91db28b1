import { StatusBar } from 'expo-status-bar';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColumn } from '../hooks/useColumn';
import { settings } from '../state/settings';
import { colors } from '../theme/colors';
import { titleBarTheme } from '../theme/theme';
import { fontSizes } from '../theme/sizes';

import { useMessageBarClearance, useMessageBarHeight } from './MessageBar';
import { Icon, type IconName } from './icons';

export type TitleBarAction = {
  icon: IconName;
  /** Accessible name of the button, in Turkish ("Ara", "Menüyü aç"). */
  label: string;
  onPress: () => void;
};

type TitleBarProps = {
  title: string;
  /** Button at the start of the bar: a back arrow or a drawer button. */
  leading?: TitleBarAction;
  actions?: TitleBarAction[];
  /** Drawn under the title, inside the bar (a tab bar). */
  bottom?: ReactNode;
};

/**
 * The flat dark purple title bar of the working screens; drawn again only when
 * its own props change (not when the message bar comes or goes).
 */
const StandardTitleBar = memo(function StandardTitleBar({
  title,
  leading,
  actions = NO_ACTIONS,
  bottom,
}: TitleBarProps) {
  // the narrowest handhelds: a smaller title, on two lines where it must, never cut
  // (the end of a slip's number tells two slips apart)
  const narrowest = useWindowDimensions().width < 360;
  return (
    <View style={styles.titleBar} role="banner">
      <Appbar.Header elevated={false} style={styles.titleBarRow} theme={titleBarTheme}>
        {leading ? <TitleBarButton action={leading} /> : null}
        {narrowest ? (
          <View style={styles.titleBox}>
            <Text
              variant="titleLarge"
              role="heading"
              numberOfLines={2}
              style={[styles.title, styles.titleNarrowest]}
            >
              {title}
            </Text>
          </View>
        ) : (
          <Appbar.Content title={title} titleStyle={styles.title} />
        )}
        {actions.map((action) => (
          <TitleBarButton key={action.label} action={action} />
        ))}
      </Appbar.Header>
      {bottom}
    </View>
  );
});

const NO_ACTIONS: TitleBarAction[] = [];

function TitleBarButton({ action }: { action: TitleBarAction }) {
  // the same renderer while the icon stays: the toolkit cross-fades its icon
  // (a 200 ms animation) whenever it is handed a new one
  const name = action.icon;
  const icon = useMemo(
    () =>
      function TitleBarIcon({ size }: { size: number }) {
        // white on the purple: the toolkit's own icon colour is its theme's dark grey
        return <Icon name={name} size={size} color={colors.white} />;
      },
    [name],
  );
  return (
    <Appbar.Action
      icon={icon}
      accessibilityLabel={action.label}
      onPress={action.onPress}
      // a target of at least 48 × 48, also with gloves
      style={styles.action}
    />
  );
}

/** The footer bar shared by the working screens: `footerText`, centred. */
const BottomNavigationBar = memo(function BottomNavigationBar() {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState<number | null>(null);
  // the message bar shows above the footer of the screen in front, never over it
  useMessageBarClearance(useIsFocused() ? height : null);
  return (
    <View
      style={[styles.footer, { paddingBottom: insets.bottom }]}
      role="contentinfo"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <View style={styles.footerRow}>
        <Text style={styles.footerText}>{settings.footerText}</Text>
      </View>
    </View>
  );
});

function buildBottomNavigationBar() {
  return <BottomNavigationBar />;
}

type ScreenFrameProps = Omit<TitleBarProps, 'leading'> & {
  children: ReactNode;
  /** The body's column on a wide window (default 840). */
  columnWidth?: number;
  /**
   * The body's content makes the message bar's room itself, each part of it
   * with a `MessageBarRoom` at its foot (tab pages, which would be laid out
   * anew, tab bar and all, were the body around them to give way).
   */
  roomInside?: boolean;
} & (
    | {
        /** "Geri" at the start of the title bar: back to the screen before. */
        back: true;
        leading?: never;
      }
    | { back?: false; leading?: TitleBarAction }
  );

/** Title bar, body and footer bar of a working screen. */
export function ScreenFrame({
  children,
  back,
  leading,
  columnWidth = 840,
  roomInside = false,
  ...titleBar
}: ScreenFrameProps) {
  const column = useColumn(columnWidth);
  const navigation = useNavigation();
  const backAction = useMemo<TitleBarAction | undefined>(
    () =>
      back ? { icon: 'arrow-back', label: 'Geri', onPress: () => navigation.goBack() } : undefined,
    [back, navigation],
  );
  return (
    <View style={styles.screen}>
      {/* light icons over the purple title bar */}
      <StatusBar style="light" />
      <StandardTitleBar {...titleBar} leading={backAction ?? leading} />
      <View style={[styles.body, column]} role="main">
        {children}
        {roomInside ? null : <MessageBarRoom />}
      </View>
      {buildBottomNavigationBar()}
    </View>
  );
}

/**
 * The room the message bar takes at the foot of the screen in front, kept
 * free so that nothing sits under the bar; nothing while no bar shows or on a
 * screen behind. Drawn by itself, so that the bar's coming and going redraws
 * this and not the screen around it.
 */
export function MessageBarRoom() {
  const barHeight = useMessageBarHeight();
  const focused = useIsFocused();
  return focused && barHeight > 0 ? <View style={{ height: barHeight }} /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  titleBar: { backgroundColor: colors.titleBar },
  titleBarRow: { backgroundColor: colors.titleBar, elevation: 0, shadowOpacity: 0 },
  title: { color: colors.white, fontWeight: '600' },
  titleNarrowest: { fontSize: fontSizes.xl, lineHeight: 22 },
  titleBox: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  action: { width: 48, height: 48, margin: 0 },
  footer: { backgroundColor: colors.titleBar },
  footerRow: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.white, fontSize: fontSizes.base, textAlign: 'center' },
});
