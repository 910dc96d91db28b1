// Android: expo-camera's own analyser reads each frame and reports its code
// (ML Kit reports one code a frame: the first it finds).
import type { BarcodeScanningResult, BarcodeType, CameraViewProps } from 'expo-camera';
import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useLatest } from '../../kit/hooks/useLatest';

import type { FrameListener } from './cameraReads';

const BARCODE_TYPES: BarcodeType[] = [
  'ean8',
  'ean13',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'itf14',
  'codabar',
  'qr',
  'datamatrix',
  'pdf417',
  'aztec',
];

/** The code's text as encoded: ML Kit's raw value, where `data` is its display form. */
function encodedText(result: BarcodeScanningResult): string {
  const raw = result.raw;
  // a missing raw value arrives as the text "null"
  if (raw !== undefined && !(raw === 'null' && result.data !== 'null')) return raw;
  return result.data ?? '';
}

/**
 * What the camera view needs to hand every analysed frame to `onFrame`,
 * with the aim at the centre of the view (bounds are in view coordinates).
 */
export function useCameraFrames(onFrame: FrameListener, enabled: boolean) {
  const size = useRef({ width: 0, height: 0 });
  const listener = useLatest(onFrame);
  const cameraProps = useMemo<Partial<CameraViewProps>>(
    () =>
      enabled
        ? {
            barcodeScannerSettings: { barcodeTypes: BARCODE_TYPES },
            onBarcodeScanned: (result: BarcodeScanningResult) => {
              const { width, height } = size.current;
              const bounds = result.bounds;
              listener.current(
                [
                  {
                    format: result.type,
                    text: encodedText(result),
                    box: bounds && {
                      x: bounds.origin.x,
                      y: bounds.origin.y,
                      width: bounds.size.width,
                      height: bounds.size.height,
                    },
                  },
                ],
                { x: width / 2, y: height / 2, scale: Math.min(width, height) },
              );
            },
          }
        : {},
    [enabled, listener],
  );
  const onLayout = (event: LayoutChangeEvent) => {
    size.current = event.nativeEvent.layout;
  };
  return { cameraProps, containerRef: undefined, onLayout };
}
