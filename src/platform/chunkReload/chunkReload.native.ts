/** Phones carry every chunk in the app: there is no newer release to reload into. */
export function loadChunk<T>(_name: string, load: () => Promise<T>): Promise<T> {
  return load();
}
