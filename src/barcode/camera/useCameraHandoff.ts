import { useCallback, useMemo, useRef } from 'react';

import { colors } from '../../kit/theme/colors';

import { useCameraScanner } from './CameraScanner';
import { ScannerException, type ScanOptions } from './scanner';

/** The camera scanner as the barcode screens open it. */
const SCAN_OPTIONS: ScanOptions = {
  lineColor: colors.aimLine,
  cancelButtonText: 'Vazgeç',
  isShowFlashIcon: true,
  scanMode: 1,
};

/**
 * The camera scan of a barcode screen. While the camera covers the screen, a code that arrives in the field (a
 * wedge scanner's) is never judged out of sight: the first one closes the
 * camera and becomes that scan's code; any other waits until it has closed.
 */
export type CameraHandoff = {
  /** Whether the camera is open now. */
  isOpen: () => boolean;
  /**
   * Where the camera is open: the first code typed meanwhile is handed to its
   * scan (true), which it closes; any other waits until it has closed (false).
   * False at once where the camera is closed.
   */
  waitOutCamera: (code: string) => Promise<boolean>;
  /**
   * Runs one camera scan: what the camera read ("Hata oluştu" where it
   * failed, null where the scan ended otherwise), and the code typed
   * meanwhile that closed it (null if none).
   */
  scan: () => Promise<{ read: string | null; typed: string | null }>;
};

export function useCameraHandoff(): CameraHandoff {
  const scanner = useCameraScanner();
  /** Resolves when the camera closes; null while it is closed. */
  const cameraClosed = useRef<Promise<void> | null>(null);
  /** The code that arrived in the field while the camera was open. */
  const typedWhileScanning = useRef<string | null>(null);

  const isOpen = useCallback(() => cameraClosed.current !== null, []);

  const waitOutCamera = useCallback(
    async (code: string): Promise<boolean> => {
      const closed = cameraClosed.current;
      if (closed === null) return false;
      if (typedWhileScanning.current === null) {
        typedWhileScanning.current = code;
        scanner.dismiss?.();
        return true;
      }
      await closed;
      return false;
    },
    [scanner],
  );

  const scan = useCallback(async () => {
    typedWhileScanning.current = null;
    let closed = () => {};
    cameraClosed.current = new Promise<void>((resolve) => (closed = resolve));
    try {
      let read: string | null;
      try {
        read = (await scanner.scan(SCAN_OPTIONS)) ?? '';
      } catch (error) {
        read = error instanceof ScannerException ? 'Hata oluştu' : null;
      }
      return { read, typed: typedWhileScanning.current };
    } finally {
      cameraClosed.current = null;
      typedWhileScanning.current = null;
      closed();
    }
  }, [scanner]);

  return useMemo(() => ({ isOpen, waitOutCamera, scan }), [isOpen, waitOutCamera, scan]);
}
