import type { MenuDayView, ReservationView, TableView } from '../../services/protocol/screenReaders';

// The screen builds its reservations in entries: a section's header, a table
// row, a button, a menu card, a dish on a card. A window of n entries builds
// the first n in the order they are drawn, however the answer spreads them.

const tableSize = (table: TableView | undefined) => table?.rows.length ?? 0;
// A card comes with its first dish, never as an empty box.
const daySize = (day: MenuDayView) => Math.max(1, day.chosen?.length ?? 0);

/** How many entries a reservation draws. */
export function reservationSize(r: ReservationView): number {
  let size = 1 + tableSize(r.rooms) + tableSize(r.extras) + tableSize(r.caparre);
  size += r.buttons?.length ?? 0;
  for (const day of r.menu ?? []) size += daySize(day);
  return size;
}

/** How many entries the reservations draw together. */
export function reservationsSize(list: readonly ReservationView[]): number {
  let size = 0;
  for (const r of list) size += reservationSize(r);
  return size;
}

/** A table cut to its first rows; none left is no table, as an empty one is. */
function firstRows(table: TableView | undefined, rows: number): TableView | undefined {
  if (table === undefined || rows <= 0) return undefined;
  return rows >= table.rows.length ? table : { ...table, rows: table.rows.slice(0, rows) };
}

/** The first `count` entries of a reservation that does not fit whole. */
function cut(r: ReservationView, count: number): ReservationView {
  let left = count - 1;
  const take = (size: number) => {
    const n = Math.max(0, Math.min(size, left));
    left -= n;
    return n;
  };
  const rooms = firstRows(r.rooms, take(tableSize(r.rooms)));
  const extras = firstRows(r.extras, take(tableSize(r.extras)));
  const caparre = firstRows(r.caparre, take(tableSize(r.caparre)));
  const buttons = r.buttons?.slice(0, take(r.buttons.length));
  // The heading comes with the first menu card, not before it.
  const foodPrefsHeading = r.foodPrefsHeading && left > 0;
  let menu: MenuDayView[] | undefined;
  if (r.menu !== undefined) {
    menu = [];
    for (const day of r.menu) {
      if (left <= 0) break;
      const n = take(daySize(day));
      const { chosen } = day;
      menu.push(
        chosen === undefined || n >= chosen.length ? day : { ...day, chosen: chosen.slice(0, n) },
      );
    }
  }
  return { ...r, rooms, extras, caparre, buttons, foodPrefsHeading, menu };
}

/**
 * The reservations as far as the first `count` entries reach: whole ones as
 * they are, the last one cut, the rest left out.
 */
export function reservationsWindow(
  list: readonly ReservationView[],
  count: number,
): ReservationView[] {
  const out: ReservationView[] = [];
  let left = count;
  for (const r of list) {
    if (left <= 0) break;
    const size = reservationSize(r);
    out.push(size <= left ? r : cut(r, left));
    left -= size;
  }
  return out;
}
