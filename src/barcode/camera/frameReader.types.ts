// What both frame readers (frameReader.ts, frameReader.web.ts) export.
import type { CameraViewProps } from 'expo-camera';
import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { FrameListener } from './cameraReads';

/** What the camera view is drawn with, so that its frames reach the listener. */
export type CameraFrames = {
  cameraProps: Partial<CameraViewProps>;
  containerRef: RefObject<View | null> | undefined;
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
};

export type FrameReaderModule = {
  /** Hands every read frame's codes to `onFrame` while `enabled`, with the aim at the view's centre. */
  useCameraFrames: (onFrame: FrameListener, enabled: boolean) => CameraFrames;
};
