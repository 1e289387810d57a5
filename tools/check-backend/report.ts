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

// Control characters, invisible format characters (bidirectional overrides among
// them) and line separators: none of them may reach the operator's terminal.
const UNPRINTABLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu;

/**
 * Every text the backend chose (a database name, a column, a host it
 * redirects to) passes here before it is printed: one line, no control
 * sequence, at most `max` characters.
 */
export function printable(text: string, max = Infinity): string {
  const clean = String(text).replace(UNPRINTABLE, '?');
  return clean.length > max ? `${clean.slice(0, max - 1)}…` : clean;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** How one character of a secret may come back: as itself, percent-encoded, or JSON-escaped. */
function spellings(char: string): string {
  const forms = [
    escapeRegExp(char),
    [...new TextEncoder().encode(char)].map((b) => `%${hex2(b)}`).join(''),
    ...[...char].map((unit) => `\\\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`),
  ];
  if (char === ' ') forms.push('\\+');
  if (char === '"' || char === '\\' || char === '/') forms.push(`\\\\${escapeRegExp(char)}`);
  return `(?:${forms.join('|')})`;
}

/**
 * A pattern that finds a secret in any letter case and however much of it is
 * percent-encoded (as the app's addresses carry it) or JSON-escaped (as its
 * bodies do).
 */
export function secretPattern(secret: string): RegExp {
  return new RegExp([...secret].map(spellings).join(''), 'giu');
}

/** Hides each secret wherever it occurs: a last guard over everything printed. */
export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  // Short reservation numbers would hide digits everywhere; they are masked where printed.
  for (const secret of secrets) {
    if (secret.length >= 4) out = out.replace(secretPattern(secret), '(hidden)');
  }
  return out;
}

function findingLine(finding: Finding, rowStatus: Status): string {
  const tag =
    finding.severity === rowStatus || (finding.severity === 'NOTE' && rowStatus === 'SKIP')
      ? ''
      : `(${finding.severity.toLowerCase()}) `;
  const problem = printable(finding.problem);
  return finding.path === 'answer' && rowStatus === 'SKIP'
    ? problem
    : `${tag}${printable(finding.path, 120)}: ${problem}`;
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
      : `${printable(report.db, 60)}${report.dbSource === BackendActions.APP_LISTDB ? ' (the first of app_listdb)' : ''}`;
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
      db: report.db === null ? null : printable(report.db),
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
        findings: r.findings.slice(0, MAX_FINDINGS_JSON).map((f) => ({
          ...f,
          path: printable(f.path),
          problem: printable(f.problem),
        })),
        findingsLeftOut: Math.max(0, r.findings.length - MAX_FINDINGS_JSON),
      })),
    },
    null,
    2,
  )}\n`;
}
