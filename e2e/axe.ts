import type { Page } from 'playwright-core';

export type Violation = {
  id: string;
  impact: string | null;
  targets: string[];
  summary: string;
  /** For color-contrast: each failing pair, as "#rrggbb on #rrggbb". */
  pairs: string[];
};

/**
 * Runs axe-core in the page (injected from the registry package) and returns
 * its violations: of the whole page, or of what `within` selects (a modal, over
 * a screen whose text it covers).
 */
export async function axeViolations(page: Page, within?: string): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // from the app's own origin (see TEST_TOOLS), as the page's policy allows
    await page.addScriptTag({ url: '/__test/axe.min.js' });
  }
  return page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (c: object, o: object) => Promise<any> } }).axe;
    // label-content-name-mismatch is experimental in axe, and off unless asked for
    const result = await axe.run(selector ? { include: [selector] } : document, {
      resultTypes: ['violations'],
      rules: { 'label-content-name-mismatch': { enabled: true } },
    });
    return result.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n: any) => String(n.target)),
      summary: v.nodes
        .map((n: any) => n.failureSummary)
        .join(' | ')
        .slice(0, 400),
      pairs: v.nodes.flatMap((n: any) =>
        (n.any ?? [])
          .filter((c: any) => c.data?.fgColor)
          .map((c: any) => `${c.data.fgColor} on ${c.data.bgColor}`),
      ),
    }));
  }, within ?? null);
}

/**
 * Colour pairs that the app's design fixes (docs/accessibility.md): they
 * stay, and axe's color-contrast finding on them is expected.
 */
const FIXED_PAIRS = new Set([
  '#ffffff on #2196f3', // the login button
  '#9e9e9e on #ffffff', // the login footer
  '#2196f3 on #fffbfe', // a focused text field's label
  '#4477ce on #ffffff', // the slip number
  '#4477ce on #f1f1f2', // the slip number on a row under the pointer
  '#f44336 on #eeeeee', // "Toplam Yüklenecek"
  '#4caf50 on #eeeeee', // "Toplam Yüklenen"
  '#ffffff on #ff5252', // "Temizle"
  '#bdbdbd on #ffffff', // the barcode field's hint
  '#ffffff on #4caf50', // the green message bar
  '#ffffff on #f44336', // the red message bar
  '#ffffff on #ff9800', // the orange message bar
]);

/** axe's findings, less the expected contrast of the fixed pairs; retried while screens settle. */
export async function findings(page: Page, state: string): Promise<string[]> {
  let left: string[] = [];
  for (let attempt = 0; attempt < 6; attempt++) {
    const violations = await axeViolations(page);
    left = violations
      .filter((v) => v.id !== 'color-contrast' || v.pairs.some((p) => !FIXED_PAIRS.has(p)))
      .map((v) => `${state}: ${v.id} ${v.targets.slice(0, 2).join(' ')} ${v.pairs.join(', ')}`);
    if (left.length === 0) return left;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return left;
}
