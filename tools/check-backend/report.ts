// What the check prints: one table, or JSON for machines. Neither holds the
// key, a request URL, a reservation number or an e-mail address.
import { BackendActions } from '../../src/services/protocol/catalogue';
import type { CheckReport, SignIn, Status } from './check';
import type { Finding } from './shapes';

/** Findings listed per action; a backend that gets every row wrong would flood the screen. */
export const MAX_FINDINGS_SHOWN = 20;
/** Findings kept per action in JSON. */
export const MAX_FINDINGS_JSON = 500;

export function maskReservation(id: string): string {
  return id.length >= 6 ? `***${id.slice(-2)}` : '***';
}

export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  const domain = email.slice(at + 1);
  const dot = domain.lastIndexOf('.');
  const tld = dot > 0 ? domain.slice(dot) : '';
  return `${email[0]}***@${domain[0] ?? ''}***${tld}`;
}

/** Hides each secret wherever it occurs: a last guard over everything printed. */
export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  // Short reservation numbers would hide digits everywhere; they are masked where printed.
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.split(secret).join('(hidden)');
  }
  return out;
}

/** A text from the backend, made safe for one line of a terminal. */
function printable(text: string, max = 60): string {
  const clean = text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '?');
  return clean.length > max ? `${clean.slice(0, max - 1)}…` : clean;
}

function findingLine(finding: Finding, rowStatus: Status): string {
  const tag =
    finding.severity === rowStatus || (finding.severity === 'NOTE' && rowStatus === 'SKIP')
      ? ''
      : `(${finding.severity.toLowerCase()}) `;
  return finding.path === 'answer' && rowStatus === 'SKIP'
    ? finding.problem
    : `${tag}${finding.path}: ${finding.problem}`;
}

function summary(report: CheckReport): string {
  const counts: Record<Status, number> = { OK: 0, WARN: 0, FAIL: 0, SKIP: 0 };
  for (const r of report.results) counts[r.status]++;
  const overall = counts.FAIL > 0 ? 'FAIL' : counts.WARN > 0 ? 'WARN' : 'OK';
  const parts = (['OK', 'WARN', 'FAIL', 'SKIP'] as const)
    .filter((s) => counts[s] > 0)
    .map((s) => `${counts[s]} ${s}`);
  return `Result: ${overall} (${parts.join(', ')})`;
}

export function formatTable(report: CheckReport, signIn?: SignIn): string {
  const lines: string[] = [];
  const db =
    report.db === null
      ? 'none'
      : `${printable(report.db)}${report.dbSource === BackendActions.APP_LISTDB ? ' (the first of app_listdb)' : ''}`;
  lines.push(
    'Quillbay backend check',
    `  base URL  ${report.base}`,
    '  key       (set)',
    `  database  ${db}`,
    `  language  ${report.lang}`,
    `  sign-in   ${
      signIn === undefined
        ? 'none (app_login is checked with a pair that matches no reservation)'
        : `reservation ${maskReservation(signIn.id)}, e-mail ${maskEmail(signIn.email)}`
    }`,
    `  write     ${report.write ? 'yes: test values marked "Quillbay backend check"' : 'no'}`,
    '',
  );

  const rows = report.results.map((r) => {
    const shown = r.findings.slice(0, MAX_FINDINGS_SHOWN).map((f) => findingLine(f, r.status));
    const left = r.findings.length - shown.length;
    if (left > 0) shown.push(`… and ${left} more`);
    return {
      cells: [r.label, r.status, r.ms === null ? '-' : String(r.ms)],
      findings: shown,
    };
  });
  const head = ['action', 'status', 'time ms'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row.cells[i]!.length)));
  const pad = (cells: string[]) =>
    cells.map((c, i) => (i === 2 ? c.padStart(widths[i]!) : c.padEnd(widths[i]!))).join('  ');
  const indent = ' '.repeat(widths.reduce((sum, w) => sum + w + 2, 0));
  lines.push(`${pad(head)}  findings`);
  for (const row of rows) {
    const [first, ...more] = row.findings;
    lines.push(`${pad(row.cells)}  ${first ?? ''}`.trimEnd());
    for (const line of more) lines.push(`${indent}${line}`);
  }
  lines.push('', summary(report), '');
  return lines.join('\n');
}

export function formatJson(report: CheckReport, signIn?: SignIn): string {
  return `${JSON.stringify(
    {
      base: report.base,
      db: report.db,
      dbSource: report.dbSource,
      lang: report.lang,
      write: report.write,
      signIn:
        signIn === undefined
          ? null
          : { reservation: maskReservation(signIn.id), email: maskEmail(signIn.email) },
      ok: !report.results.some((r) => r.status === 'FAIL'),
      results: report.results.map((r) => ({
        action: r.action,
        label: r.label,
        write: r.write,
        status: r.status,
        ms: r.ms,
        findings: r.findings.slice(0, MAX_FINDINGS_JSON),
        findingsLeftOut: Math.max(0, r.findings.length - MAX_FINDINGS_JSON),
      })),
    },
    null,
    2,
  )}\n`;
}
