// In the browser the first screen, the login, is drawn before the rest of the
// app has loaded: the toolkit, the navigation, the stack (AppStack.tsx), the
// screens after the login and the camera overlay are one chunk, fetched while
// the login screen is idle. (One chunk, not two: the bundler puts what two chunks share in a
// chunk that the page loads up front.)
import { keepLoadAddress } from '../routes/loadAddress';

import { chunkLoader } from '../../kit/platform/chunkLoader';

import type { AppStackModule } from './appStackLoader.types';

// An address never opens a screen by itself: every page load starts at the
// login screen, as a restart does, whatever the address was. The dock board's
// address opens it once signed in.
if (typeof window !== 'undefined' && window.location.pathname !== '/') {
  keepLoadAddress(window.location.pathname);
  window.history.replaceState(null, '', '/');
}

const chunk = chunkLoader<AppStackModule>(() => import('./AppStack'));

export const appStack = {
  load: chunk.load,
  loaded: chunk.loaded,
  prefetch: chunk.prefetch,
};
