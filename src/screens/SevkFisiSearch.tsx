import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SevkFisi } from '../service/records';
import { SCANNER_GAP_MS } from '../barcode/camera/scanner';

import { colors } from '../kit/theme/colors';
import { Icon } from '../kit/ui/icons';
import { useColumn } from '../kit/hooks/useColumn';
import { createStore, useSelected, type Store } from '../kit/state/store';
import { useEscapeKey } from '../kit/dialog/useEscapeKey';
import { fontSizes } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';
import { Input } from '../kit/ui/Input';
import { Button } from '../kit/ui/Button';

import { matchingEntries, searchable, type SearchableSlip } from './slipSearch';
import { useScreenNavigation, useScreenParams } from './navigation';
import { useRowsInViewOnPause, useSlipFromRow } from './rowProgress';
import { SLIP_LIST_PROPS, SlipEntry } from './SlipEntry';
import { NOT_A_SLIP_NUMBER, slipOfCode, useSlipNumberScan } from './slipNumberScan';

/** What the suggestions and the results say when no slip matches. */
export const NO_RESULTS = 'Sonuç bulunamadı.';

/**
 * Full-screen search over the slips handed over by the slip list: suggestions
 * while typing, results after a submit or a tapped suggestion.
 */
export function SevkFisiSearch() {
  const navigation = useScreenNavigation();
  const { sevkFisleri } = useScreenParams<'SevkFisiSearch'>();
  const insets = useSafeAreaInsets();
  const [query, setQuery] = useState('');
  const [showResults, setShowResults] = useState(false);
  const [focused, setFocused] = useState(false);
  const field = useRef<Input>(null);
  const column = useColumn(840);
  const keys = useMemo(() => searchable(sevkFisleri), [sevkFisleri]);
  // filtering is quick: each key's results are set with its query, and each row reads its own
  const [results] = useState(() => createStore(matchingEntries(keys, '')));
  const matches = useSelected(results, (all) => all);
  const search = (text: string) => {
    setQuery(text);
    results.set(matchingEntries(keys, text));
  };
  // the slips themselves changed: the results of the query as it stands
  const shownKeys = useRef(keys);
  useEffect(() => {
    if (shownKeys.current === keys) return;
    shownKeys.current = keys;
    results.set(matchingEntries(keys, query));
  }, [keys, query, results]);
  // the rows: one a result, by its place; each reads its own result, so that a key
  // redraws the rows whose slip it changed and neither the list nor its cells
  const count = matches.length;
  const places = useMemo(() => Array.from({ length: count }, (_, at) => at), [count]);

  /** The field's keys: when the last came, and how many came each within a scanner's gap of the one before. */
  const typing = useRef({ lastAt: -Infinity, fast: 0, text: '' });
  const changedAt = useRef<number | undefined>(undefined);
  /** A new query: typed at `at` (the key's own time), or set by the screen. */
  const type = (text: string, at?: number) => {
    const k = typing.current;
    k.fast = at !== undefined && at - k.lastAt <= SCANNER_GAP_MS ? k.fast + 1 : 0;
    k.lastAt = at ?? -Infinity;
    k.text = text;
    search(text);
    setShowResults(false);
  };
  const scanned = useSlipNumberScan(NOT_A_SLIP_NUMBER);
  // Enter: a slip's number typed or scanned opens it; another code a scanner typed is
  // refused (and leaves the field for the next); a person's query shows its results
  const submit = (at: number) => {
    const k = typing.current;
    const scan = k.fast >= 2 && at - k.lastAt <= SCANNER_GAP_MS;
    // the text as typed: a scanner's Enter may come before its last key is drawn
    if (!slipOfCode(sevkFisleri, k.text) && !scan) {
      setShowResults(true);
      // a person's query: the keyboard goes, for the results
      field.current?.blur();
      return;
    }
    scanned(k.text, sevkFisleri);
    if (scan) type('');
  };
  const tapSuggestion = useCallback(
    (slip: SevkFisi) => {
      typing.current = { lastAt: -Infinity, fast: 0, text: slip.fisno };
      setQuery(slip.fisno);
      results.set(matchingEntries(keys, slip.fisno));
      setShowResults(true);
    },
    [keys, results],
  );
  const openSlip = useSlipFromRow();
  const list = useRef<FlatList<number>>(null);
  /** How far the list is scrolled: a new query's rows start from its top. */
  const scrolled = useRef(0);
  const tellRowsInView = useRowsInViewOnPause(
    useCallback(() => results.get().map(slipOfEntry), [results]),
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      (scrolled.current = event.nativeEvent.contentOffset.y),
    [],
  );
  const listStyle = useMemo(() => [styles.list, column], [column]);
  // a new query's rows are drawn into the rows already there, from the list's top
  useLayoutEffect(() => {
    if (scrolled.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    tellRowsInView();
  }, [matches, tellRowsInView]);
  // one function while the rows' press stays the same: the list's cells that stay are not drawn again
  const onRowPress = showResults ? openSlip : tapSuggestion;
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <SearchRow results={results} place={item} onPress={onRowPress} />
    ),
    [results, onRowPress],
  );
  // Escape closes the search, as its back button does
  useEscapeKey(useIsFocused() ? () => navigation.goBack() : null);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      {/* the web's search landmark; React Native's role list lacks it */}
      <View style={[styles.bar, focused && styles.barFocused]} role={'search' as ViewProps['role']}>
        <Button
          variant="bare"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
        >
          <Icon name="arrow-back" size={24} color={colors.black} />
        </Button>
        <Input
          ref={field}
          value={query}
          // the key's own time comes with the change event, just before its text
          onChange={(event) => (changedAt.current = event?.timeStamp)}
          onChangeText={(text) => {
            type(text, changedAt.current);
            changedAt.current = undefined;
          }}
          onSubmitEditing={(event) => submit(event?.timeStamp ?? Infinity)}
          // a scanner's next code comes into the field too
          submitBehavior="submit"
          blurOnSubmit={false}
          placeholder="Arama Yap..."
          accessibilityLabel="Arama Yap..."
          keyboardType="default"
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        <Button
          variant="bare"
          accessibilityLabel="Aramayı temizle"
          onPress={() => {
            type('');
            // what is typed next is the new query
            field.current?.focus();
          }}
          style={styles.iconButton}
        >
          <Icon name="clear" size={24} color={colors.black} />
        </Button>
      </View>
      <FlatList
        ref={list}
        {...SLIP_LIST_PROPS}
        // a narrow window: each key may bring a whole window of new rows
        windowSize={3}
        keyExtractor={placeKey}
        role="main"
        testID={showResults ? 'search-results' : 'search-suggestions'}
        data={places}
        onViewableItemsChanged={tellRowsInView}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        style={listStyle}
        ListEmptyComponent={NO_RESULTS_LINE}
      />
    </View>
  );
}

const slipOfEntry = (entry: SearchableSlip) => entry.slip;

/**
 * A row is keyed by its place in the results, not by its slip: a key's new
 * results are drawn into the rows already there (their texts changed), and
 * only rows past the old results' end are made anew.
 */
const placeKey = (place: number) => String(place);

/** One result's row, by its place: drawn again only when the slip at its place changes. */
const SearchRow = memo(function SearchRow({
  results,
  place,
  onPress,
}: {
  results: Store<SearchableSlip[]>;
  place: number;
  onPress: (slip: SevkFisi) => void;
}) {
  const entry = useSelected(results, (all) => all[place]);
  return entry ? <SlipEntry slip={entry.slip} onPress={onPress} /> : null;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  // the field's focus shows as the bar's line, thicker and blue
  barFocused: { borderBottomWidth: 3, borderBottomColor: colors.primaryDark },
  iconButton: { padding: 16 },
  input: { flex: 1, fontSize: fontSizes.xl, paddingVertical: 8, outlineWidth: 0 },
  list: { flex: 1 },
  noResults: { padding: 16, fontSize: fontSizes.base, color: colors.muted },
});

/** The same element at every redraw: the list around it is not drawn again for it. */
const NO_RESULTS_LINE = (
  <Text testID="no-results" role="status" style={styles.noResults}>
    {NO_RESULTS}
  </Text>
);
