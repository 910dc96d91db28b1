import { signedOut } from '../../session/sessionRenewal';
import { removeToken } from '../../session/sessionStore';
import { closeScanLog } from '../../barcode/log/scanLog';

/** "Güvenli Çıkış", wherever it is pressed: the token goes; the scan log is put away for the next sign-in. */
export function endSession(): void {
  removeToken();
  // the log is the signed-in account's: written, and shown to nobody else
  void closeScanLog();
  signedOut();
}
