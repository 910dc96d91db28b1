// On a handheld the camera overlay is part of the one bundle.
import { ScannerOverlay } from './ScannerOverlay';

export const ScannerOverlayLoader = ScannerOverlay;

/** Nothing to fetch ahead: the overlay is already loaded. */
export function prefetchScannerOverlay() {}
