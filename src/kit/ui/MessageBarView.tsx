import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverMessage } from '../text/shownText';
import { colors } from '../theme/colors';
import { toolkitLook } from '../theme/toolkitLook';

import { Text } from './Text';

/** A longer run without a space (a long code in a verdict) is cut in the middle. */
const LONGEST_WORD = 28;

/**
 * The bar in the toolkit's snackbar look (its colours, corners, margins and
 * shadow), drawn from plain views: it is mounted anew for every message, and
 * the toolkit's snackbar, with its animation and surface layers, cost a
 * handheld's CPU a good part of a scan's time to mount. It shows and goes at
 * once: a verdict is readable the moment it comes, and nothing animates while
 * the next code is scanned.
 */
export function MessageBarView({ message }: { message: { text: string; colour?: string } }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={{
        paddingBottom: insets.bottom,
        paddingHorizontal: Math.max(insets.left, insets.right),
      }}
    >
      <View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        testID="message-bar"
        style={[
          styles.surface,
          {
            backgroundColor: message.colour ?? toolkitLook.colors.inverseSurface,
            borderRadius: toolkitLook.roundness,
          },
        ]}
      >
        <View style={styles.content}>
          <Text
            role="alert"
            aria-live="polite"
            style={{ color: message.colour ? colors.white : toolkitLook.colors.inverseOnSurface }}
          >
            {serverMessage(message.text, LONGEST_WORD)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the toolkit's snackbar: its second elevation, its margins and least height
  surface: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    ...Platform.select({
      android: { elevation: 6 },
      default: {
        shadowColor: colors.black,
        shadowOpacity: 0.3,
        shadowOffset: { width: 0, height: 2 },
        shadowRadius: 6,
      },
    }),
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
});
