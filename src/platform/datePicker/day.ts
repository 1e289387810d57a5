const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The calendar day of a moment as "YYYY-MM-DD", read in the device's time zone. */
export function formatDay(date: Date): string {
  // Local parts on purpose: toISOString would give the UTC day, one off near midnight.
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a "YYYY-MM-DD" text; undefined for anything that is no real day. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = DAY_PATTERN.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are; the constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  // 2026-02-30 rolls over into March: not a real day.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** Whether a value is a real day written "YYYY-MM-DD". */
export function isDay(value: unknown): value is string {
  return parseDay(value) !== undefined;
}
