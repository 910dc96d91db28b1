import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(__filename);

export type Violation = {
  id: string;
  impact: string | null;
  targets: string[];
  summary: string;
  /** For color-contrast: each failing pair, as "#rrggbb on #rrggbb". */
  pairs: string[];
};

/** Runs axe-core in the page (injected from the registry package) and returns its violations. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  }
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<any> } }).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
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
  });
}
