// The browser's keys, as a scanner's keys are told from a person's.

const TEXT_INPUT_TYPES = /^(text|search|email|password|tel|url|number)$/;

/** A field the user types into (another than the barcode field is left alone). */
export function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.test(element.type || 'text');
  return (element as HTMLElement).isContentEditable === true;
}

/**
 * A key that types a character: no Ctrl, Alt or Meta, unless it is AltGr (which
 * Windows reports as Ctrl and Alt together, and says is AltGr). Ctrl+Alt+letter
 * on Linux is a shortcut, not a character.
 */
export function typesCharacter(event: KeyboardEvent): boolean {
  if ([...event.key].length !== 1 || event.metaKey) return false;
  if (!event.ctrlKey && !event.altKey) return true;
  return event.getModifierState?.('AltGraph') === true;
}
