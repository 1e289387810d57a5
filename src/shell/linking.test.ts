/*
 * Checks the address mapping in both directions. The first table starts from routes that carry
 * names and titles and expects a path without them; the second puts such texts into the query of a
 * path and expects only identifiers in the route that comes back.
 */
import { getPathFromState } from '@react-navigation/native';
import { linking } from './linking';

type Route = { name: string; params?: Record<string, unknown> };
const pathOf = (route: Route) =>
  getPathFromState({ routes: [route] } as never, linking.config as never);
const paramsOf = (path: string) => {
  const state = linking.getStateFromPath?.(path, linking.config as never);
  const routes = (state?.routes ?? []) as Route[];
  // The last route is the opened screen, since the configured initialRouteName can put Home before
  // it in the parsed state.
  return routes[routes.length - 1];
};

// Names and titles stay out of the history and of shared links.
test.each<[Route, string]>([
  [
    { name: 'FoodPrefs', params: { date: '2026-12-25', guestname: 'Giulia Rossi' } },
    '/food-preferences/2026-12-25',
  ],
  [{ name: 'Categories', params: { id: 3, title: 'Escursioni' } }, '/category/3'],
  [{ name: 'AllCategories', params: { title: 'Categories' } }, '/categories'],
  [
    {
      name: 'CategoryDetailPage',
      params: {
        id: 101,
        title: 'Boat',
        categoryId: 3,
        categoryName: 'Lake',
        moreContents: true,
      },
    },
    '/content/101?categoryId=3',
  ],
])('%j has the address %p', (route, path) => {
  expect(pathOf(route)).toBe(path);
});

// A crafted link cannot put its own text into a header or a welcome line.
test.each<[string, Route]>([
  [
    '/food-preferences/2026-12-25?guestname=PAY%20AT%20evil.example',
    { name: 'FoodPrefs', params: { date: '2026-12-25' } },
  ],
  ['/category/3?title=Call%20us', { name: 'Categories', params: { id: '3' } }],
  ['/categories?title=Hacked', { name: 'AllCategories', params: {} }],
  [
    '/content/7?title=X&categoryName=Y&categoryId=2',
    { name: 'CategoryDetailPage', params: { id: '7', categoryId: '2' } },
  ],
])('%s opens with identifiers only', (path, expected) => {
  expect(paramsOf(path)).toMatchObject(expected);
  // toMatchObject lets extra parameters pass, so this line compares the whole set. Identifiers
  // come back as text, '3' and not 3, because the linking configuration has no parse functions.
  expect(paramsOf(path)?.params ?? {}).toEqual(expected.params);
});
