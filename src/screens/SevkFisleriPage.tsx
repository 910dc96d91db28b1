import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { ScreenFrame } from '../app/ScreenFrame';
import type { SevkFisi } from '../service/records';
import { SlipEntry } from './SlipEntry';
import { useSevkFisleri } from './useSevkFisleri';

/** The shipment slips open for loading. */
export function SevkFisleriPage() {
  const navigation = useAppNavigation();
  const { isLoading, sevkFisleri } = useSevkFisleri();
  const openSlip = useCallback(
    (slip: SevkFisi) => navigation.push('SevkPage', { oid: slip.oid, fisno: slip.fisno }),
    [navigation],
  );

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
          data={sevkFisleri}
          keyExtractor={(slip, index) => `${index}:${slip.oid}`}
          renderItem={({ item }) => <SlipEntry slip={item} onPress={openSlip} styled />}
          initialNumToRender={15}
          windowSize={7}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
