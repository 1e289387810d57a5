/** A toggle button in the browser says it is on with aria-pressed; aria-selected is not allowed on a button. */
export function pressedState(on: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': on };
}
