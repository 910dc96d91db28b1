/*
 * These tests open the scanner through a rendered button and play the camera's part themselves.
 * The mocked expo-camera module exposes one shared object: a test sets its permission before
 * opening, then calls the handlers found in its props to deliver frames or a start failure. Each
 * scan's promise ends as an entry in an outcomes array, so the tests wait on that array and then
 * check that the overlay has gone. The first group runs with the permission granted, the second
 * with it withheld or with no secure origin.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Keyboard, Linking, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import * as sessionStore from '../../session/sessionStore';
import { withHardwareBack } from '../../test/hardwareBack';

import { CameraScannerProvider, useCameraScanner } from './CameraScanner';
import { SCAN_CANCELLED, ScannerException, type ScanOptions } from './scanner';

/**
 * The handle shared with the mock: tests read what the camera view was given from `props`, and
 * decide through `permission` which body the overlay draws.
 */
type Camera = {
  props: Record<string, any> | null;
  permission: { granted: boolean; canAskAgain: boolean; status: string } | null;
  requestPermission: jest.Mock;
};
/**
 * requireMock returns the module instance the overlay also imports, so changes to this object
 * reach the component under test.
 */
const camera: Camera = jest.requireMock('expo-camera').__camera;
const back = withHardwareBack();

/**
 * The cancel text doubles as the accessible name the tests search for, and the "Fener" switch is
 * drawn only while isShowFlashIcon is true.
 */
const OPTIONS: ScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Vazgeç',
  isShowFlashIcon: true,
  scanMode: 1,
};

const NO_INSETS: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

/** A button that opens the scanner; every outcome of a scan is recorded. */
function openScanner(insets: EdgeInsets = NO_INSETS) {
  // Returned while still empty and filled when the promise settles, so callers have to wait on it.
  // Comparing the whole array also catches a scan that settles twice.
  const outcomes: { result?: string; error?: unknown }[] = [];
  function ScanButton() {
    // The hook throws without a provider above it, so it is called in a component rendered inside
    // CameraScannerProvider.
    const scanner = useCameraScanner();
    return (
      <Pressable
        onPress={() =>
          scanner.scan(OPTIONS).then(
            (result) => outcomes.push({ result }),
            (error: unknown) => outcomes.push({ error }),
          )
        }
      >
        <Text>okut</Text>
      </Pressable>
    );
  }
  // initialMetrics supplies the insets at once; without them SafeAreaProvider holds its children
  // back until a native measurement arrives, and there would be no button to press.
  render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      {/* as in the app: the camera is drawn in the dialogs' portal */}
      <PaperProvider>
        <CameraScannerProvider>
          <ScanButton />
        </CameraScannerProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The press runs inside act, so the overlay is already drawn when this function returns and
  // tests can query it straight away.
  fireEvent.press(screen.getByText('okut'));
  return outcomes;
}

/**
 * The query form gives null for a missing element instead of throwing, which lets tests assert
 * that the overlay has closed.
 */
const overlay = () => screen.queryByTestId('camera-scanner');

beforeEach(() => {
  camera.props = null;
  camera.permission = { granted: true, canAskAgain: true, status: 'granted' };
  // mockReset drops the implementation along with the recorded calls, so the default answer has to
  // be installed again afterwards. That answer reads camera.permission when called, and so follows
  // whatever a test has set since.
  camera.requestPermission.mockReset();
  camera.requestPermission.mockImplementation(async () => camera.permission);
});

describe('the camera scanner', () => {
  /** One analysed frame: Android reports the first code ML Kit finds in it. */
  const frame = (result: { data: string; type: string; raw?: string }) =>
    act(() => camera.props?.onBarcodeScanned(result));

  // 7034759003930 and 5030159003930 both carry a correct EAN-13 check digit (weighted sums 80 and
  // 60), so the check digit cannot expose the misread; only agreement between frames can. The
  // second frame disagrees with the first and restarts the count, the third confirms, and the
  // fourth must have no effect.
  it('takes a code only when a second frame agrees, then closes and resolves once', async () => {
    const outcomes = openScanner();
    expect(screen.getByTestId('camera-view')).toBeOnTheScreen();
    // a misread in one frame, then the code in two frames in a row, then more frames
    for (const data of ['7034759003930', '5030159003930', '5030159003930', '8694471010020']) {
      frame({ data, type: 'ean13' });
    }
    await waitFor(() => expect(outcomes).toEqual([{ result: '5030159003930' }]));
    expect(overlay()).toBeNull();
  });

  // Each row gives a title, the reported frame, how many frames to send and the text expected. The
  // linear UPC-A code needs two agreeing frames, the QR and Data Matrix codes one. For QR, `raw`
  // wins over `data`, whose letter case differs; a `raw` holding the word "null" counts as absent,
  // so `data` is sent.
  it.each([
    ['a UPC-A label as its 12 digits', { data: '036000291452', type: 'upc_a' }, 2, '036000291452'],
    [
      'a QR code at once, as encoded',
      { data: 'https://x.example/p', raw: 'HTTPS://X.EXAMPLE/P', type: 'qr' },
      1,
      'HTTPS://X.EXAMPLE/P',
    ],
    [
      'a code without a raw value as its data',
      { data: 'P-1', raw: 'null', type: 'datamatrix' },
      1,
      'P-1',
    ],
  ])('sends %s', async (_, result, frames, sent) => {
    const outcomes = openScanner();
    // Exactly the stated number of frames is sent, so a symbology that needed one more would leave
    // outcomes empty and the wait would time out.
    for (let i = 0; i < frames; i++) frame(result);
    await waitFor(() => expect(outcomes).toEqual([{ result: sent }]));
  });

  it('asks for every common symbology, QR and Data Matrix among them', () => {
    openScanner();
    // arrayContaining ignores order and accepts further types, so adding a symbology does not
    // break this test.
    expect(camera.props?.barcodeScannerSettings.barcodeTypes).toEqual(
      expect.arrayContaining(['ean13', 'ean8', 'upc_a', 'code128', 'code39', 'itf14', 'qr']),
    );
  });

  it('switches the torch on and off', () => {
    openScanner();
    // Looked up anew on each call, so that the state read belongs to the latest render.
    const torch = () => screen.getByRole('switch', { name: 'Fener' });
    expect(camera.props?.enableTorch).toBe(false);
    fireEvent.press(torch());
    expect(camera.props?.enableTorch).toBe(true);
    expect(torch().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(torch());
    expect(camera.props?.enableTorch).toBe(false);
  });

  // Both routes end in the overlay's onCancel. The back row also expects press() to return true,
  // meaning the scanner consumed the action.
  it.each([
    ['"Vazgeç"', () => fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }))],
    ['the hardware back', () => act(() => void expect(back.press()).toBe(true))],
  ])('%s cancels with "-1"', async (_, cancel) => {
    const outcomes = openScanner();
    cancel();
    // Cancelling resolves the promise with a marker text; it does not reject, so callers must
    // compare the result.
    await waitFor(() => expect(outcomes).toEqual([{ result: SCAN_CANCELLED }]));
    expect(overlay()).toBeNull();
    // the back action is the screen's again once the scanner has gone
    expect(back.press()).toBe(false);
  });

  it("fails with the scanner's exception when the camera cannot start", async () => {
    const outcomes = openScanner();
    // The event's message passes through onError into a ScannerException, the one path here that
    // rejects the scan.
    act(() => camera.props?.onMountError({ message: 'Kamera başlatılamadı' }));
    // The rejection handler runs in a later microtask, so the entry must be awaited before it is
    // read by index.
    await waitFor(() => expect(outcomes).toHaveLength(1));
    const { error } = outcomes[0]!;
    expect(error).toBeInstanceOf(ScannerException);
    expect((error as Error).message).toBe('Kamera başlatılamadı');
    expect(overlay()).toBeNull();
  });

  it('keeps its controls clear of the status bar and the gesture area (edge to edge)', () => {
    openScanner({ top: 24, bottom: 48, left: 0, right: 8 });
    // The controls take arrays of styles, where later entries override earlier ones; flattening
    // gives the values in effect.
    const style = (name: string) =>
      StyleSheet.flatten(screen.getByLabelText(name).props.style) as Record<string, number>;
    // Each inset is added to a fixed margin: top 16 + 24 = 40, right 16 + 8 = 24, and below the
    // cancel text 20 + 48 = 68.
    expect(style('Fener')).toMatchObject({ top: 40, right: 24 });
    expect(style('Vazgeç').paddingBottom).toBe(68);
  });

  it('puts the soft keyboard away as it opens', () => {
    // The spy has to be in place before opening, because scan dismisses the keyboard synchronously
    // within the press.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    openScanner();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('without the camera permission', () => {
  // A string given to getByText must match the whole text, so this has to change together with the
  // overlay's wording.
  const DENIED = 'Kamera izni verilmedi. Barkod okutmak için uygulamaya kamera izni verin.';

  it('asks once more while the system still can, and offers "İzin ver"', async () => {
    camera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    openScanner();
    expect(screen.getByText(DENIED)).toBeOnTheScreen();
    // The first request comes from the overlay's effect; the press below makes the second.
    await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'İzin ver' }));
    expect(camera.requestPermission).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Ayarları aç' })).toBeNull();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('asks by itself once an opening, however often the answer says it may ask again', async () => {
    // the browser's answer: a new "denied" each time, always with "may ask again"
    camera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    // Every call returns a new object, so the permission can change identity with each answer and
    // run the asking effect again. Only the overlay's `asked` flag then stops a loop.
    camera.requestPermission.mockImplementation(async () => ({
      granted: false,
      canAskAgain: true,
      status: 'denied',
    }));
    const outcomes = openScanner();
    await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(1));
    // The wait above passes at the first request; these 50 ms of real time give a repeated request
    // the chance to show up before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(camera.requestPermission).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'İzin ver' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Still two after the pause: pressing the button asks once and does not set off the automatic
    // request again.
    expect(camera.requestPermission).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(outcomes).toEqual([{ result: SCAN_CANCELLED }]));
  });

  it('a page without a secure origin (plain http, another host) says why there is no camera', async () => {
    // The permission below could still be asked for, so the missing secure origin alone must
    // suppress both the request and the "İzin ver" button.
    jest.spyOn(sessionStore, 'onSecureOrigin').mockReturnValue(false);
    camera.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    const outcomes = openScanner();
    expect(
      screen.getByText(
        'Bu bağlantıda kamera açılamaz: tarayıcı kamerayı yalnızca güvenli (https) bağlantıda ' +
          'açar. Barkodu barkod okuyucuyla okutun ya da elle yazın.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(DENIED)).toBeNull();
    expect(screen.queryByRole('button', { name: 'İzin ver' })).toBeNull();
    expect(camera.requestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(outcomes).toEqual([{ result: SCAN_CANCELLED }]));
  });

  it('refused for good: offers "Ayarları aç" for the system settings, and "Vazgeç"', async () => {
    // With canAskAgain false the effect returns early and the overlay swaps the asking button for
    // the settings one.
    camera.permission = { granted: false, canAskAgain: false, status: 'denied' };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const outcomes = openScanner();
    expect(screen.getByText(DENIED)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'İzin ver' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ayarları aç' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(camera.requestPermission).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(outcomes).toEqual([{ result: SCAN_CANCELLED }]));
  });
});
