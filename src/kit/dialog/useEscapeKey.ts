// Android: the system back action does what Escape does in a browser.
export function useEscapeKey(_onEscape: (() => void) | null): void {}
