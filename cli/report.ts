import type { Report, RequestReport } from './serviceCheck';

/**
 * Control characters (C0, DEL, C1) and bidi controls as escapes: a server
 * text with an ESC sequence could otherwise draw a green "OK" of its own in
 * the terminal, and a bidi override turn a line around.
 */
export function escapeForTerminal(text: string): string {
  return text.replace(
    /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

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
  // our own lines hold no control character: whatever is escaped came from the server
  return lines.map(escapeForTerminal).join('\n');
}

/** The report for a ticket or a CI job (JSON escapes C0 itself; C1 and bidi controls too, here). */
export function reportJson(report: Report): string {
  // each line of the JSON on its own: its own line breaks stay
  return JSON.stringify(report, null, 2).split('\n').map(escapeForTerminal).join('\n');
}
