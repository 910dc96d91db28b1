// What lies over every screen, or comes and goes with it: the message bar, the
// connection banner, the drawer, the camera, the refusal's frame, the questions.
import type { Within } from './within';

/** The message bar. */
export const messageBar = (within: Within) => within.getByTestId('message-bar');

/** The banner that says the connection is gone. */
export const connectionBanner = (within: Within) => within.getByTestId('connection-banner');

/** The home screen's drawer. */
export const drawerMenu = (within: Within) => within.getByTestId('drawer');

/** The camera, over the screen. */
export const cameraScanner = (within: Within) => within.getByTestId('camera-scanner');

/** A refusal's red frame, over everything for a moment. */
export const refusalFrame = (within: Within) => within.getByTestId('refusal-frame');

/** "Güvenli Çıkış"'s question where codes wait. */
export const logOutQuestion = (within: Within) => within.getByTestId('log-out-question');

/** The sign-in sheet's question before it logs out with codes waiting. */
export const sheetLogOutQuestion = (within: Within) => within.getByTestId('sheet-log-out-question');

/** The home screen's offer of the codes that wait. */
export const homeUnsentCodes = (within: Within) => within.getByTestId('home-unsent-codes');
