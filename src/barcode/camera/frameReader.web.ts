// The browser: the app reads the camera's video itself, one new frame after
// another, with ZXing's detector (served by the app), so that it sees every
// code of a frame where it is in the picture, and no frame twice.
import { BarcodeDetector, type BarcodeFormat } from 'barcode-detector/ponyfill';
import type { BarcodeType, CameraViewProps } from 'expo-camera';
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { useLatest } from '../../kit/hooks/useLatest';

import type { FrameListener, Sighting } from './cameraReads';

/** expo-camera's names of the symbologies, by the detector's. */
const FORMAT_NAMES: Partial<Record<BarcodeFormat, BarcodeType>> = {
  ean_8: 'ean8',
  ean_13: 'ean13',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  code_39: 'code39',
  code_93: 'code93',
  code_128: 'code128',
  itf: 'itf14',
  codabar: 'codabar',
  qr_code: 'qr',
  data_matrix: 'datamatrix',
  pdf417: 'pdf417',
  aztec: 'aztec',
};
const DETECTOR_FORMATS = Object.keys(FORMAT_NAMES) as BarcodeFormat[];

let detector: BarcodeDetector | null = null;
const detectorOnce = () => (detector ??= new BarcodeDetector({ formats: DETECTOR_FORMATS }));

/** A pause before trying again, where there is no video frame yet or the detector failed. */
const RETRY_MS = 100;

type FrameVideo = HTMLVideoElement & {
  requestVideoFrameCallback?: (callback: () => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
};

/**
 * Hands every new frame of the camera's video, as the detector reads it, to
 * `onFrame`, with the aim at the centre of the picture: the video fills the
 * view and is centred in it, as the aiming frame is, so the nearest code to
 * the picture's centre is the nearest to the aiming frame's.
 */
export function useCameraFrames(onFrame: FrameListener, enabled: boolean) {
  const containerRef = useRef<View>(null);
  const listener = useLatest(onFrame);

  useEffect(() => {
    if (!enabled) return;
    // the detector's WebAssembly loads while the camera starts
    try {
      detectorOnce();
    } catch {
      // tried again at the first frame, where a failure leaves that frame unread
    }
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frameHandle: number | undefined;
    let video: FrameVideo | null = null;

    const later = (ms: number) => {
      timer = setTimeout(next, ms);
    };
    // the next frame the video presents, or a while where it cannot tell
    const next = () => {
      if (stopped) return;
      const node = containerRef.current as unknown as HTMLElement | null;
      video = (node?.querySelector('video') as FrameVideo | null) ?? null;
      if (!video || video.readyState < video.HAVE_CURRENT_DATA || !video.videoWidth) {
        later(RETRY_MS);
        return;
      }
      if (video.requestVideoFrameCallback) {
        frameHandle = video.requestVideoFrameCallback(() => void read());
      } else {
        later(RETRY_MS);
      }
    };
    const read = async () => {
      frameHandle = undefined;
      const shown = video;
      if (stopped || !shown) return;
      try {
        const { videoWidth: width, videoHeight: height } = shown;
        const bitmap = await createImageBitmap(shown);
        let found;
        try {
          found = await detectorOnce().detect(bitmap);
        } finally {
          bitmap.close();
        }
        if (stopped) return;
        const sightings: Sighting[] = found.map((code) => ({
          format: FORMAT_NAMES[code.format] ?? code.format,
          text: code.rawValue,
          box: {
            x: code.boundingBox.x,
            y: code.boundingBox.y,
            width: code.boundingBox.width,
            height: code.boundingBox.height,
          },
        }));
        listener.current(sightings, {
          x: width / 2,
          y: height / 2,
          scale: Math.min(width, height),
        });
        next();
      } catch {
        // a frame that could not be read: the next one may be
        later(RETRY_MS);
      }
    };
    next();
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (frameHandle !== undefined) video?.cancelVideoFrameCallback?.(frameHandle);
    };
  }, [enabled, listener]);

  const cameraProps: Partial<CameraViewProps> = {};
  return { cameraProps, containerRef, onLayout: undefined };
}
