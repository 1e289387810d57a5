/** Only a link to another screen than Home needs the property chosen first. */
export function isLinkToScreen(path: string | undefined): boolean {
  return path !== undefined && path !== '' && path !== '/';
}
