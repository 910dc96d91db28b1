import { createStore } from './store';

/**
 * Whether something modal covers every screen (the sign-in sheet). While it
 * does, no screen is in front: no field of one takes the focus or the keys,
 * and nothing is fetched in the background.
 */
const covered = createStore(false);

export const setScreensCovered = (on: boolean): void => covered.set(on);

export const screensCovered = covered.get;

/** Calls `listener` whenever the cover comes or goes; returns the unsubscription. */
export const subscribeScreenCover = covered.subscribe;

export const useScreensCovered = covered.use;
