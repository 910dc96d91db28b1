// The home screen and its drawer.
import type { App } from '../harness';

import { productionTitle } from './production';
import type { Within } from './within';

/** The title bar's button that opens the drawer. */
export const menuButton = (page: Within) => page.getByRole('button', { name: 'Menüyü aç' });

/** The home screen's card of the loading of shipments (its name ends with the job's). */
export const shipmentCard = (page: Within) => page.getByRole('button', { name: /Sevkiyat Çıkış$/ });

/** The home screen's card of the production entry. */
export const productionCard = (page: Within) =>
  page.getByRole('button', { name: /Üretimden Giriş$/ });

/** The drawer's entries of the two jobs, by their exact names. */
export const shipmentEntry = (page: Within) => page.getByRole('button', { name: 'Sevkiyat Çıkış' });
export const productionEntry = (page: Within) =>
  page.getByRole('button', { name: 'Üretimden Giriş' });

/** The drawer's "Güvenli Çıkış". */
export const logOutEntry = (page: Within) => page.getByRole('button', { name: 'Güvenli Çıkış' });

/** From the home screen to production entry, its batch still empty. */
export async function openProduction(app: App) {
  await productionCard(app.page).click();
  await productionTitle(app.page, 0).waitFor();
}

/** From the home screen to the loading screen of the first slip. */
export async function openFirstSlip(app: App) {
  await shipmentCard(app.page).click();
  await app.page.getByRole('button', { name: /^SVK2024000123/ }).click();
  await app.page.getByText('Sevk : SVK2024000123').waitFor();
}
