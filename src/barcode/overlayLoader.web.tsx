// In the browser the camera overlay (expo-camera's web scanner and the ZXing
// glue) is a chunk of its own, loaded on the first scan or fetched ahead.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { chunkLoader } from '../kit/chunkLoader';
import { colors } from '../kit/colors';

import type { OverlayProps } from './scanner';

type Chunk = typeof import('./ScannerOverlay');

const chunk = chunkLoader<Chunk>(() => import('./ScannerOverlay'));

/** Starts loading the overlay, so that the first scan does not wait for it. */
export const prefetchScannerOverlay = chunk.prefetch;

const lazyOverlay = () => lazy(() => chunk.load().then((m) => ({ default: m.ScannerOverlay })));
let LoadedOverlay: ComponentType<OverlayProps> = lazyOverlay();

type BoundaryProps = { onError: (message: string) => void; children: ReactNode };

/** A chunk that cannot be loaded ends the scan as a camera failure, never a blank app. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    LoadedOverlay = lazyOverlay(); // React keeps a failed lazy's error: the next scan needs a new one
    this.props.onError(error instanceof Error ? error.message : String(error));
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function ScannerOverlayLoader(props: OverlayProps) {
  // decided once per opening: React shows suspended content only after a pause
  const [Ready] = useState(() => chunk.loaded()?.ScannerOverlay);
  if (Ready) return <Ready {...props} />;
  return (
    <LoadBoundary onError={props.onError}>
      <Suspense
        fallback={
          <View style={styles.overlay} role="dialog" aria-label="Barkod okut">
            <ActivityIndicator color={colors.white} style={styles.fill} />
          </View>
        }
      >
        <LoadedOverlay {...props} />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, zIndex: 1000 },
});
