// Android's paths of a scan that must land: the barcode field takes the focus
// back after a tap elsewhere takes it, and a tab without the field says where
// scans go (a key no field receives cannot be caught there).
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { MyApp } from '../../app/shell/MyApp';
import type { CameraScanner } from '../camera/scanner';
import { productionBarcode } from '../../../server/seed';
import { open, requestsTo, settle, signIn, until } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';

const server = withDemoBackEnd();
const SUBMIT = '/tessel/Mobile/App/UretimdenDepoGiris';

const focusCalls = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
const field = () => screen.getByLabelText('Barkod numarası');

async function openProduction(scanner?: CameraScanner) {
  render(<MyApp scanner={scanner} />);
  signIn(server.current);
  open('ProductionEntryPage');
  await screen.findByText('Üretimden Giriş - 0 Adet');
  await settle();
  focusCalls.mockClear();
}

describe('the barcode field on a handheld', () => {
  afterEach(() => jest.restoreAllMocks());

  it('takes the focus back after a tap elsewhere took it', async () => {
    await openProduction();
    fireEvent(field(), 'blur');
    expect(focusCalls).not.toHaveBeenCalled();
    await waitFor(() => expect(focusCalls).toHaveBeenCalledTimes(1));
  });

  it('leaves the focus to another text field that took it', async () => {
    await openProduction();
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({} as ReturnType<typeof TextInput.State.currentlyFocusedInput>);
    fireEvent(field(), 'blur');
    await settle(250);
    expect(focusCalls).not.toHaveBeenCalled();
  });

  it('does not take it back while the camera is open, nor on a screen left behind', async () => {
    let close: ((text: string) => void) | null = null;
    const camera: CameraScanner = {
      scan: () => new Promise<string>((resolve) => (close = resolve)),
    };
    await openProduction(camera);
    fireEvent.press(screen.getByRole('button', { name: 'Barkodu Okut' }));
    // the blur comes once the camera has opened, however long that took
    await until(() => close !== null);
    fireEvent(field(), 'blur');
    await settle(250);
    expect(focusCalls).not.toHaveBeenCalled();
    close!('-1');
    // the field takes the focus back as the camera closes
    await until(() => focusCalls.mock.calls.length > 0);
    expect(focusCalls).toHaveBeenCalled();

    open('SevkFisleriPage');
    await screen.findByText('Sevk Fişleri');
    // whatever the screen left behind still had to do has been done
    await settle(250);
    focusCalls.mockClear();
    fireEvent(screen.getByLabelText('Barkod numarası', { includeHiddenElements: true }), 'blur');
    await settle(250);
    expect(focusCalls).not.toHaveBeenCalled();
  });

  it('leaves the focus alone when a camera read is judged after another screen opened', async () => {
    const code = productionBarcode(101, 1);
    let close: ((text: string) => void) | null = null;
    const camera: CameraScanner = {
      scan: () => new Promise<string>((resolve) => (close = resolve)),
    };
    await openProduction(camera);
    server.current.delay(SUBMIT, 400);
    fireEvent.press(screen.getByRole('button', { name: 'Barkodu Okut' }));
    await until(() => close !== null);
    close!(code);
    await until(() => requestsTo(server.current, SUBMIT).length === 1);
    // the operator goes on to the slips while the read is judged
    open('SevkFisleriPage');
    await screen.findByText('Sevk Fişleri');
    focusCalls.mockClear();
    await until(
      () =>
        screen.queryByTestId('verdict-strip', { includeHiddenElements: true }) !== null &&
        screen.getByLabelText('Barkod numarası', { includeHiddenElements: true }).props.value ===
          code,
    );
    await settle();
    // the field of the screen left behind shows the read, and does not take the focus from the
    // screen in front, where the next scan is to go
    expect(focusCalls).not.toHaveBeenCalled();
  });
});

describe('the loading screen on a handheld', () => {
  const HINT = 'Barkod okutmak için "Okutulan Barkod Listesi" sekmesine geçin.';

  it('says on the tabs without the field where scans go, and not on the scan tab', async () => {
    render(<MyApp />);
    signIn(server.current);
    const slip = server.current.warehouse.seededSlips[0]!;
    open('SevkPage', { oid: slip.oid, fisno: slip.fisno });
    await screen.findByText('Sevk : SVK2024000123');
    // the modules tab shows first, with the line; the packages tab has it too
    expect(screen.getByTestId('scan-elsewhere-moduller')).toHaveTextContent(HINT);
    fireEvent.press(screen.getByRole('tab', { name: 'Paket Listesi' }));
    expect(await screen.findByTestId('scan-elsewhere-paketler')).toHaveTextContent(HINT);
    // the scan tab has the field, and no such line
    fireEvent.press(screen.getByRole('tab', { name: 'Okutulan Barkod Listesi' }));
    expect(await screen.findByTestId('loaded-list')).toBeOnTheScreen();
    const lines = screen.queryAllByText(HINT).map((line) => line.props.testID);
    expect(lines.every((id) => /-(moduller|paketler)$/.test(id))).toBe(true);
  });
});
