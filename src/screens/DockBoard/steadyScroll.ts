// The board's cards move as slips change stage; the page must not jump under
// the reader's eye. In the browser the card the reader is on (the focused one,
// else the one in the middle of the view) is measured before the cards move
// and the view scrolled by as much as it moved. The browser's own scroll
// anchoring is off there: it follows whichever card it chose, and when that
// card is the one moving, the whole page jumps with it.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type ScrollView, type View } from 'react-native';

type Anchor = { element: HTMLElement; top: number };

/** The element a React Native view is drawn as in the browser. */
const elementOf = (view: View | ScrollView | null | undefined) =>
  view as unknown as HTMLElement | null | undefined;

function scrollNode(scroll: ScrollView | null): HTMLElement | null {
  return (scroll?.getScrollableNode?.() as HTMLElement | undefined) ?? null;
}

/**
 * `subscribe`: the board's cards are about to change (called before React
 * draws them anew), so the anchor is measured while the page still shows the
 * old order; once `order` is drawn, the view is moved by as much as it moved.
 */
export function useSteadyScroll(
  subscribe: (listener: () => void) => () => void,
  order: unknown,
  scroll: RefObject<ScrollView | null>,
  cards: RefObject<Map<string, View>>,
  focusedOid: RefObject<string | null>,
): void {
  const anchor = useRef<Anchor | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return subscribe(() => {
      // several changes before one drawing: the first saw the page as it is drawn
      if (anchor.current) return;
      anchor.current = findAnchor(scrollNode(scroll.current), cards.current, focusedOid.current);
    });
  }, [subscribe, scroll, cards, focusedOid]);
  useLayoutEffect(() => {
    const found = anchor.current;
    anchor.current = null;
    const node = scrollNode(scroll.current);
    if (node) node.style.overflowAnchor = 'none';
    if (!found || !node || !found.element.isConnected) return;
    const moved = found.element.getBoundingClientRect().top - found.top;
    if (Math.abs(moved) >= 1) node.scrollTop += moved;
  }, [order, scroll]);
}

function findAnchor(
  node: HTMLElement | null,
  cards: Map<string, View>,
  focusedOid: string | null,
): Anchor | null {
  if (!node) return null;
  const view = node.getBoundingClientRect();
  const inView = (element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  };
  const focused = focusedOid === null ? null : elementOf(cards.get(focusedOid));
  if (focused && inView(focused))
    return { element: focused, top: focused.getBoundingClientRect().top };
  const middle = (view.top + view.bottom) / 2;
  let best: Anchor | null = null;
  let distance = Infinity;
  for (const card of cards.values()) {
    const element = elementOf(card);
    if (!element || !inView(element)) continue;
    const box = element.getBoundingClientRect();
    const away = Math.abs((box.top + box.bottom) / 2 - middle);
    if (away < distance) {
      distance = away;
      best = { element, top: box.top };
    }
  }
  return best;
}
