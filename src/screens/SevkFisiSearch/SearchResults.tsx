import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { SevkFisi } from '../../service/records';
import { afterDrawn } from '../../service/replyParts';
import type { SearchableSlip } from '../slipSearch';
import { useRowsInViewOnPause } from '../rowProgress';
import { SLIP_LIST_PROPS, SlipEntry } from '../SlipEntry';

import { colors } from '../../kit/theme/colors';
import { useSelected, type Store } from '../../kit/state/store';
import { fontSizes } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

/** What the suggestions and the results say when no slip matches. */
export const NO_RESULTS = 'Sonuç bulunamadı.';

type Props = {
  results: Store<SearchableSlip[]>;
  /** A submitted query's results, rather than the suggestions while typing. */
  showResults: boolean;
  onRowPress: (slip: SevkFisi) => void;
  style: StyleProp<ViewStyle>;
};

/**
 * The search's rows: one a result, by its place. Each row reads its own
 * result, and the list follows only the number of results, so that a key
 * redraws the rows whose slip it changed and neither the list nor its cells
 * while that number stays.
 */
export const SearchResults = memo(function SearchResults({
  results,
  showResults,
  onRowPress,
  style,
}: Props) {
  const list = useRef<FlatList<number>>(null);
  /** How far the list is scrolled: a new query's rows start from its top. */
  const scrolled = useRef(0);
  /** Whether the rows drawn for the last results were the list's first, already in view. */
  const fromTop = useRef(true);
  const count = useListedCount(results, fromTop);
  const places = useMemo(() => Array.from({ length: count }, (_, at) => at), [count]);
  const tellRowsInView = useRowsInViewOnPause(
    useCallback(() => results.get().map(slipOfEntry), [results]),
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      (scrolled.current = event.nativeEvent.contentOffset.y),
    [],
  );
  // a new query's rows are drawn into the rows already there, from the list's top
  useEffect(
    () =>
      results.subscribe(() => {
        fromTop.current = scrolled.current <= 0;
        if (!fromTop.current) list.current?.scrollToOffset({ offset: 0, animated: false });
        tellRowsInView();
      }),
    [results, tellRowsInView],
  );
  // one function while the rows' press stays the same: the list's cells that stay are not drawn again
  const renderItem = useCallback(
    ({ item }: { item: number }) => (
      <SearchRow results={results} place={item} onPress={onRowPress} />
    ),
    [results, onRowPress],
  );
  return (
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
      style={style}
      ListEmptyComponent={NO_RESULTS_LINE}
    />
  );
});

const slipOfEntry = (entry: SearchableSlip) => entry.slip;

/** So many results and more fill every row the list draws, on any screen. */
const MORE_THAN_DRAWN = 100;

/**
 * The number of results, as the list is given it. From many results to many
 * others (a key in a broad query) with the list at its top, the rows the list
 * draws all stay, each reading its new result at once; only the list's
 * length, its scroll extent, is given to it after the key's frame, so that
 * the key redraws the rows alone and not every cell of the list around them.
 */
function useListedCount(
  results: Store<SearchableSlip[]>,
  fromTop: { readonly current: boolean },
): number {
  const count = useSelected(results, (all) => all.length);
  const [listed, setListed] = useState(count);
  const later = fromTop.current && count >= MORE_THAN_DRAWN && listed >= MORE_THAN_DRAWN;
  // fewer results than rows drawn, or more where there were fewer: the list at once
  if (!later && listed !== count) setListed(count);
  useEffect(() => {
    if (!later || listed === count) return;
    let current = true;
    void afterDrawn().then(() => {
      if (current) setListed(count);
    });
    return () => {
      current = false;
    };
  }, [later, listed, count]);
  return later ? listed : count;
}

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
  noResults: { padding: 16, fontSize: fontSizes.base, color: colors.muted },
});

/** The same element at every redraw: the list around it is not drawn again for it. */
const NO_RESULTS_LINE = (
  <Text testID="no-results" role="status" style={styles.noResults}>
    {NO_RESULTS}
  </Text>
);
