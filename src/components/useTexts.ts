import { textTableFor, type TextTable } from '../i18';
import { useAppSelector } from '../store';

/** The texts and labels of the current language, as the interface reads them. */
export function useTexts(): TextTable {
  return textTableFor(useAppSelector((s) => s.language.lang));
}
