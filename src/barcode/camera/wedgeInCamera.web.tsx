// The browser: the scan catcher on the document takes a wedge scanner's keys
// while the camera is open too, and the barcode panel closes the camera for
// the code they make: nothing more is needed here.
import type { WedgeInCameraProps } from './wedgeInCamera.types';

export function WedgeInCamera(_props: WedgeInCameraProps) {
  return null;
}
