// The login screen (and the sign-in sheet's own button of the same name).
import type { Within } from './within';

export const loginButton = (page: Within) => page.getByRole('button', { name: 'Giriş Yap' });
