import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { ScreenFrame } from '../app/shared/ScreenFrame';
import { useOpenSlip, useScreenNavigation } from './navigation';
import { SLIP_LIST_PROPS, SlipEntry } from './SlipEntry';
import { useSevkFisleri } from './useSevkFisleri';

/** The shipment slips open for loading. */
export function SevkFisleriPage() {
  const navigation = useScreenNavigation();
  const { isLoading, sevkFisleri } = useSevkFisleri();
  const openSlip = useOpenSlip();

  return (
    <ScreenFrame
      title="Sevk Fişleri"
      themeIconColour
      leading={{ icon: 'arrow-back', label: 'Geri', onPress: () => navigation.goBack() }}
      actions={[
        {
          icon: 'search',
          label: 'Ara',
          onPress: () => navigation.push('SevkFisiSearch', { sevkFisleri }),
        },
      ]}
    >
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
        </View>
      ) : (
        <FlatList
          {...SLIP_LIST_PROPS}
          keyExtractor={(_, at) => String(at)}
          data={sevkFisleri}
          renderItem={({ item }) => <SlipEntry slip={item} onPress={openSlip} styled />}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
