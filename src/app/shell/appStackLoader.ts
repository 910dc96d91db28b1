// On a handheld the app's stack is part of the one bundle: it is there from
// the start, and the login screen is its first route.
import * as stack from './AppStack';

export const appStack = {
  load: () => Promise.resolve(stack),
  loaded: () => stack,
  prefetch: () => undefined,
};
