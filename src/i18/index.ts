// Placeholder contract; the localisation work replaces this file.
export type TextTable = Record<string, string>;
export const i18: Record<'en' | 'it', TextTable> = { en: {}, it: {} };
export function tryTranslate(lang: string, key: string): string {
  const table = (i18 as Record<string, TextTable | undefined>)[lang];
  return table?.[key] ?? key;
}
