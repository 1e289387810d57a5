import { SET_LANGUAGE, type AppAction } from '../actionTypes';

export interface LanguageChoice {
  code: string;
  label: string;
}

export interface LanguageState {
  lang: string;
  languages: readonly LanguageChoice[];
}

const LANGUAGES: readonly LanguageChoice[] = Object.freeze([
  { code: 'en', label: '\u{1F1EC}\u{1F1E7}  Eng' },
  { code: 'it', label: '\u{1F1EE}\u{1F1F9}  It' },
]);

export const initialLanguageState: LanguageState = { lang: 'it', languages: LANGUAGES };

export function language(
  state: LanguageState = initialLanguageState,
  action: AppAction,
): LanguageState {
  switch (action.type) {
    case SET_LANGUAGE:
      return { ...state, lang: action.payload as string };
    default:
      return { ...state };
  }
}
