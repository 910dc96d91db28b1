// What both layoutMeasure files (layoutMeasure.ts, layoutMeasure.web.ts) export.
export type LayoutMeasureModule = {
  /** Makes the views' layout measuring as cheap as the platform allows; once, at start. */
  installLayoutMeasure: () => void;
};
