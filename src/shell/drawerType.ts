export type DrawerType = 'side' | 'permanent';

/** A phone-sized window gets a sliding drawer; a wide (or unknown) one a fixed one. */
export function drawerTypeFor(windowWidth: number): DrawerType {
  return windowWidth > 0 && windowWidth <= 768 ? 'side' : 'permanent';
}

/** The navigation kit calls a drawer that slides in over the screen "front". */
export function navigatorDrawerType(type: DrawerType): 'front' | 'permanent' {
  return type === 'side' ? 'front' : 'permanent';
}
