// Android: no browser history; the system back is useHardwareBack's.
export function useBrowserBack(_takeBack: (() => boolean) | null): void {}
