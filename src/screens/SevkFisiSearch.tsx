import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewProps, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SevkFisi } from '../service/records';
import { SCANNER_GAP_MS } from '../barcode/camera/scanner';

import { colors } from '../kit/theme/colors';
import { Icon } from '../kit/ui/icons';
import { useColumn } from '../kit/hooks/useColumn';
import { useLatest } from '../kit/hooks/useLatest';
import { useEscapeKey } from '../kit/dialog/useEscapeKey';
import { fontSizes } from '../kit/theme/sizes';
import { Text } from '../kit/ui/Text';
import { Input } from '../kit/ui/Input';
import { Button } from '../kit/ui/Button';

import { matchingEntries, searchable, type SearchableSlip } from './slipSearch';
import { useScreenNavigation, useScreenParams } from './navigation';
import { rowsInView, useSlipFromRow } from './rowProgress';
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
  // filtering is quick, and the rows already drawn take the new results: the list follows each key at once
  const matches = useMemo(() => matchingEntries(keys, query), [keys, query]);

  /** The field's keys: when the last came, and how many came each within a scanner's gap of the one before. */
  const typing = useRef({ lastAt: -Infinity, fast: 0, text: '' });
  const changedAt = useRef<number | undefined>(undefined);
  /** A new query: typed at `at` (the key's own time), or set by the screen. */
  const type = (text: string, at?: number) => {
    const k = typing.current;
    k.fast = at !== undefined && at - k.lastAt <= SCANNER_GAP_MS ? k.fast + 1 : 0;
    k.lastAt = at ?? -Infinity;
    k.text = text;
    setQuery(text);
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
  const tapSuggestion = useCallback((slip: SevkFisi) => {
    typing.current = { lastAt: -Infinity, fast: 0, text: slip.fisno };
    setQuery(slip.fisno);
    setShowResults(true);
  }, []);
  const openSlip = useSlipFromRow();
  const list = useRef<FlatList<SearchableSlip>>(null);
  /** How far the list is scrolled: a new query's rows start from its top. */
  const scrolled = useRef(0);
  const tellRowsInView = useRowsInViewOnPause(matches);
  // a new query's rows are drawn into the rows already there, from the list's top
  useLayoutEffect(() => {
    if (scrolled.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
    tellRowsInView();
  }, [matches, tellRowsInView]);
  // one function while the rows' press stays the same: the list's cells that stay are not drawn again
  const onRowPress = showResults ? openSlip : tapSuggestion;
  const renderItem = useCallback(
    ({ item }: { item: SearchableSlip }) => <SlipEntry slip={item.slip} onPress={onRowPress} />,
    [onRowPress],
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
        keyExtractor={entryKey}
        role="main"
        testID={showResults ? 'search-results' : 'search-suggestions'}
        data={matches}
        onViewableItemsChanged={tellRowsInView}
        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={100}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        style={[styles.list, column]}
        ListEmptyComponent={
          <Text testID="no-results" role="status" style={styles.noResults}>
            {NO_RESULTS}
          </Text>
        }
      />
    </View>
  );
}

/** The rows' figures are asked once the results have stood this long: not for each key typed. */
const ROWS_SEEN_AFTER_MS = 250;

/**
 * Tells the rows' progress (rowProgress.ts) which slips the rows in view
 * show, once the results have stood still for a moment: a query typed key by
 * key passes by results nobody reads. Called with the list's viewable rows,
 * or with none when the results changed (the rows in view keep their places).
 */
function useRowsInViewOnPause(matches: SearchableSlip[]) {
  const current = useLatest(matches);
  /** The places of the rows in view. */
  const places = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (viewable?: { viewableItems: ViewToken[] }) => {
      if (viewable) {
        places.current = viewable.viewableItems.flatMap((token) =>
          token.index === null ? [] : [token.index],
        );
      }
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const shown = places.current.flatMap((at) => current.current[at] ?? []);
        rowsInView(shown.map((entry) => entry.slip.oid));
      }, ROWS_SEEN_AFTER_MS);
    },
    [current],
  );
}

/**
 * A row is keyed by its place in the results, not by its slip: a key's new
 * results are drawn into the rows already there (their texts changed), and
 * only rows past the old results' end are made anew.
 */
const entryKey = (_entry: SearchableSlip, place: number) => String(place);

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
