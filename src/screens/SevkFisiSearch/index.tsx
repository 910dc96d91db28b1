import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import {
  forwardRef,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SevkFisi } from '../../service/records';
import { SCANNER_GAP_MS } from '../../barcode/camera/scanner';
import { matchingEntries, searchable } from '../slipSearch';
import { useScreenNavigation, useScreenParams } from '../navigation';
import { useSlipFromRow } from '../rowProgress';
import { NOT_A_SLIP_NUMBER, slipOfCode, useSlipNumberScan } from '../slipNumberScan';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { useColumn } from '../../kit/hooks/useColumn';
import { createStore, type Store } from '../../kit/state/store';
import { useEscapeKey } from '../../kit/dialog/useEscapeKey';
import { fontSizes } from '../../kit/theme/sizes';
import { Input } from '../../kit/ui/Input';
import { Button } from '../../kit/ui/Button';

import { SearchResults } from './SearchResults';

export { NO_RESULTS } from './SearchResults';

/**
 * Full-screen search over the slips handed over by the slip list: suggestions
 * while typing, results after a submit or a tapped suggestion.
 */
export function SevkFisiSearch() {
  const navigation = useScreenNavigation();
  const { sevkFisleri } = useScreenParams<'SevkFisiSearch'>();
  const insets = useSafeAreaInsets();
  const [showResults, setShowResults] = useState(false);
  const [focused, setFocused] = useState(false);
  const field = useRef<Input>(null);
  const column = useColumn(840);
  const keys = useMemo(() => searchable(sevkFisleri), [sevkFisleri]);
  // the query and its results live outside the screen's state: filtering is quick, and a
  // key redraws the field and the rows whose slip it changed, not the screen around them
  const [query] = useState(() => createStore(''));
  const [results] = useState(() => createStore(matchingEntries(keys, '')));
  const search = (text: string) => {
    query.set(text);
    results.set(matchingEntries(keys, text));
  };
  // the slips themselves changed: the results of the query as it stands
  const shownKeys = useRef(keys);
  useEffect(() => {
    if (shownKeys.current === keys) return;
    shownKeys.current = keys;
    results.set(matchingEntries(keys, query.get()));
  }, [keys, query, results]);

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
      query.set(slip.fisno);
      results.set(matchingEntries(keys, slip.fisno));
      setShowResults(true);
    },
    [keys, query, results],
  );
  const openSlip = useSlipFromRow();
  const listStyle = useMemo(() => [styles.list, column], [column]);
  // one function while the rows' press stays the same: the list's cells that stay are not drawn again
  const onRowPress = showResults ? openSlip : tapSuggestion;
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
        <QueryField
          ref={field}
          query={query}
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
      <SearchResults
        results={results}
        showResults={showResults}
        onRowPress={onRowPress}
        style={listStyle}
      />
    </View>
  );
}

/** The search's field: its text is the query's, drawn again with each key without the screen. */
const QueryField = forwardRef<Input, ComponentProps<typeof Input> & { query: Store<string> }>(
  function QueryField({ query, ...props }, ref) {
    return <Input ref={ref} value={query.use()} {...props} />;
  },
);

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
});
