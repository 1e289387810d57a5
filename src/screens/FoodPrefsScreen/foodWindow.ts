import type { TextTable } from '../../i18';
import type { MealType } from '../../services/protocol';
import type { MenuOfferView, MenuRoomView } from '../../services/protocol/screenReaders';

// The screen builds the offer in entries: a room's heading, a guest's line,
// a dish row. A window of n entries builds the first n in the order they are
// drawn: room by room, guest by guest, meal by meal.

export const MEALS = [
  { name: 'breakfast', type: 0 },
  { name: 'lunch', type: 1 },
  { name: 'dinner', type: 2 },
] as const satisfies readonly { name: keyof MenuOfferView & keyof TextTable; type: MealType }[];

/** How many dish rows each guest draws: every dish of every offered meal. */
export function rowsPerGuest(offer: MenuOfferView): number {
  let rows = 0;
  for (const meal of MEALS) rows += offer[meal.name]?.length ?? 0;
  return rows;
}

const roomSize = (room: MenuRoomView, perGuest: number) => 1 + room.guests * (1 + perGuest);

/** How many entries the whole offer draws. */
export function offerSize(offer: MenuOfferView): number {
  const perGuest = rowsPerGuest(offer);
  let size = 0;
  for (const room of offer.rooms) size += roomSize(room, perGuest);
  return size;
}

/** How many entries each room may build of the first `count`; rooms past them are left out. */
export function roomShares(offer: MenuOfferView, count: number): number[] {
  const perGuest = rowsPerGuest(offer);
  const shares: number[] = [];
  let left = count;
  for (const room of offer.rooms) {
    if (left <= 0) break;
    const share = Math.min(left, roomSize(room, perGuest));
    shares.push(share);
    left -= share;
  }
  return shares;
}
