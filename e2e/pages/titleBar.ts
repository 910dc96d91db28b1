// The title bar of every working screen.
import type { Within } from './within';

/** The title bar's back button (the browser's Back does the same). */
export const BACK_NAME = 'Geri';
export const backButton = (page: Within) => page.getByRole('button', { name: BACK_NAME });
