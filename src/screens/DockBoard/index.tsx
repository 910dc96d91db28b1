import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ConnectionBanner } from '../../barcode/sending/ConnectionBanner';
import type { SevkFisi } from '../../service/records';
import { useOpenSlip } from '../navigation';

import { colors } from '../../kit/theme/colors';
import { ScreenFrame } from '../../kit/ui/ScreenFrame';
import { fontSizes } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';

import { DockCard } from './DockCard';
import { useDockBoard } from './useDockBoard';
import { useSteadyScroll } from './steadyScroll';

/** Said while the board has never had the slip list (the slip list says the same). */
export const LIST_FAILED = 'Veriler yüklenemedi.';

/** Said when the slip list holds no slip. */
export const NO_SLIPS = 'Yüklenecek sevk fişi yok.';

/** From this width on the board is a dock's screen: its figures read from across the dock. */
const DOCK_WIDTH = 1600;
const GAP = 16;
const PADDING = 16;

/** How many cards a row holds at this width, and how wide each is. */
export function boardColumns(width: number): { columns: number; cardWidth: number } {
  const columns = width >= DOCK_WIDTH ? Math.floor(width / 460) : width >= 900 ? 2 : 1;
  const inner = width - 2 * PADDING - (columns - 1) * GAP;
  return { columns, cardWidth: Math.floor(inner / columns) };
}

/** "Yükleme Durumu": every open slip's loading, for the supervisor and the dock. */
export function DockBoardPage() {
  const { cards, listRead, listFailed, refresh, subscribe } = useDockBoard();
  const shown = useCardsByBatches(cards.length);
  const { width } = useWindowDimensions();
  const { cardWidth } = boardColumns(width);
  const large = width >= DOCK_WIDTH;
  const openSlip = useOpenSlip();

  // the card that has the focus keeps it as the cards move, and gets it back on return
  const cardRefs = useRef(new Map<string, View>());
  const focusedOid = useRef<string | null>(null);
  const openedOid = useRef<string | null>(null);
  // one ref callback a card, so that a card whose figures stay is not drawn again
  const [refFor] = useState(() => {
    const made = new Map<string, (view: View | null) => void>();
    return (oid: string) => {
      let ref = made.get(oid);
      if (!ref) {
        ref = (view: View | null) => {
          if (view) cardRefs.current.set(oid, view);
          else cardRefs.current.delete(oid);
          if (view && Platform.OS === 'web') offScreenSkipped(view as unknown as HTMLElement);
        };
        made.set(oid, ref);
      }
      return ref;
    };
  });
  const onFocusChange = useCallback((oid: string, focused: boolean) => {
    if (focused) focusedOid.current = oid;
    else if (focusedOid.current === oid) focusedOid.current = null;
  }, []);
  const open = useCallback(
    (slip: SevkFisi) => {
      openedOid.current = slip.oid;
      openSlip(slip);
    },
    [openSlip],
  );
  useLayoutEffect(() => {
    const oid = focusedOid.current;
    if (Platform.OS !== 'web' || oid === null) return;
    const element = cardRefs.current.get(oid) as unknown as HTMLElement | undefined;
    if (element && document.activeElement !== element) element.focus({ preventScroll: true });
  }, [cards]);
  // the same actions while "Yenile" stays: the title bar is not drawn again with each change
  const actions = useMemo(
    () => [{ icon: 'refresh' as const, label: 'Yenile', onPress: refresh }],
    [refresh],
  );
  const scroll = useRef<ScrollView>(null);
  useSteadyScroll(subscribe, cards, scroll, cardRefs, focusedOid);
  const focused = useIsFocused();
  useEffect(() => {
    const oid = openedOid.current;
    if (!focused || oid === null || Platform.OS !== 'web') return;
    openedOid.current = null;
    (cardRefs.current.get(oid) as unknown as HTMLElement | undefined)?.focus();
  }, [focused]);

  return (
    <ScreenFrame title="Yükleme Durumu" back columnWidth={100_000} actions={actions}>
      <ConnectionBanner />
      {!listRead && listFailed ? (
        // the first slip list did not come: said, and asked again at the next round
        <Text role="alert" style={styles.empty}>
          {LIST_FAILED}
        </Text>
      ) : !listRead ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
        </View>
      ) : cards.length === 0 ? (
        <Text role="status" style={styles.empty}>
          {NO_SLIPS}
        </Text>
      ) : (
        <ScrollView
          ref={scroll}
          contentContainerStyle={styles.grid}
          testID="dock-board"
          // on Android the rows in view stay where they are as cards move
          maintainVisibleContentPosition={MAINTAIN_POSITION}
        >
          {cards.slice(0, shown).map((card) => (
            <DockCard
              key={card.slip.oid}
              ref={refFor(card.slip.oid)}
              card={card}
              large={large}
              width={cardWidth}
              onOpen={open}
              onFocusChange={onFocusChange}
            />
          ))}
        </ScrollView>
      )}
    </ScreenFrame>
  );
}

/**
 * The browser lays out and paints a card only while it is near the view (its
 * size kept meanwhile), so that a board of hundreds of cards stays light to
 * lay out; it is still in the page for the keyboard and the screen reader.
 */
function offScreenSkipped(element: HTMLElement) {
  element.style.setProperty('content-visibility', 'auto');
  element.style.setProperty('contain-intrinsic-size', 'auto 240px');
}

/** Cards drawn in one go: a long board comes a batch a frame, none of them a long task. */
const BATCH = 8;

/**
 * How many of the board's cards to draw: a batch more each frame until all
 * are, so that a board of hundreds of slips never holds the page's thread.
 */
function useCardsByBatches(count: number): number {
  const [shown, setShown] = useState(BATCH);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => setShown((n) => n + BATCH));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return Math.min(shown, count);
}

const MAINTAIN_POSITION = { minIndexForVisible: 0 };

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { padding: 16, fontSize: fontSizes.base, color: colors.muted },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    padding: PADDING,
    backgroundColor: colors.surfaceDim,
    flexGrow: 1,
    alignContent: 'flex-start',
  },
});
