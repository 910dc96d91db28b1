import { resetSessionRenewalForTests } from '../session/sessionRenewal';
import { resetScannerLayoutForTests } from '../barcode/scannerLayout';

// Spies made in a test are undone after it, even when the test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

// A session that ended in one test is over before the next, and a scanner setting is forgotten.
afterEach(() => {
  resetSessionRenewalForTests();
  resetScannerLayoutForTests();
});
