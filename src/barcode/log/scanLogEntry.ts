import type { Verdict } from '../../service/verdict';

/** One scan of the log: when, where, what, and the service's answer. */
export type ScanLogEntry = {
  /** When the verdict came. */
  at: Date;
  /** Where the code went: "Parti …" (production entry), "Sevk …" (a slip), "Üretimden Giriş". */
  place: string;
  /** The code as sent. */
  barcode: string;
  verdict: Verdict;
  /** The package the code counted to, as the strip's note names it ("→ Çelik Kapı 3 / 10"). */
  counted?: string;
};
