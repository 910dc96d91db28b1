import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app/colors';
import { Icon } from '../app/icons';
import { useAppNavigation, type RootStackParamList } from '../app/navigation';
import type { SevkFisi } from '../service/records';
import { matchingSlips, searchable } from './slipSearch';
import { SlipEntry } from './SlipEntry';

/**
 * Full-screen search over the slips handed over by the slip list: suggestions
 * while typing, results after a submit or a tapped suggestion.
 */
export function SevkFisiSearch() {
  const navigation = useAppNavigation();
  const { sevkFisleri } = useRoute<RouteProp<RootStackParamList, 'SevkFisiSearch'>>().params;
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const keys = useMemo(() => searchable(sevkFisleri), [sevkFisleri]);
  // typing stays fluid: the list follows the query when React has time for it
  const deferredQuery = useDeferredValue(query);
  const matches = useMemo(() => matchingSlips(keys, deferredQuery), [keys, deferredQuery]);

  const type = (text: string) => {
    setQuery(text);
    setShowResults(false);
  };
  const tapSuggestion = useCallback((slip: SevkFisi) => {
    setQuery(slip.fisno);
    setShowResults(true);
  }, []);
  const openSlip = useCallback(
    (slip: SevkFisi) => navigation.push('SevkPage', { oid: slip.oid, fisno: slip.fisno }),
    [navigation],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
        >
          <Icon name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        <TextInput
          value={query}
          onChangeText={type}
          onSubmitEditing={() => setShowResults(true)}
          placeholder="Arama Yap..."
          accessibilityLabel="Arama Yap..."
          keyboardType="default"
          autoFocus
          style={styles.input}
        />
        <Pressable
          role="button"
          accessibilityLabel="Aramayı temizle"
          onPress={() => type('')}
          style={styles.iconButton}
        >
          <Icon name="clear" size={24} color={colors.black} />
        </Pressable>
      </View>
      <FlatList
        testID={showResults ? 'search-results' : 'search-suggestions'}
        data={matches}
        keyExtractor={(slip, index) => `${index}:${slip.oid}`}
        renderItem={({ item }) => (
          <SlipEntry slip={item} onPress={showResults ? openSlip : tapSuggestion} />
        )}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={15}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey300,
  },
  iconButton: { padding: 16 },
  input: { flex: 1, fontSize: 18, paddingVertical: 8, outlineWidth: 0 },
});
