/*
 * Keeps messages in a first-in, first-out queue and draws the head of it at the bottom, over the
 * children. Callers get the enqueue function through context and never touch the queue. A timer in
 * the provider, not the Snackbar, removes the head, which brings up the next message or empties
 * the bar.
 */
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

/**
 * Null marks a missing provider, so the hook can throw instead of silently dropping messages.
 */
const MessageBarContext = createContext<ShowMessage | null>(null);

/**
 * The one message bar of the app. `showMessage` queues a message; each stays
 * four seconds, and the next one shows when the one before it has gone.
 */
export function MessageBarProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<Message[]>([]);
  // Ids tell apart two messages with the same text, for the timer and for the bar's key.
  const nextId = useRef(1);
  const current = queue[0];
  const currentId = current?.id;

  // Depends on the head's id, not on the queue, so a message added meanwhile does not restart the
  // running timer. Messages sent at 0 s and 1 s show from 0 to 4 s and from 4 to 8 s.
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => setQueue((q) => q.slice(1)), MESSAGE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [currentId]);

  // Its identity never changes, so consumers do not re-render as the queue moves, and effects may
  // list it as a dependency.
  const showMessage = useCallback<ShowMessage>((text, colour) => {
    const id = nextId.current++;
    setQueue((q) => [...q, { id, text, colour }]);
  }, []);

  return (
    <MessageBarContext.Provider value={showMessage}>
      <View style={styles.fill}>
        {children}
        <View role="region" aria-label="Bildirimler" pointerEvents="box-none" style={styles.bar}>
          {current ? <MessageBar key={current.id} message={current} /> : null}
        </View>
      </View>
    </MessageBarContext.Provider>
  );
}

/**
 * The infinite duration turns off the Snackbar's own timeout, leaving the queue's timer as the
 * only clock.
 */
function MessageBar({ message }: { message: Message }) {
  const theme = useTheme();
  return (
    <Snackbar
      visible
      onDismiss={noop}
      duration={Number.POSITIVE_INFINITY}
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
