import { StyleSheet, View } from 'react-native';

import { useOffline } from '../../service/connection';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { useShortScreen } from '../../kit/hooks/useShortScreen';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

/** Said while the connection is lost, on every barcode screen. */
export const NO_CONNECTION = 'Bağlantı yok: barkodlar gönderilemiyor.';

/** The red banner of a lost connection, at the top of every barcode screen; nothing while it works. */
export function ConnectionBanner() {
  const offline = useOffline();
  // a short screen keeps its room for the field, the strip and the counters
  const short = useShortScreen();
  if (!offline) return null;
  return (
    <View
      testID="connection-banner"
      role="alert"
      style={[styles.banner, short && styles.shortBanner]}
    >
      <Icon name="cloud-off" size={short ? 20 : 24} color={colors.white} />
      <Text style={[styles.bannerText, short && styles.shortBannerText]}>{NO_CONNECTION}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 8,
    borderRadius: radii.card,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.danger,
  },
  bannerText: { flex: 1, color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
  shortBanner: { marginVertical: 4, paddingVertical: 6, paddingHorizontal: 12, gap: 8 },
  shortBannerText: { fontSize: fontSizes.md },
});
