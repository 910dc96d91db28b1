// The browser: a scan typed on any tab goes to the barcode field, and the
// scan tab comes into view (the scan catcher); nothing to say.
export const SCAN_ELSEWHERE: string | null = null;
