/*
 * Checks how a tab title is put together from the screen's title, the route, the hotel name and
 * the language's texts, and how an overlong one is cut.
 */
import { uiTexts } from '../i18';
import { documentTitleFor } from './documentTitle';

describe('documentTitleFor', () => {
  // Each row gives the case's name, then title, route, hotel, language and the expected result.
  // The number 42 counts as no title, so the route's label "Content" takes its place.
  it.each([
    ['Home names the hotel once', 'Lago Hotel', 'Home', 'Lago Hotel', 'en', 'Lago Hotel'],
    [
      'a content names itself and the hotel',
      'Boat trip',
      'CategoryDetailPage',
      'Lago Hotel',
      'en',
      'Boat trip · Lago Hotel',
    ],
    [
      'a screen without a title of its own',
      undefined,
      'MapsPage',
      'Lago Hotel',
      'it',
      'Mappa · Lago Hotel',
    ],
    ['the same screen in English', '', 'MapsPage', 'Lago Hotel', 'en', 'Map · Lago Hotel'],
    [
      'a header that shows the hotel',
      'Lago Hotel',
      'ReservationsPage',
      'Lago Hotel',
      'en',
      'Reservations · Lago Hotel',
    ],
    ['the sign-in screen', undefined, 'Login', 'Lago Hotel', 'it', 'Login · Lago Hotel'],
    ['an unknown route is never shown', undefined, 'SomeRoute', 'Lago Hotel', 'en', 'Lago Hotel'],
    ['no hotel name yet', undefined, 'Home', '', 'en', 'Quillbay'],
    ['a title of another type', 42, 'CategoryDetailPage', 'Lago', 'en', 'Content · Lago'],
    [
      'line breaks and blanks',
      ' Boat\n\ttrip ',
      'CategoryDetailPage',
      'Lago',
      'en',
      'Boat trip · Lago',
    ],
  ])('%s', (_case, title, route, hotel, lang, expected) => {
    expect(documentTitleFor(title, route, hotel, uiTexts[lang as 'en' | 'it'])).toBe(expected);
  });

  // Clipping comes after the hotel is joined on: 119 characters and the ellipsis make 120, and the
  // hotel's name is cut away.
  it('clips a huge title', () => {
    const title = documentTitleFor('x'.repeat(100_000), 'CategoryDetailPage', 'Lago', uiTexts.en);
    expect(Array.from(title).length).toBe(120);
    expect(title.endsWith('…')).toBe(true);
  });
});
