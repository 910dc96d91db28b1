// The one dialog of the app: its backdrop, its box, the focus kept inside
// it, Escape and Android's back, and its place among the open dialogs (what
// covers the screens, what a key catcher asks).
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { useLatest } from '../hooks/useLatest';
import { useRegisteredDialog, type DialogKind } from '../state/openDialogs';

import { useEscapeKey } from './useEscapeKey';
import { useFocusTrap } from './useFocusTrap';
import { useHardwareBack } from './useHardwareBack';

export type DialogProps = {
  kind: DialogKind;
  /** Escape and Android's back. */
  onBack: () => void;
  /**
   * "window": a window of its own over the app (React Native's modal), which
   * takes the keys and the screen reader from everything under it on Android
   * too. "layer": drawn over the app in its portal, so that on Android the
   * focused barcode field under it keeps a built-in scanner's keys.
   */
  over: 'window' | 'layer';
  /** A layer's role (a window is a dialog by itself). */
  role?: 'dialog' | 'alertdialog';
  /** The id of the text that names the dialog, or (a layer's) its name. */
  labelledBy?: string;
  label?: string;
  /** A layer's box: its test id and its look (a window's content draws its own). */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  /** Once the dialog has gone and handed the focus back to where it was. */
  onGone?: () => void;
  children: ReactNode;
};

/** An open dialog: drawn while it is, gone with it (its parent draws it or not). */
export function Dialog({
  kind,
  onBack,
  over,
  role = 'dialog',
  labelledBy,
  label,
  testID,
  backdropStyle,
  style,
  onGone,
  children,
}: DialogProps) {
  const box = useRef<View>(null);
  const layer = over === 'layer';
  useRegisteredDialog(kind, box);
  // a window has these of its own
  useFocusTrap(box, layer);
  useEscapeKey(layer ? onBack : null);
  useHardwareBack(layer ? onBack : null);
  // after the focus trap's own ending (effects end in the order they were made)
  const gone = useLatest(onGone);
  useEffect(() => () => gone.current?.(), [gone]);

  if (!layer) {
    return (
      <Modal
        visible
        transparent
        animationType="none"
        onRequestClose={onBack}
        aria-labelledby={labelledBy}
      >
        <View ref={box} style={[styles.backdrop, backdropStyle]}>
          {children}
        </View>
      </Modal>
    );
  }
  return (
    <Portal>
      <View ref={box} style={[styles.backdrop, backdropStyle]}>
        <View
          testID={testID}
          role={role}
          aria-modal
          aria-labelledby={labelledBy}
          aria-label={label}
          accessibilityViewIsModal
          style={style}
        >
          {children}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
});
