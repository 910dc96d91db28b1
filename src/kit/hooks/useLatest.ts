import { useEffect, useRef } from 'react';

/**
 * The value of the latest redraw, for callbacks and listeners made once that
 * must still call what the component passes now.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
