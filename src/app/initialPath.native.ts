/** Phones open links through the navigation kit's linking; the home screen runs the chain. */
export function initialPath(): string | undefined {
  return undefined;
}
