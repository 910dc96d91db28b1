// The browser: a scanner's code typed on a screen without a barcode field
// (the home screen, the slip list), outside any text field and any dialog, is
// read from its keys: characters each within the scanner's gap of the one
// before, or a run at a scanner's steady pace, ended by Enter or Tab. A person's keys pass to what has the focus;
// a burst's keys from its second on, and its end key, go to no control.
import { useEffect } from 'react';

import { SCANNER_GAP_MS } from '../camera/scanner';

import { useLatest } from '../../kit/hooks/useLatest';

import { isEditable, typesCharacter } from './keyEvents';
import { RUN_GAP_MS, ScannerPace } from './scannerPace';

/** So many characters in a burst make a code; fewer are a person's quick keys. */
const CODE_KEYS = 3;

export function useScreenScans(onCode: ((code: string) => void) | null): void {
  const latest = useLatest(onCode);
  const active = onCode !== null;
  useEffect(() => {
    if (!active) return;
    let text = '';
    let lastAt = -Infinity;
    // a scanner at a slow steady setting (50 ms a key) types codes too
    const pace = new ScannerPace();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.isComposing) return;
      const element = event.target instanceof Element ? event.target : null;
      if (isEditable(element) || element?.closest('[role="dialog"], [role="alertdialog"]')) return;
      const at = event.timeStamp;
      const burst = at - lastAt <= SCANNER_GAP_MS;
      if (typesCharacter(event)) {
        const inScan = burst || pace.withinScan(at);
        text = at - lastAt <= RUN_GAP_MS ? text + event.key : event.key;
        lastAt = at;
        pace.character(at);
        if (inScan) event.preventDefault();
        return;
      }
      const endKey = event.key === 'Enter' || (event.key === 'Tab' && !event.shiftKey);
      const scannerEnd = burst || pace.endsScan(at);
      if (endKey) pace.reset();
      if (!endKey || !scannerEnd || [...text].length < CODE_KEYS) return;
      event.preventDefault();
      event.stopPropagation();
      const code = text.trim();
      text = '';
      lastAt = -Infinity;
      if (code !== '') latest.current?.(code);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active, latest]);
}
