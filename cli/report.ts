import type { Report, RequestReport } from './serviceCheck';

const TAG_WIDTH = 5;

function facts(r: RequestReport): string {
  const parts: string[] = [];
  if (r.status !== undefined) parts.push(`status ${r.status}`);
  if (r.timeMs !== undefined) parts.push(`${r.timeMs} ms`);
  if (r.contentType !== undefined) {
    parts.push(r.contentType === null ? 'no Content-Type' : `Content-Type "${r.contentType}"`);
  }
  if (r.charset !== undefined) parts.push(`read as ${r.charset}`);
  if (r.count !== undefined) parts.push(`${r.count} element${r.count === 1 ? '' : 's'}`);
  return parts.join(' · ');
}

/** The report as a person reads it: each request with its findings, then a summary. */
export function reportText(report: Report): string {
  const lines = [
    `Service check of ${report.address} (e-mail ${report.email}, tax number ${report.tax})`,
  ];
  for (const warning of report.addressWarnings)
    lines.push(`  ${'WARN'.padEnd(TAG_WIDTH)} ${warning}`);
  lines.push('');
  for (const r of report.requests) {
    lines.push(`${r.name}: ${r.method} ${r.url}`);
    lines.push(`  ${r.result.padEnd(TAG_WIDTH)} ${facts(r) || r.problems[0] || ''}`.trimEnd());
    if (r.verdict) lines.push(`  verdict: ${r.verdict.bar} bar "${r.verdict.text}"`);
    const problems = facts(r) ? r.problems : r.problems.slice(1);
    for (const problem of problems) lines.push(`  ${r.result.padEnd(TAG_WIDTH)} ${problem}`);
    for (const warning of r.warnings) lines.push(`  ${'WARN'.padEnd(TAG_WIDTH)} ${warning}`);
    lines.push('');
  }
  lines.push('Summary');
  for (const r of report.requests) {
    const detail =
      r.problems[0] ??
      (r.warnings.length > 0
        ? `${r.warnings.length} warning${r.warnings.length === 1 ? '' : 's'}`
        : '');
    lines.push(`  ${r.result.padEnd(TAG_WIDTH)} ${r.name}${detail ? `: ${detail}` : ''}`);
  }
  if (!report.wrote.shipment) {
    lines.push(
      '  (not sent: loading a barcode onto the slip; --write-shipment CODE sends it once)',
    );
  }
  if (!report.wrote.production) {
    lines.push(
      '  (not sent: booking a barcode into a batch; --write-production CODE sends it once)',
    );
  }
  const failing = report.requests.filter((r) => r.result === 'FAIL').length;
  const skipped = report.requests.filter((r) => r.result === 'SKIP').length;
  lines.push(
    '',
    report.ok
      ? 'Result: OK, every request the app needs works.'
      : `Result: FAIL, ${[
          failing ? `${failing} request${failing === 1 ? '' : 's'} failing` : '',
          skipped ? `${skipped} not checked` : '',
        ]
          .filter(Boolean)
          .join(', ')}.`,
  );
  return lines.join('\n');
}

/** The report for a ticket or a CI job. */
export function reportJson(report: Report): string {
  return JSON.stringify(report, null, 2);
}
