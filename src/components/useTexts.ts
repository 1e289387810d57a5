import { i18, type TextTable } from '../i18';
import { useAppSelector } from '../store';

/** The text table of the current language. */
export function useTexts(): TextTable {
  const lang = useAppSelector((s) => s.language.lang);
  return lang === 'en' ? i18.en : i18.it;
}
