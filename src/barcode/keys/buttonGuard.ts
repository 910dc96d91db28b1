// Android: a built-in scanner types into the barcode field, which keeps the
// focus; a button has no keyboard focus to be pressed by its Enter.
export function guardButtonsFromScanners(): () => void {
  return () => undefined;
}
