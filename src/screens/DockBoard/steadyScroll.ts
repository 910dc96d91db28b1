// The board's cards move as slips change stage; the page must not jump under
// the reader's eye. In the browser the card the reader is on (the focused one,
// else the one in the middle of the view) is measured before the cards move
// and the view scrolled by as much as it moved. The browser's own scroll
// anchoring alone does not do: it follows whichever card it chose, and when
// that card is the one moving, the whole page jumps with it. It stays on for
// what it does well (cards above the view taking their drawn size); this
// measures after it.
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
  // at the top of the board, and nobody on a card: the reader sees the top, as it comes
  if (!node || (node.scrollTop === 0 && focusedOid === null)) return null;
  const view = node.getBoundingClientRect();
  const focused = focusedOid === null ? null : elementOf(cards.get(focusedOid));
  if (focused) {
    const box = focused.getBoundingClientRect();
    if (box.bottom > view.top && box.top < view.bottom) return { element: focused, top: box.top };
  }
  // else the card in the middle of the view (one look at the page, not one a card)
  const hit = document.elementFromPoint((view.left + view.right) / 2, (view.top + view.bottom) / 2);
  const cardElements = new Set([...cards.values()].map(elementOf));
  for (let at: Element | null = hit; at && at !== node; at = at.parentElement) {
    if (cardElements.has(at as HTMLElement)) {
      const element = at as HTMLElement;
      return { element, top: element.getBoundingClientRect().top };
    }
  }
  return null;
}
