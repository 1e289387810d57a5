import type { FoodPreference, MealType } from '../../services/protocol';

/** The chosen dishes of each meal, indexed by `typeoffood`, each in ticking order. */
export type Selections = readonly [
  breakfast: readonly FoodPreference[],
  lunch: readonly FoodPreference[],
  dinner: readonly FoodPreference[],
];

export const NO_SELECTIONS: Selections = [[], [], []];

/** What a dish row stands for. Values are copied from the offer as received. */
export interface RowRef {
  meal: MealType;
  food_name: unknown;
  room_number: unknown;
  person: number;
}

/** The row of one dish for one guest; an absent value goes out as null, so every record keeps all its fields. */
export function rowOf(
  meal: MealType,
  food_name: unknown,
  room_number: unknown,
  person: number,
): RowRef {
  return { meal, food_name: food_name ?? null, room_number: room_number ?? null, person };
}

// Names and room numbers come from the same offer the row is drawn from, so
// plain equality is enough: a number stays a number, a text a text.
function matches(pref: FoodPreference, row: RowRef): boolean {
  return (
    pref.food_name === row.food_name &&
    pref.room_number === row.room_number &&
    pref.person === row.person
  );
}

function withMeal(all: Selections, meal: MealType, list: readonly FoodPreference[]): Selections {
  const next: [readonly FoodPreference[], readonly FoodPreference[], readonly FoodPreference[]] = [
    ...all,
  ];
  next[meal] = list;
  return next;
}

export function isSelected(all: Selections, row: RowRef): boolean {
  return all[row.meal].some((pref) => matches(pref, row));
}

export function tick(all: Selections, row: RowRef, wanted: boolean): Selections {
  const list = all[row.meal];
  if (wanted) {
    // A row only adds its record once, even if two presses arrive before a redraw.
    if (list.some((pref) => matches(pref, row))) return all;
    // Field order is the order the backend reads them in.
    const pref: FoodPreference = {
      food_name: row.food_name,
      room_number: row.room_number,
      typeoffood: row.meal,
      note: '',
      person: row.person,
    };
    return withMeal(all, row.meal, [...list, pref]);
  }
  const at = list.findIndex((pref) => matches(pref, row));
  if (at < 0) return all;
  return withMeal(all, row.meal, [...list.slice(0, at), ...list.slice(at + 1)]);
}

export function withNote(all: Selections, row: RowRef, note: string): Selections {
  const list = all[row.meal];
  const at = list.findIndex((pref) => matches(pref, row));
  const found = list[at];
  if (found === undefined) return all;
  const next = [...list];
  next[at] = { ...found, note };
  return withMeal(all, row.meal, next);
}

export function hasSelections(all: Selections): boolean {
  return all.some((list) => list.length > 0);
}

/** The save body: breakfast, then lunch, then dinner, each in ticking order. */
export function saveBody(all: Selections): { food_preferences: FoodPreference[] } {
  return { food_preferences: [...all[0], ...all[1], ...all[2]] };
}
