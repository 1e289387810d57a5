// What the journey needs from a browser engine. Each engine has one thin adapter
// (webkit.ts, firefox.ts); the journey is written once over this.

/** An element on screen, by its test id or by the exact text it shows. */
export type Target = { testId: string; within?: string } | { text: string; within?: string };

export interface Driver {
  readonly name: string;
  setViewport(width: number, height: number): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  /** Runs `body` (a function body: `return ...`) in the page with JSON arguments. */
  evaluate<T>(body: string, ...args: unknown[]): Promise<T>;
  /** Fails when the target is not on screen now; the journey waits for it first. */
  click(target: Target): Promise<void>;
  /** Types into the shown field as keystrokes, as a guest would. */
  type(target: Target, text: string): Promise<void>;
  /** Picks the option of that value in the shown `<select>`. */
  select(target: Target, value: string): Promise<void>;
  /** Uncaught exceptions, refused promises and console errors since the last call. */
  takeErrors(): Promise<string[]>;
  close(): Promise<void>;
}

// Runs in the page (as a function body with the target as its one argument): the first
// element of the target that is shown, or null. Hidden screens of the drawer stay in
// the page, so "shown" means a box of its own and not hidden by style.
export const FIND_SHOWN = `
const target = arguments[0];
const shown = (el) => {
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
};
const byId = (id) => [...document.querySelectorAll('[data-testid="' + CSS.escape(id) + '"]')];
let scope = [document.body];
if (target.within !== undefined) scope = byId(target.within).filter(shown);
for (const root of scope) {
  if (target.testId !== undefined) {
    const hit = [...root.querySelectorAll('[data-testid="' + CSS.escape(target.testId) + '"]')].find(shown);
    if (hit) return hit;
    continue;
  }
  // The innermost shown element whose whole text is the one asked for.
  const all = [...root.querySelectorAll('*')].filter(
    (el) => el.textContent.trim() === target.text && shown(el),
  );
  const hit = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
  if (hit) return hit;
}
return null;
`;

export function describe(target: Target): string {
  const what = 'testId' in target ? `[${target.testId}]` : `"${target.text}"`;
  return target.within === undefined ? what : `${what} in [${target.within}]`;
}
