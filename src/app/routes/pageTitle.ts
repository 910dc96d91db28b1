// The browser tab says where the user is (the platform shows no title elsewhere).

/** The tab's text for a screen of the given title. */
export const pageTitle = (title: string) => `${title} — Orvan Tessel`;

/** The login screen's title (the route "/"). */
export const LOGIN_TITLE = 'Giriş';
