// What both loaders of the app's stack (appStackLoader.ts, appStackLoader.web.ts)
// export: the stack's module, at once where it is in the first bundle.
export type AppStackModule = typeof import('./AppStack');

export type AppStackLoaderModule = {
  appStack: {
    /** The module; a failed load fails here, and the next call loads again. */
    load: () => Promise<AppStackModule>;
    /** The module if it is there now; null before. */
    loaded: () => AppStackModule | null;
    /** Starts loading the stack, with the screens after the login, ahead. */
    prefetch: () => void;
  };
};
