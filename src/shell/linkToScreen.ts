import { routeOfPath } from '../navigation';

/** Only a link to another screen than Home needs the property chosen first. */
export function isLinkToScreen(path: string | undefined): boolean {
  return path !== undefined && path !== '' && path !== '/';
}

/**
 * Whether the address opens a screen other than Home. An address that names
 * no screen opens Home, which loads the hotel's page itself.
 */
export function opensOtherScreen(path: string | undefined): boolean {
  if (path === undefined || !isLinkToScreen(path)) return false;
  const route = routeOfPath(path);
  return route !== undefined && route.name !== 'Home';
}
