import { ROUTE_NAMES, type RouteName } from './routes';

/** Every route's web address: reloading the browser keeps the screen. */
export const ROUTE_PATHS: Record<RouteName, string> = {
  Home: '',
  AllCategories: 'categories',
  Categories: 'category/:id',
  CategoryDetailPage: 'content/:id',
  ReservationsPage: 'reservations',
  FoodPrefs: 'food-preferences/:date',
  MapsPage: 'map',
  Login: 'login',
};

// Only identifiers travel in an address. Names and titles would put a guest's
// name into the history and every shared link, and a crafted link could put
// any text into a header or a welcome line; lists do not belong there at all.
export const ADDRESS_PARAMS: Record<RouteName, readonly string[]> = {
  Home: [],
  AllCategories: [],
  Categories: ['id'],
  CategoryDetailPage: ['id', 'categoryId'],
  ReservationsPage: [],
  FoodPrefs: ['date'],
  MapsPage: [],
  Login: [],
};

export interface AddressedRoute {
  name: RouteName;
  params: Record<string, string> | undefined;
}

const pathParam = (segment: string) => (segment.startsWith(':') ? segment.slice(1) : undefined);

function valueOf(params: object | undefined, name: string): unknown {
  return params === undefined ? undefined : (params as Record<string, unknown>)[name];
}

/** The address of a route ("/content/101?categoryId=3"), with its identifiers only. */
export function pathOf(name: RouteName, params: object | undefined): string {
  const segments = ROUTE_PATHS[name].split('/').filter((s) => s !== '');
  const inPath = new Set(segments.map(pathParam));
  const path = segments
    .map((segment) => {
      const param = pathParam(segment);
      return encodeURIComponent(param === undefined ? segment : String(valueOf(params, param)));
    })
    .join('/');
  const query = ADDRESS_PARAMS[name]
    .filter((param) => !inPath.has(param) && valueOf(params, param) !== undefined)
    .map((param) => `${param}=${encodeURIComponent(String(valueOf(params, param)))}`);
  return `/${path}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function matchPath(name: RouteName, segments: readonly string[]): Record<string, string> | null {
  const pattern = ROUTE_PATHS[name].split('/').filter((s) => s !== '');
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    const param = pathParam(part);
    const value = decode(segments[i]!);
    if (value === undefined) return null;
    if (param !== undefined) params[param] = value;
    else if (value.toLowerCase() !== part) return null;
  }
  return params;
}

/** The route an address names, with the identifiers it may carry; undefined for none. */
export function routeOfPath(address: string): AddressedRoute | undefined {
  const [pathPart = '', queryPart = ''] = address.split('#')[0]!.split('?');
  const segments = pathPart.split('/').filter((s) => s !== '');
  for (const name of ROUTE_NAMES) {
    const found = matchPath(name, segments);
    if (found === null) continue;
    const allowed = ADDRESS_PARAMS[name];
    for (const pair of queryPart.split('&')) {
      const [key = '', raw = ''] = pair.split('=');
      const value = decode(raw.replace(/\+/g, ' '));
      if (allowed.includes(key) && !(key in found) && value !== undefined) found[key] = value;
    }
    return { name, params: Object.keys(found).length > 0 ? found : undefined };
  }
  return undefined;
}
