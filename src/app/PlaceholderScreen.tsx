import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from './navigation';
import { ScreenFrame } from './ScreenFrame';

/** Stands in for a screen that is not built yet, so that navigation to it works. */
export function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  return (
    <ScreenFrame
      title={route.name}
      leading={{ icon: 'arrow-back', label: 'Geri', onPress: () => navigation.goBack() }}
    >
      <View style={styles.centre}>
        <Text>Bu ekran henüz hazır değil.</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
