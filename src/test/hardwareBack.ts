import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
type BackEvent = Parameters<Handler>[0];

/**
 * Android's back button for component tests: records every handler the app
 * (and the navigation library) registers, and presses back through them the
 * way Android does, newest first, until one handles it.
 */
export function withHardwareBack() {
  const handlers: Handler[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler: Handler) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    });
  });
  return {
    /** Presses back; false when nothing handled it (Android would leave the app). */
    press(): boolean {
      for (const handler of [...handlers].reverse()) if (handler({} as BackEvent)) return true;
      return false;
    },
  };
}
