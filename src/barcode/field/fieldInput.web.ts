// The browser: the barcode field is an <input> element (FieldInputModule,
// fieldInput.types.ts).
import type { Input } from '../../kit/ui/Input';

/**
 * Gives the field the keyboard focus without scrolling anything into view: in
 * the middle of a tab change the browser would otherwise scroll the tab pager
 * sideways to reveal the field.
 */
export function focusInput(input: Input): void {
  (input as unknown as HTMLInputElement).focus({ preventScroll: true });
}

/** Selects the field's whole text (the element knows its length), so that the next character replaces it. */
export function selectAllText(input: Input, _length: number): void {
  (input as unknown as HTMLInputElement).select();
}

/**
 * Puts text caught outside the field into the element at once, the caret at
 * its end: the next key of a scanner's burst may reach the field before React
 * has drawn the text.
 */
export function placeText(input: Input, text: string): void {
  const element = input as unknown as HTMLInputElement;
  element.value = text;
  element.setSelectionRange(text.length, text.length);
}

/** Whether inserted text holds a line end (a scanner's, or pasted lines). */
const hasLineEnd = (text: string | null | undefined): text is string =>
  !!text && /[\r\n]/.test(text);

/**
 * A single-line <input> drops line feeds from pasted or inserted text, so text
 * that arrives with a trailing line feed would never show it. This hands such
 * an insertion to `onText` as the field's whole new text, line feed kept, in
 * place of the browser's own edit. Returns a function that stops listening.
 */
export function keepLineFeeds(input: Input, onText: (text: string) => void): () => void {
  const element = input as unknown as HTMLInputElement;
  const insert = (event: Event, inserted: string) => {
    event.preventDefault();
    const { value } = element;
    const start = element.selectionStart ?? value.length;
    const end = element.selectionEnd ?? value.length;
    let lines = inserted.replace(/\r\n?/g, '\n');
    // several lines pasted are several codes, the last one as complete as the others
    if (!lines.endsWith('\n')) lines += '\n';
    onText(value.slice(0, start) + lines + value.slice(end));
  };
  const onPaste = (event: ClipboardEvent) => {
    const pasted = event.clipboardData?.getData('text/plain');
    if (hasLineEnd(pasted)) insert(event, pasted);
  };
  const onBeforeInput = (event: InputEvent) => {
    if (event.inputType === 'insertFromPaste') return; // the paste handler has it
    if (event.inputType.startsWith('insert') && hasLineEnd(event.data)) {
      insert(event, event.data);
    }
  };
  element.addEventListener('paste', onPaste);
  element.addEventListener('beforeinput', onBeforeInput);
  return () => {
    element.removeEventListener('paste', onPaste);
    element.removeEventListener('beforeinput', onBeforeInput);
  };
}
