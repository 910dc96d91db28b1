// The browser: a keyboard-wedge scanner types into whatever has the focus,
// and its Enter (or Tab, or a Space within its code) would press a focused
// button: "Anladım", "Evet, sil", "Barkodları sil ve çıkış yap", the sign-in
// sheet's "Çıkış Yap". Whatever a barcode screen's key catcher does not take
// (it sends the code, or keeps it under the refusal's stop), this takes: a
// scanner's keys never confirm, delete or log out. A person's keys pass.
import { isEditable, typesCharacter } from './keyEvents';
import { ScannerPace } from './scannerPace';

export function guardButtonsFromScanners(): () => void {
  const pace = new ScannerPace();
  /** Where the run's keys landed: a run typed into a field, then Enter on a button, is a person's. */
  let runTarget: EventTarget | null = null;
  /** The keys that are a scanner's, as told before anyone else saw them. */
  const scanners = new WeakSet<KeyboardEvent>();

  // first of all (the window, capturing): the pace of every key, wherever it lands
  const watch = (event: KeyboardEvent) => {
    const at = event.timeStamp;
    if (typesCharacter(event)) {
      if (event.key === ' ' && event.target === runTarget && pace.withinScan(at)) {
        scanners.add(event);
      }
      if (event.target !== runTarget) pace.reset();
      runTarget = event.target;
      pace.character(at);
      return;
    }
    const endKey = event.key === 'Enter' || event.key === 'Tab';
    if (endKey && event.target === runTarget && pace.endsScan(at)) scanners.add(event);
    if (endKey) pace.reset();
  };
  // last before the page's own handlers (the root element, capturing): what nobody took
  const take = (event: KeyboardEvent) => {
    if (!scanners.has(event) || event.defaultPrevented) return;
    const element = event.target instanceof Element ? event.target : null;
    if (isEditable(element)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const root = document.documentElement;
  window.addEventListener('keydown', watch, true);
  root.addEventListener('keydown', take, true);
  return () => {
    window.removeEventListener('keydown', watch, true);
    root.removeEventListener('keydown', take, true);
  };
}
