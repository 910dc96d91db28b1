// In the browser the screens after the login are one chunk of their own, so
// that the login screen starts with only what it needs. `prefetchScreens`
// fetches the chunk ahead (the login screen calls it when idle); a screen
// shown before it has arrived waits for it with a spinner.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { chunkLoader } from '../kit/chunkLoader';
import { colors } from '../kit/colors';

type Screens = typeof import('./afterLogin');

const chunk = chunkLoader<Screens>(() => import('./afterLogin'));

/** Fetches the screens ahead; a failure shows when a screen is opened, with a way to retry. */
export const prefetchScreens = chunk.prefetch;

type Props = Record<string, unknown>;

/** A screen from the chunk: a spinner until it is there, a retry when it cannot be loaded. */
function lazyScreen(name: keyof Screens): ComponentType<Props> {
  const fromChunk = () =>
    lazy(() =>
      chunk.load().then((screens) => ({ default: screens[name] as ComponentType<Props> })),
    );
  let Loaded = fromChunk();

  function Screen(props: Props) {
    // decided once per screen: React shows suspended content only after a pause, so a
    // chunk that is already there must not go through the lazy path at all
    const [ready] = useState(() => chunk.loaded()?.[name] as ComponentType<Props> | undefined);
    // each retry draws the screen anew, with a new lazy component (React keeps a failed one's error)
    const [attempt, setAttempt] = useState(0);
    if (ready) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <LoadBoundary
        key={attempt}
        onRetry={() => {
          Loaded = fromChunk();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense
          fallback={
            <View style={styles.centre}>
              <ActivityIndicator size="large" accessibilityLabel="Yükleniyor" />
            </View>
          }
        >
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = name;
  return Screen;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.centre} role="alert">
        <Text style={styles.text}>Sayfa yüklenemedi. Bağlantıyı kontrol edip tekrar deneyin.</Text>
        <Button mode="contained" onPress={this.props.onRetry}>
          Tekrar dene
        </Button>
      </View>
    );
  }
}

export const MainPage = lazyScreen('MainPage');
export const ProductionEntryPage = lazyScreen('ProductionEntryPage');
export const ScanLogPage = lazyScreen('ScanLogPage');
export const ScannerTestPage = lazyScreen('ScannerTestPage');
export const SevkFisiSearch = lazyScreen('SevkFisiSearch');
export const SevkFisleriPage = lazyScreen('SevkFisleriPage');
export const SevkPage = lazyScreen('SevkPage');

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.white,
  },
  text: { fontSize: 16, textAlign: 'center' },
});
