import type { LoginOutcome } from '../../service/login';
import { removeToken } from '../../session/sessionStore';

import { consoleLine } from '../../kit/platform/consoleLine';

/** What a scanner's burst into a password field meets (the login screen's, the sign-in sheet's). */
export const SIGN_IN_FIRST = 'Önce giriş yapın.';

/** A login whose token no request could carry. */
export const UNUSABLE_TOKEN =
  'Sunucu kullanılamayan bir oturum anahtarı verdi. Sistem yöneticinize bildirin.';

/**
 * A login that gave no token, as the login screen and the sign-in sheet both
 * meet it: a refusal leaves no earlier token behind, and the words to show
 * (null: the attempt ends quietly, the user can try again).
 */
export function refusedLogin(outcome: Exclude<LoginOutcome, { kind: 'token' }>): string | null {
  switch (outcome.kind) {
    case 'refused':
      removeToken();
      consoleLine('Şifre hatalı');
      return 'Şifre hatalı';
    case 'failedStatus':
      removeToken();
      return 'Şifre hatalı';
    case 'transport':
      // no answer at all: say so, the user can try again
      return 'Sunucuya ulaşılamadı.';
    case 'badReply':
      return null;
    case 'unusableToken':
      // the service's fault, not the password's: say so, and keep no token
      removeToken();
      consoleLine('Oturum anahtarı kullanılamıyor');
      return UNUSABLE_TOKEN;
  }
}
