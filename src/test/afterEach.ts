import { resetSessionRenewalForTests } from '../session/sessionRenewal';
import { resetScannerLayoutForTests } from '../barcode/keys/scannerLayout';
import { resetKeepScreenOnForTests } from '../barcode/panel/keepScreenOn';
import { resetStopOnRefusalForTests } from '../barcode/feedback/refusalStop';
import { resetKeptCodesForTests } from '../barcode/sending/keptCodes';
import { connectionWorks } from '../service/connection';

// Spies made in a test are undone after it, even when the test fails halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

// A session that ended in one test is over before the next; a scanner setting, a lost
// connection and the codes kept unsent are forgotten.
afterEach(async () => {
  resetSessionRenewalForTests();
  resetScannerLayoutForTests();
  connectionWorks();
  resetKeepScreenOnForTests();
  resetStopOnRefusalForTests();
  await resetKeptCodesForTests();
});
