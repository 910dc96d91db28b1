import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { MessageBarView } from './MessageBarView';

/** How long a message stays on screen while no newer one waits. */
const MESSAGE_DURATION_MS = 4000;
/** The least a message stays on screen when newer ones wait behind it. */
const MIN_SHOWN_MS = 1000;

export type ShowMessage = (text: string, colour?: string) => void;

/** `scope`: the screen (or other caller) that raised it; its messages go when it does. */
type Message = {
  id: number;
  text: string;
  colour?: string;
  scope: number;
  /** When it came to the front of the queue (Date.now()); 0 while it waits. */
  shownAt: number;
};

/** The queue with its first message marked as shown from `now`, if it was waiting. */
const atFront = (queue: Message[], now: number): Message[] => {
  const [first, ...rest] = queue;
  if (!first || first.shownAt !== 0) return queue;
  return [{ ...first, shownAt: now }, ...rest];
};

type MessageQueue = {
  show: (text: string, colour: string | undefined, scope: number) => void;
  /** Takes back every message of `scope`, the one showing too. */
  drop: (scope: number) => void;
  newScope: () => number;
};

const MessageBarContext = createContext<MessageQueue | null>(null);

/** The height of the message bar showing now, 0 while none shows. */
const BarHeightContext = createContext(0);

/**
 * Calls `listener` each time the screen the caller is on is left for another
 * (blurred); returns a function that stops. Given by the navigation to each
 * of its screens; outside a screen there is none.
 */
export type OnScreenLeft = (listener: () => void) => () => void;
const ScreenLeftContext = createContext<OnScreenLeft | null>(null);

/** Gives a screen's content the leaving of its screen. */
export const ScreenLeftProvider = ScreenLeftContext.Provider;

/** Registers a bar at the bottom of the screen that the message bar must stay above. */
type RegisterClearance = (height: number) => () => void;
const ClearanceContext = createContext<RegisterClearance>(() => () => undefined);

/**
 * The one message bar of the app. `showMessage` queues a message. Alone, a
 * message stays four seconds. While newer ones wait behind it, it stays one
 * second, and then the newest waiting message shows (those between are
 * passed over): so the bar is never much more than a second behind the
 * newest message, as scans come faster than a bar can be read, and each
 * verdict also has its strip and list on the screen. A screen's messages go
 * when it is left (blurred or closed), so that none shows over another screen.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const nextId = useRef(1);
  const current = queue[0];
  const currentId = current?.id;
  const waiting = queue.length > 1;
  const shownAt = current?.shownAt;

  useEffect(() => {
    if (shownAt === undefined) return;
    const due = shownAt + (waiting ? MIN_SHOWN_MS : MESSAGE_DURATION_MS) - Date.now();
    const timer = setTimeout(
      () => {
        const now = Date.now();
        // the newest waiting message, the ones between passed over
        setQueue((q) => (q.length > 1 ? atFront(q.slice(-1), now) : []));
      },
      Math.max(0, due),
    );
    return () => clearTimeout(timer);
  }, [currentId, shownAt, waiting]);

  const queueApi = useMemo<MessageQueue>(
    () => ({
      show: (text, colour, scope) => {
        const id = nextId.current++;
        const now = Date.now();
        setQueue((q) => atFront([...q, { id, text, colour, scope, shownAt: 0 }], now));
      },
      drop: (scope) => {
        const now = Date.now();
        setQueue((q) =>
          q.some((m) => m.scope === scope)
            ? atFront(
                q.filter((m) => m.scope !== scope),
                now,
              )
            : q,
        );
      },
      newScope: () => nextId.current++,
    }),
    [],
  );

  const [barHeight, setBarHeight] = useState(0);
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height),
    [],
  );

  // the newest registered bottom bar (the current screen's footer) lifts the bar above it
  const [clearances, setClearances] = useState<{ id: number; height: number }[]>([]);
  const register = useCallback<RegisterClearance>((height) => {
    const id = nextId.current++;
    setClearances((c) => [...c, { id, height }]);
    return () => setClearances((c) => c.filter((x) => x.id !== id));
  }, []);
  const bottom = clearances[clearances.length - 1]?.height ?? 0;

  return (
    <MessageBarContext.Provider value={queueApi}>
      <ClearanceContext.Provider value={register}>
        <BarHeightContext.Provider value={current ? barHeight : 0}>
          <View style={styles.fill}>
            {children}
            <View
              role="region"
              aria-label="Bildirimler"
              pointerEvents="box-none"
              style={[styles.bar, { bottom }]}
            >
              {current ? (
                <View onLayout={onBarLayout}>
                  <MessageBarView key={current.id} message={current} />
                </View>
              ) : null}
            </View>
          </View>
        </BarHeightContext.Provider>
      </ClearanceContext.Provider>
    </MessageBarContext.Provider>
  );
}

/**
 * Keeps the message bar above a bar `height` high at the bottom of the screen
 * (a footer), as long as the caller is mounted and gives a height; null: none.
 */
export function useMessageBarClearance(height: number | null) {
  const register = useContext(ClearanceContext);
  useEffect(() => (height === null ? undefined : register(height)), [height, register]);
}

/**
 * The `showMessage` of the app's message bar, for the calling component: its
 * messages are taken back when it goes, and, on a screen of the navigation,
 * when the screen is left for another.
 */
export function useMessageBar(): ShowMessage {
  const queue = useContext(MessageBarContext);
  if (!queue) throw new Error('useMessageBar needs a MessageBarProvider above it');
  const onScreenLeft = useContext(ScreenLeftContext);
  const [scope] = useState(queue.newScope);
  useEffect(() => {
    const stop = onScreenLeft?.(() => queue.drop(scope));
    return () => {
      stop?.();
      queue.drop(scope);
    };
  }, [onScreenLeft, queue, scope]);
  return useCallback<ShowMessage>(
    (text, colour) => queue.show(text, colour, scope),
    [queue, scope],
  );
}

/**
 * How much room the message bar takes at the bottom of the body now (0 while
 * none shows): a screen's body gives way by it, so that nothing under the bar
 * is hidden.
 */
export function useMessageBarHeight(): number {
  return useContext(BarHeightContext);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
