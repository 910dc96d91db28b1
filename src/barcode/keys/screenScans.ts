// Android: a built-in scanner in keystroke mode types into the focused field,
// and app code cannot catch a key that no field receives. A screen without a
// field (the home screen, the slip list) hears no scan; the slip search hears
// it in its own field.
export function useScreenScans(_onCode: ((code: string) => void) | null): void {}
