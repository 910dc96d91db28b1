// Android: a scanner's keys reach only a focused field, and this tab has none.
export const SCAN_ELSEWHERE: string | null =
  'Barkod okutmak için "Okutulan Barkod Listesi" sekmesine geçin.';
