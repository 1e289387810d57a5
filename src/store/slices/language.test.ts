import { SET_LANGUAGE } from '../actionTypes';
import {
  expectRecord,
  expectShallowCopy,
  REDUX_INIT,
  unhandledTypes,
} from '../testing/sliceExpectations';
import { language, type LanguageState } from './language';

const english = `${String.fromCodePoint(0x1f1ec, 0x1f1e7)}  Eng`;
const italian = `${String.fromCodePoint(0x1f1ee, 0x1f1f9)}  It`;

describe('language slice', () => {
  const initial = language(undefined, REDUX_INIT);

  test('starts in Italian, offering English then Italian with flag labels', () => {
    expect(initial).toEqual({
      lang: 'it',
      languages: [
        { code: 'en', label: english },
        { code: 'it', label: italian },
      ],
    });
  });

  test.each(['en', 'it'])('SET_LANGUAGE %s sets lang and keeps the same list', (code) => {
    const next = language(initial, { type: SET_LANGUAGE, payload: code });
    expectRecord(next, { lang: code, languages: initial.languages });
  });

  const inEnglish: LanguageState = { ...initial, lang: 'en' };
  test.each(unhandledTypes([SET_LANGUAGE]))('%s leaves the language as it was', (type) => {
    expectShallowCopy(language(inEnglish, { type, payload: 'it' }), inEnglish);
  });
});
