import { addressInTheClear } from './inTheClear';
import defaults from './defaults.json';

/**
 * The app's settings, fixed when the bundle is built from the
 * EXPO_PUBLIC_* variables of the build's environment.
 *
 * An empty EXPO_PUBLIC_SERVICE_BASE_ADDRESS means "the page's own origin": the
 * web build served by the demo back end uses it, so requests go to
 * "/tessel/..." on whatever host and port served the page.
 *
 * The object is deliberately mutable: tests point `serviceBaseAddress` at a
 * demo back end started on a free port.
 */
export const settings = {
  serviceBaseAddress: pick(
    process.env.EXPO_PUBLIC_SERVICE_BASE_ADDRESS,
    defaults.defaultServiceBaseAddress,
  ),
  footerText: pick(process.env.EXPO_PUBLIC_FOOTER_TEXT, defaults.defaultFooterText),
  loginFooterText: pick(process.env.EXPO_PUBLIC_LOGIN_FOOTER_TEXT, defaults.defaultLoginFooterText),
  /** How long a request may take, answer included; past it, it ends as a transport failure. */
  requestTimeoutMs: positiveNumber(
    process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
    defaults.defaultRequestTimeoutMs,
  ),
};

function pick(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

/** A whole number of milliseconds above 0; anything else gives the default. */
function positiveNumber(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && Number.isInteger(number) && number > 0 ? number : fallback;
}

/**
 * Whether the login and the token go to the service in the clear over a
 * network: a plain-http address (or, with none set in the browser, a page
 * served over plain http) on another host than this machine.
 */
export function serviceInTheClear(): boolean {
  const page = typeof location !== 'undefined' ? location.origin : '';
  return addressInTheClear(settings.serviceBaseAddress, page);
}
