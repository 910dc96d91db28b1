/*
 * Runs the scanner test screen inside the whole app, signed in to a demo back end, by feeding its
 * field what a scanner would type and reading the result box. Scans are either one text change
 * ending in a newline or a text change followed by submit events, which covers both ways an end
 * key can arrive. Key positions cannot be read in this environment, so the layout setting and the
 * proposal are expected to be absent.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { retyped } from '../../barcode/keys/keyLayouts';
import { MyApp } from '../../app/shell/MyApp';
import { open, signIn } from '../../test/appHarness';
import { withDemoBackEnd } from '../../test/demoBackEnd';

import { DOUBLE_END_KEY } from './diagnosis';
import { CODE128_TEXT, GS, GS1_EXPECTED } from './testLabels';

const server = withDemoBackEnd();

/** A built-in scanner in keystroke mode: the whole code typed into the field, then its Enter. */
function scan(text: string) {
  // The field is looked up on each scan, and the trailing newline stands for the end key, so no
  // submit event is needed.
  fireEvent.changeText(screen.getByLabelText('Test barkodu'), `${text}\n`);
}

/**
 * A function, so each assertion searches the result box as it is then; it throws when no scan has
 * been diagnosed yet.
 */
const result = () => within(screen.getByTestId('scanner-test-result'));

/**
 * The order matters: the app must be drawn before signing in, and signed in before the page opens.
 * Waiting for the field means the tests start on a ready page.
 */
async function openTest() {
  render(<MyApp />);
  signIn(server.current);
  open('ScannerTestPage');
  await screen.findByLabelText('Test barkodu');
}

describe('the scanner test on a handheld', () => {
  it('shows both labels, and neither the layout setting nor printing (keys come as text here)', async () => {
    await openTest();
    expect(screen.getByText(CODE128_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('(01)09501101530003(10)LOT-7.A(21)S/9')).toBeOnTheScreen();
    expect(screen.getByTestId('label-code128-bars').props.accessibilityLabel).toBe(
      `Test etiketi (Code 128): ${CODE128_TEXT}`,
    );
    expect(screen.queryByText('Tarayıcı klavye düzeni')).toBeNull();
    expect(screen.queryByRole('button', { name: /Etiketleri yazdır/ })).toBeNull();
  });

  it('a scanner that types another keyboard layout: named, explained, the scanner to be set', async () => {
    await openTest();
    scan(retyped(CODE128_TEXT, 'us', 'trq'));
    expect(result().getByText(/^Gelen kod etiketteki ile aynı değil/)).toBeOnTheScreen();
    // Anchored at the start, so it checks the order too: replacements are listed as they first
    // occur in the label.
    expect(result().getByText(/^'-' yerine '\*' geldi, 'i' yerine 'ı' geldi/)).toBeOnTheScreen();
    expect(result().getByText(/ABD klavyeye göre gönderiyor/)).toBeOnTheScreen();
    expect(
      result().getByText(/^Ne yapmalı: Tarayıcıyı kılavuzundaki ayar barkoduyla Türkçe Q/),
    ).toBeOnTheScreen();
    // nothing to propose where keys cannot be read by position
    expect(screen.queryByTestId('scanner-test-proposal')).toBeNull();
    // the code stays in the field, the next scan replaces it
    expect(screen.getByLabelText('Test barkodu').props.value).toBe(
      retyped(CODE128_TEXT, 'us', 'trq'),
    );
    // Scanned without pressing "Temizle" first: a verdict based on the old and new text joined
    // would not say the scanner works.
    scan(CODE128_TEXT);
    expect(result().getByText('Tarayıcı doğru çalışıyor.')).toBeOnTheScreen();
  });

  it('a scanner that ends each code with two keys: named, with what to set', async () => {
    await openTest();
    const field = screen.getByLabelText('Test barkodu');
    fireEvent.changeText(field, CODE128_TEXT);
    fireEvent(field, 'submitEditing');
    expect(result().getByText('Tarayıcı doğru çalışıyor.')).toBeOnTheScreen();
    // A second end key with no text in between: the earlier good verdict must give way to the
    // double end key warning.
    fireEvent(field, 'submitEditing');
    expect(result().getByText(DOUBLE_END_KEY)).toBeOnTheScreen();
    expect(result().queryByText('Tarayıcı doğru çalışıyor.')).toBeNull();
    expect(result().getByText(/son eki tek bir Enter \(CR\) yapın/)).toBeOnTheScreen();
  });

  it('says whether the scanner sends the group separator, shown as ␝', async () => {
    await openTest();
    scan(GS1_EXPECTED);
    expect(result().getByText('Tarayıcı grup ayırıcıyı (␝) gönderiyor.')).toBeOnTheScreen();
    // Removes the separators and leaves all else as it was, which is what a scanner that drops
    // them types.
    scan(GS1_EXPECTED.split(GS).join(''));
    expect(result().getByText('Tarayıcı grup ayırıcıyı (␝) göndermiyor.')).toBeOnTheScreen();
    expect(
      result().getByText(/“010950110153000310LOT-7\.A␝21S\/9” bekleniyordu/),
    ).toBeOnTheScreen();
  });
});
