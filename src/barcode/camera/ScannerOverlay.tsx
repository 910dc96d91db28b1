import './zxingSetup';

import { StatusBar } from 'expo-status-bar';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onSecureOrigin } from '../../session/sessionStore';

import { colors } from '../../kit/theme/colors';
import { Icon } from '../../kit/ui/icons';
import { Dialog } from '../../kit/dialog/Dialog';
import { fontSizes, radii } from '../../kit/theme/sizes';
import { Text } from '../../kit/ui/Text';
import { Button } from '../../kit/ui/Button';

import { createReadConfirmation, type FrameListener } from './cameraReads';
import type { OverlayProps } from './scanner';
import { useCameraFrames } from './frameReader';
import { WedgeInCamera } from './wedgeInCamera';

/** The camera full-screen over the app, until one code is read or the user cancels. */
export function ScannerOverlay({ options, onCode, onCancel, onError }: OverlayProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const done = useRef(false);
  // edge to edge: the controls stay clear of the status bar and the gesture area
  const insets = useSafeAreaInsets();

  // asked by itself once an opening: the browser's every answer says it may ask again, and
  // asking on each answer would never end; "İzin ver" asks again
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    if (!onSecureOrigin()) return; // no answer but "no" there
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  // a keyboard-wedge scanner's code while the camera is open: this scan's code
  const wedgeCode = useCallback(
    (text: string) => {
      if (done.current) return;
      done.current = true;
      onCode(text);
    },
    [onCode],
  );

  // frame by frame, until a read is confirmed: that one, then close
  const [confirmation] = useState(createReadConfirmation);
  const onFrame = useCallback<FrameListener>(
    (sightings, aim) => {
      if (done.current) return;
      const text = confirmation.frame(sightings, aim, Date.now());
      if (text === null) return;
      done.current = true;
      onCode(text);
    },
    [confirmation, onCode],
  );
  const { cameraProps, containerRef, onLayout } = useCameraFrames(
    onFrame,
    permission?.granted === true,
  );

  const cancelButton = (
    <Button
      label={options.cancelButtonText}
      onPress={onCancel}
      fill={colors.scrimDark}
      radius={0}
      style={[styles.cancel, { paddingBottom: 20 + insets.bottom }]}
      contentStyle={styles.cancelContent}
      labelStyle={styles.cancelText}
    />
  );

  let body: ReactNode;
  if (!onSecureOrigin()) {
    // a page over plain http from another host: the browser offers it no camera at all
    body = (
      <View style={[styles.denied, { paddingTop: 32 + insets.top }]}>
        <Icon name="no-photography" size={64} color={colors.white} />
        <Text style={styles.deniedText}>
          Bu bağlantıda kamera açılamaz: tarayıcı kamerayı yalnızca güvenli (https) bağlantıda açar.
          Barkodu barkod okuyucuyla okutun ya da elle yazın.
        </Text>
      </View>
    );
  } else if (!permission) {
    body = <ActivityIndicator color={colors.white} style={styles.fill} />;
  } else if (!permission.granted) {
    // never a black screen: say why there is no picture, and offer a way out
    body = (
      <View style={[styles.denied, { paddingTop: 32 + insets.top }]}>
        <Icon name="no-photography" size={64} color={colors.white} />
        <Text style={styles.deniedText}>
          Kamera izni verilmedi. Barkod okutmak için uygulamaya kamera izni verin.
        </Text>
        {permission.canAskAgain ? (
          <Button
            label="İzin ver"
            onPress={() => void requestPermission()}
            fill={colors.accent}
            radius={radii.r30}
            contentStyle={styles.grant}
            labelStyle={styles.cancelText}
          />
        ) : (
          // refused for good: only the system settings can grant it now
          <Button
            label="Ayarları aç"
            onPress={() => void Linking.openSettings()}
            fill={colors.accent}
            radius={radii.r30}
            contentStyle={styles.grant}
            labelStyle={styles.cancelText}
          />
        )}
      </View>
    );
  } else {
    body = (
      <View style={styles.fill} ref={containerRef} onLayout={onLayout}>
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          {...cameraProps}
          onMountError={(event) => onError(event.message)}
        />
        {/* the aiming frame: hold the code inside it, across the scan line */}
        <View pointerEvents="none" style={styles.frame}>
          <View style={styles.aim} testID="aiming-frame">
            <View style={[styles.scanLine, { backgroundColor: options.lineColor }]} />
          </View>
        </View>
        {options.isShowFlashIcon ? (
          <Pressable
            role="switch"
            aria-checked={torch}
            accessibilityLabel="Fener"
            onPress={() => setTorch((on) => !on)}
            style={[styles.torch, { top: 16 + insets.top, right: 16 + insets.right }]}
          >
            <Icon name={torch ? 'flash-on' : 'flash-off'} size={32} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  return (
    // the key catcher knows the camera by its kind: a scanner's code while it is open closes it
    <Dialog
      kind="camera"
      over="layer"
      onBack={onCancel}
      label="Barkod okut"
      testID="camera-scanner"
      style={styles.overlay}
    >
      <StatusBar style="light" />
      <WedgeInCamera onCode={wedgeCode} />
      {body}
      {cancelButton}
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 32 },
  aim: {
    height: 180,
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: radii.lg,
    justifyContent: 'center',
  },
  scanLine: { height: 2 },
  // a round dark backdrop keeps the icon visible on a bright picture
  torch: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: radii.r28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrimDark,
  },
  cancel: { paddingVertical: 20, paddingHorizontal: 20 },
  cancelContent: { paddingVertical: 0, paddingHorizontal: 0 },
  cancelText: { color: colors.white, fontSize: fontSizes.xl, fontWeight: '700' },
  denied: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 24 },
  deniedText: { color: colors.white, fontSize: fontSizes.base, textAlign: 'center' },
  grant: { paddingVertical: 16, paddingHorizontal: 16 },
});
