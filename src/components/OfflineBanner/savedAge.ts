import type { TextTable } from '../../i18';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a kept answer was saved, in whole units rounded down; a clock set back reads "just now". */
export function savedAge(texts: TextTable, savedAt: number, now: number): string {
  const age = Math.max(0, now - savedAt);
  const pick = (count: number, one: string, many: string) =>
    count === 1 ? one : many.replace('{n}', String(count));
  if (age < MINUTE) return texts.savedJustNow;
  if (age < HOUR)
    return pick(Math.floor(age / MINUTE), texts.savedMinuteAgo, texts.savedMinutesAgo);
  if (age < DAY) return pick(Math.floor(age / HOUR), texts.savedHourAgo, texts.savedHoursAgo);
  return pick(Math.floor(age / DAY), texts.savedDayAgo, texts.savedDaysAgo);
}
