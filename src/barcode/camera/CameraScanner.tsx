/*
 * Lets any component below the provider open the camera with a call that returns a promise of the
 * scanned text. A scan stores its promise's settlers and draws the overlay; the overlay's
 * callbacks then close it and settle that promise with a code, the cancel marker or an exception.
 * At most one request is open at a time.
 */
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ScannerOverlay } from './ScannerOverlay';
import { SCAN_CANCELLED, ScannerException, type CameraScanner, type ScanOptions } from './scanner';

/**
 * The null default marks a missing provider, which the hook turns into an error.
 */
const CameraScannerContext = createContext<CameraScanner | null>(null);

export function useCameraScanner(): CameraScanner {
  const scanner = useContext(CameraScannerContext);
  if (!scanner) throw new Error('useCameraScanner needs a CameraScannerProvider above it');
  return scanner;
}

type Request = {
  options: ScanOptions;
  resolve: (text: string) => void;
  reject: (error: Error) => void;
};

/**
 * The app's one camera scanner. `replacement` stands in for the camera
 * (tests); without it, a scan opens the camera full-screen over the app.
 */
export function CameraScannerProvider({
  children,
  replacement,
}: {
  children: ReactNode;
  replacement?: CameraScanner;
}) {
  const [request, setRequest] = useState<Request | null>(null);
  // The state draws the overlay; this ref gives callbacks the current request at once, without
  // waiting for a render.
  const open = useRef<Request | null>(null);

  const scan = useCallback(
    (options: ScanOptions) =>
      new Promise<string>((resolve, reject) => {
        // the soft keyboard would cover the camera's controls
        Keyboard.dismiss();
        // A scan started while another is open ends the earlier one as cancelled; otherwise its
        // caller would wait forever.
        open.current?.resolve(SCAN_CANCELLED);
        open.current = { options, resolve, reject };
        setRequest(open.current);
      }),
    [],
  );
  const finish = useCallback((settle: (r: Request) => void) => {
    const current = open.current;
    // Cleared before settling, so a second finish, or a dismiss with nothing open, finds null and
    // settles nothing.
    open.current = null;
    setRequest(null);
    if (current) settle(current);
  }, []);
  const dismiss = useCallback(() => finish((r) => r.resolve(SCAN_CANCELLED)), [finish]);
  // Memoised so that opening or closing the overlay does not re-render every consumer of the
  // context.
  const scanner = useMemo(() => replacement ?? { scan, dismiss }, [replacement, scan, dismiss]);

  return (
    <CameraScannerContext.Provider value={scanner}>
      <View style={styles.fill}>
        {children}
        {request ? (
          <ScannerOverlay
            options={request.options}
            onCode={(text) => finish((r) => r.resolve(text))}
            onCancel={() => finish((r) => r.resolve(SCAN_CANCELLED))}
            onError={(message) => finish((r) => r.reject(new ScannerException(message)))}
          />
        ) : null}
      </View>
    </CameraScannerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
