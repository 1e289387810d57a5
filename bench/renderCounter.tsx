// Render counting for the bench: a component is replaced by one that counts
// each call of the original and notes the store selectors that call used,
// with a React Profiler around what it draws for the commits of its subtree.
import { Profiler, createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

export type Selector = (state: never) => unknown;

export interface Counted {
  /** The component, and for a shared part the screen it sits in. */
  key: string;
  name: string;
  kind: 'screen' | 'part';
  owner: string | null;
  renders: number;
  /** Profiler commits of its subtree: its own renders and its children's. */
  commits: number;
  mounted: number;
  /** The selectors of its latest render. */
  selectors: Selector[];
}

export const counted = new Map<string, Counted>();

let rendering: Counted | null = null;

/** Called by the bench's stand-in for `useAppSelector`. */
export function noteSelector(selector: Selector): void {
  rendering?.selectors.push(selector);
}

const Owner = createContext<string | null>(null);

function recordFor(name: string, kind: Counted['kind'], owner: string | null): Counted {
  const key = kind === 'part' && owner !== null ? `${owner} › ${name}` : name;
  let record = counted.get(key);
  if (record === undefined) {
    record = { key, name, kind, owner, renders: 0, commits: 0, mounted: 0, selectors: [] };
    counted.set(key, record);
  }
  return record;
}

const onRender = (id: string) => {
  const record = counted.get(id);
  if (record) record.commits += 1;
};

/**
 * The original is called as a function, so its hooks run inside this
 * component and every render of it is one call here.
 */
export function countRenders<P extends object>(
  name: string,
  kind: Counted['kind'],
  original: (props: P) => ReactNode,
): (props: P) => ReactNode {
  function CountedComponent(props: P) {
    const owner = useContext(Owner);
    const ref = useRef<Counted | null>(null);
    if (ref.current === null) ref.current = recordFor(name, kind, owner);
    const record = ref.current;
    useEffect(() => {
      record.mounted += 1;
      return () => {
        record.mounted -= 1;
      };
    }, [record]);
    record.renders += 1;
    record.selectors = [];
    const outer = rendering;
    rendering = record;
    let drawn: ReactNode;
    try {
      drawn = original(props);
    } finally {
      rendering = outer;
    }
    const profiled = (
      <Profiler id={record.key} onRender={onRender}>
        {drawn}
      </Profiler>
    );
    return kind === 'screen' ? <Owner.Provider value={name}>{profiled}</Owner.Provider> : profiled;
  }
  CountedComponent.displayName = name;
  return CountedComponent;
}

export interface Counts {
  renders: number;
  commits: number;
}

export function snapshot(): Map<string, Counts> {
  return new Map([...counted].map(([key, c]) => [key, { renders: c.renders, commits: c.commits }]));
}

export function since(before: Map<string, Counts>): Record<string, Counts> {
  const out: Record<string, Counts> = {};
  for (const [key, c] of counted) {
    const was = before.get(key) ?? { renders: 0, commits: 0 };
    out[key] = { renders: c.renders - was.renders, commits: c.commits - was.commits };
  }
  return out;
}

export function totalRenders(): number {
  let n = 0;
  for (const c of counted.values()) n += c.renders;
  return n;
}

/**
 * Equal by content: records and lists compared member by member, so a slice
 * record copied by an action that changed nothing counts as unchanged. Past
 * the budget of members it answers "not equal", which never blames a render.
 */
export function sameContent(a: unknown, b: unknown, budget = { left: 100_000 }): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  budget.left -= keysA.length;
  if (budget.left < 0) return false;
  const recB = b as Record<string, unknown>;
  const recA = a as Record<string, unknown>;
  return keysA.every(
    (k) => Object.prototype.hasOwnProperty.call(recB, k) && sameContent(recA[k], recB[k], budget),
  );
}

function read(selector: Selector, state: unknown): unknown {
  try {
    return (selector as (s: unknown) => unknown)(state);
  } catch {
    return undefined;
  }
}

export interface Verdict {
  key: string;
  kind: Counted['kind'];
  renders: number;
  /** Selectors whose value differs in content between the two states. */
  changedSelections: string[];
  /** Rendered although nothing it selects changed. */
  needless: boolean;
}

/** For each mounted component: did it render between the two states, and did it have to? */
export function judge(before: Map<string, Counts>, prev: unknown, next: unknown): Verdict[] {
  const renders = since(before);
  return [...counted.values()]
    .filter((c) => c.mounted > 0)
    .map((c) => {
      const changed = c.selectors.filter((s) => !sameContent(read(s, prev), read(s, next)));
      const n = renders[c.key]?.renders ?? 0;
      return {
        key: c.key,
        kind: c.kind,
        renders: n,
        changedSelections: changed.map((s) => String(s)),
        needless: n > 0 && changed.length === 0,
      };
    });
}

export interface SelectionWarning {
  key: string;
  selector: string;
  problem: 'a whole slice' | 'a new value on every call';
}

/** Selections that hand out a new identity on every action whatever it does. */
export function selectionWarnings(state: Record<string, unknown>): SelectionWarning[] {
  const slices = new Set<unknown>(Object.values(state));
  const warnings: SelectionWarning[] = [];
  for (const c of counted.values()) {
    for (const s of c.selectors) {
      const value = read(s, state);
      if (slices.has(value))
        warnings.push({ key: c.key, selector: String(s), problem: 'a whole slice' });
      else if (!Object.is(value, read(s, state)))
        warnings.push({ key: c.key, selector: String(s), problem: 'a new value on every call' });
    }
  }
  return warnings;
}
