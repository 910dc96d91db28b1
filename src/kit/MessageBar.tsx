import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

/** How long one message stays on screen. */
const MESSAGE_DURATION_MS = 4000;

export type ShowMessage = (text: string, colour?: string) => void;

type Message = { id: number; text: string; colour?: string };

const MessageBarContext = createContext<ShowMessage | null>(null);

/** Registers a bar at the bottom of the screen that the message bar must stay above. */
type RegisterClearance = (height: number) => () => void;
const ClearanceContext = createContext<RegisterClearance>(() => () => undefined);

/**
 * The one message bar of the app. `showMessage` queues a message; each stays
 * four seconds, and the next one shows when the one before it has gone.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  const nextId = useRef(1);
  const current = queue[0];
  const currentId = current?.id;

  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [currentId]);

  const showMessage = useCallback<ShowMessage>((text, colour) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text, colour }]);
  }, []);

  // the newest registered bottom bar (the current screen's footer) lifts the bar above it
  const [clearances, setClearances] = useState<{ id: number; height: number }[]>([]);
  const register = useCallback<RegisterClearance>((height) => {
    const id = nextId.current++;
    setClearances((c) => [...c, { id, height }]);
    return () => setClearances((c) => c.filter((x) => x.id !== id));
  }, []);
  const bottom = clearances[clearances.length - 1]?.height ?? 0;

  return (
    <MessageBarContext.Provider value={showMessage}>
      <ClearanceContext.Provider value={register}>
        <View style={styles.fill}>
          {children}
          <View
            role="region"
            aria-label="Bildirimler"
            pointerEvents="box-none"
            style={[styles.bar, { bottom }]}
          >
            {current ? <MessageBar key={current.id} message={current} /> : null}
          </View>
        </View>
      </ClearanceContext.Provider>
    </MessageBarContext.Provider>
  );
}

function MessageBar({ message }: { message: Message }) {
  const theme = useTheme();
  return (
    <Snackbar
      visible
      onDismiss={noop}
      duration={Number.POSITIVE_INFINITY}
      theme={AT_ONCE}
      style={message.colour ? { backgroundColor: message.colour } : undefined}
      testID="message-bar"
    >
      <Text
        role="alert"
        aria-live="polite"
        style={{ color: message.colour ? '#FFFFFF' : theme.colors.inverseOnSurface }}
      >
        {message.text}
      </Text>
    </Snackbar>
  );
}

function noop() {}

/**
 * The bar shows and goes at once, without the toolkit's fade: a verdict is
 * readable the moment it comes, and no animation runs while the next code is
 * scanned (in the browser the fade is drawn frame by frame on the page's thread).
 */
const AT_ONCE = { animation: { scale: 0 } };

/**
 * Keeps the message bar above a bar `height` high at the bottom of the screen
 * (a footer), as long as the caller is mounted and gives a height; null: none.
 */
export function useMessageBarClearance(height: number | null) {
  const register = useContext(ClearanceContext);
  useEffect(() => (height === null ? undefined : register(height)), [height, register]);
}

/** The `showMessage` of the app's message bar. */
export function useMessageBar(): ShowMessage {
  const showMessage = useContext(MessageBarContext);
  if (!showMessage) throw new Error('useMessageBar needs a MessageBarProvider above it');
  return showMessage;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
