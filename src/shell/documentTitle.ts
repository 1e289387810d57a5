import type { TextTable } from '../i18';
import type { RootDrawerParamList } from '../navigation/routes';

// A tab strip shows a few dozen characters; a huge backend title must not reach the browser whole.
const MAX_TITLE = 120;

type RouteName = keyof RootDrawerParamList;

/** What a screen is called when it gives no title of its own. */
function screenLabel(route: string | undefined, texts: TextTable): string | undefined {
  switch (route as RouteName | undefined) {
    case 'AllCategories':
      return texts.categories;
    case 'Categories':
      return texts.categoryLabel;
    case 'CategoryDetailPage':
      return texts.contentLabel;
    case 'ReservationsPage':
      return texts.reservationsOne;
    case 'FoodPrefs':
      return texts.foodPrefs;
    case 'MapsPage':
      return texts.map;
    case 'Login':
      return 'Login';
    default:
      return undefined;
  }
}

const oneLine = (text: unknown): string =>
  typeof text === 'string'
    ? text
        .replace(/[\u0000-\u001f\u007f]+/g, ' ')
        .replace(/\s+/g, ' ')
        .trim()
    : '';

function clip(text: string): string {
  const chars = Array.from(text);
  return chars.length <= MAX_TITLE ? text : `${chars.slice(0, MAX_TITLE - 1).join('')}…`;
}

/**
 * The browser tab's title: the screen's own title (a content's, a category's)
 * or its name in the current language, then the hotel. Never a route name.
 */
export function documentTitleFor(
  screenTitle: unknown,
  route: string | undefined,
  hotelName: unknown,
  texts: TextTable,
): string {
  const hotel = oneLine(hotelName);
  const own = oneLine(screenTitle);
  // Several screens show the hotel's name in their header: the tab names the screen instead.
  const screen = own !== '' && own !== hotel ? own : (screenLabel(route, texts) ?? '');
  if (screen === '' || screen === hotel) return clip(hotel !== '' ? hotel : 'Quillbay');
  return clip(hotel !== '' ? `${screen} · ${hotel}` : screen);
}
