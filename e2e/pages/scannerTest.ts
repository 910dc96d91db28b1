// "Tarayıcı Testi": the scanner test.
import type { Within } from './within';

/** The scanner test's result of a label. */
export const scannerTestResult = (within: Within) => within.getByTestId('scanner-test-result');

/** The scanner test's proposal of a keyboard layout. */
export const scannerTestProposal = (within: Within) => within.getByTestId('scanner-test-proposal');

/** The bars of a test label, by the label's key. */
export const labelBars = (within: Within, key: string) => within.getByTestId(`label-${key}-bars`);
