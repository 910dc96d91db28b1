// The home screen and its drawer.
import type { App } from '../harness';

import { productionTitle } from './production';
import type { Within } from './within';

/** The names of the two jobs (cards, drawer entries, titles) and of the drawer's log-out. */
export const SHIPMENT_NAME = 'Sevkiyat Çıkış';
export const PRODUCTION_NAME = 'Üretimden Giriş';
export const LOG_OUT_NAME = 'Güvenli Çıkış';

/** The title bar's button that opens the drawer, by its name. */
export const MENU_NAME = 'Menüyü aç';
export const menuButton = (page: Within) => page.getByRole('button', { name: MENU_NAME });

/** The home screen's card of the loading of shipments (its name ends with the job's). */
export const shipmentCard = (page: Within) =>
  page.getByRole('button', { name: new RegExp(`${SHIPMENT_NAME}$`) });

/** The home screen's card of the production entry. */
export const productionCard = (page: Within) =>
  page.getByRole('button', { name: new RegExp(`${PRODUCTION_NAME}$`) });

/** The drawer's entries of the two jobs, by their exact names. */
export const shipmentEntry = (page: Within) => page.getByRole('button', { name: SHIPMENT_NAME });
export const productionEntry = (page: Within) =>
  page.getByRole('button', { name: PRODUCTION_NAME });

/** The drawer's log-out. */
export const logOutEntry = (page: Within) => page.getByRole('button', { name: LOG_OUT_NAME });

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
