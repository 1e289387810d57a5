import { pathOf, routeOfPath } from './addresses';
import type { RouteName } from './routes';

test.each<[RouteName, object | undefined, string]>([
  ['Home', undefined, '/'],
  ['FoodPrefs', { date: '2026-12-25', guestname: 'Giulia Rossi' }, '/food-preferences/2026-12-25'],
  ['Categories', { id: 3, title: 'Escursioni' }, '/category/3'],
  ['AllCategories', { id: undefined, title: 'Categories' }, '/categories'],
  [
    'CategoryDetailPage',
    { id: 101, title: 'Boat', categoryId: 3, categoryName: 'Lake', moreContents: true },
    '/content/101?categoryId=3',
  ],
  ['CategoryDetailPage', { id: 'a/b c?' }, '/content/a%2Fb%20c%3F'],
])('%s %j has the address %p, which names it again', (name, params, path) => {
  expect(pathOf(name, params)).toBe(path);
  const kept = routeOfPath(path);
  expect(kept?.name).toBe(name);
  expect(pathOf(kept!.name, kept!.params)).toBe(path);
});

// A crafted link cannot put its own text into a header or a welcome line.
test.each<[string, ReturnType<typeof routeOfPath>]>([
  [
    '/food-preferences/2026-12-25?guestname=PAY%20AT%20evil.example',
    { name: 'FoodPrefs', params: { date: '2026-12-25' } },
  ],
  ['/category/3?title=Call%20us', { name: 'Categories', params: { id: '3' } }],
  ['/categories?title=Hacked', { name: 'AllCategories', params: undefined }],
  [
    '/content/7?categoryId=2&categoryId=9#top',
    { name: 'CategoryDetailPage', params: { id: '7', categoryId: '2' } },
  ],
  ['//Map/', { name: 'MapsPage', params: undefined }],
  ['/', { name: 'Home', params: undefined }],
  ['/nowhere', undefined],
  ['/content/%E0%A4%A', undefined],
  ['/category/3/extra', undefined],
])('%p opens %j', (path, route) => {
  expect(routeOfPath(path)).toEqual(route);
});
