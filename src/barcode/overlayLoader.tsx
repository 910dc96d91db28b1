// On a handheld the camera overlay is part of the one bundle.
export { ScannerOverlay } from './ScannerOverlay';

/** Nothing to fetch ahead: the overlay is already loaded. */
export function prefetchScannerOverlay() {}
