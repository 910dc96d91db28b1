import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useScreenScans } from '../barcode/keys/screenScans';
import type { SevkFisi } from '../service/records';

import { ScreenFrame } from '../kit/ui/ScreenFrame';
import { useIsInFront } from '../kit/hooks/useIsInFront';

import { useScreenNavigation } from './navigation';
import { slipListOpened, useRowsInView, useSlipFromRow } from './rowProgress';
import { SLIP_LIST_PROPS, SlipEntry } from './SlipEntry';
import { NOT_A_SLIP_NUMBER, useSlipNumberScan } from './slipNumberScan';
import { useSevkFisleri } from './useSevkFisleri';

/** The shipment slips open for loading. */
export function SevkFisleriPage() {
  const navigation = useScreenNavigation();
  // each opening reads its rows' figures anew
  useState(slipListOpened);
  const { isLoading, sevkFisleri, complete } = useSevkFisleri();
  const openSlip = useSlipFromRow();
  const onViewableItemsChanged = useRowsInView(slipItself);
  // The search gets the list as it is, empty while loading. Only while the first screen
  // of a long list shows and the rest is still being read, it waits for the whole list.
  const [searchWanted, setSearchWanted] = useState(false);
  const openSearch = useCallback(
    () => navigation.push('SevkFisiSearch', { sevkFisleri }),
    [navigation, sevkFisleri],
  );
  useEffect(() => {
    if (!complete || !searchWanted) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a wish taken once, when the list is whole
    setSearchWanted(false);
    openSearch();
  }, [complete, searchWanted, openSearch]);

  // a scanned slip number opens its slip; one scanned while the list loads waits for it
  const scanned = useSlipNumberScan(NOT_A_SLIP_NUMBER);
  const waitingCode = useRef<string | null>(null);
  useScreenScans(
    useIsInFront()
      ? (code) => {
          if (complete) scanned(code, sevkFisleri);
          else waitingCode.current = code;
        }
      : null,
  );
  useEffect(() => {
    const code = waitingCode.current;
    if (!complete || code === null) return;
    waitingCode.current = null;
    scanned(code, sevkFisleri);
  }, [complete, sevkFisleri, scanned]);

  return (
    <ScreenFrame
      title="Sevk Fişleri"
      back
      actions={[
        {
          icon: 'search',
          label: 'Ara',
          onPress: () =>
            complete || sevkFisleri.length === 0 ? openSearch() : setSearchWanted(true),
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
          onViewableItemsChanged={onViewableItemsChanged}
          renderItem={({ item }) => <SlipEntry slip={item} onPress={openSlip} styled />}
        />
      )}
    </ScreenFrame>
  );
}

const slipItself = (slip: SevkFisi) => slip;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
