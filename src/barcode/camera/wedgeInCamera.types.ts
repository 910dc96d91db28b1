// What both files of the camera's wedge catcher (wedgeInCamera.tsx,
// wedgeInCamera.web.tsx) export.
import type { ComponentType } from 'react';

export type WedgeInCameraProps = {
  /** A whole code a keyboard-wedge scanner typed while the camera was open. */
  onCode: (text: string) => void;
};

export type WedgeInCameraModule = {
  /** Takes a wedge scanner's keys while the camera covers the screen, where nothing else would. */
  WedgeInCamera: ComponentType<WedgeInCameraProps>;
};
