import { signedOut } from '../../session/sessionRenewal';
import { removeToken } from '../../session/sessionStore';
import { clearScanLog } from '../../barcode/sending/scanLog';

/** "Güvenli Çıkış", wherever it is pressed: the token goes, and the scans of this sign-in with it. */
export function endSession(): void {
  removeToken();
  // the scans of this sign-in are the signed-in user's
  clearScanLog();
  signedOut();
}
