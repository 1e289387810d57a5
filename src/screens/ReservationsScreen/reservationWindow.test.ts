import { readReservations, type ReservationView } from '../../services/protocol/screenReaders';
import { reservationsSize, reservationsWindow } from './reservationWindow';

// 1 header, 3 + 2 + 1 table rows, 2 buttons, a card with 3 dishes and one with none: 13 entries.
const [STAY] = readReservations([
  {
    guestname: 'Giulia',
    rooms: [{ name: 'a' }, { name: 'b' }, { name: 'c' }],
    extras: [{ name: 'x' }, { name: 'y' }],
    caparre: [{ price: '1' }],
    buttons: [{ label: 'Pay' }, { label: 'Map' }],
    menu: [{ humandate: 'Mon' }, { humandate: 'Tue' }],
    selectedmenu: { Mon: ['Soup', 'Fish', 'Cake'] },
  },
]) as [ReservationView];

/** What a window builds of one reservation, counted part by part. */
function built(r: ReservationView | undefined) {
  if (r === undefined) return 'nothing';
  return {
    rooms: r.rooms?.rows.length ?? 0,
    extras: r.extras?.rows.length ?? 0,
    caparre: r.caparre?.rows.length ?? 0,
    buttons: r.buttons?.length ?? 0,
    heading: r.foodPrefsHeading,
    dishes: r.menu?.map((day) => day.chosen?.length ?? 'link'),
  };
}

describe('reservationsWindow', () => {
  it('counts every entry of a reservation', () => {
    expect(reservationsSize([STAY, STAY])).toBe(26);
    expect(reservationsSize(readReservations([{}, { rooms: [] }]))).toBe(2);
  });

  test.each<[number, ReturnType<typeof built>]>([
    [0, 'nothing'],
    [1, { rooms: 0, extras: 0, caparre: 0, buttons: 0, heading: false, dishes: [] }],
    [3, { rooms: 2, extras: 0, caparre: 0, buttons: 0, heading: false, dishes: [] }],
    [6, { rooms: 3, extras: 2, caparre: 0, buttons: 0, heading: false, dishes: [] }],
    // The heading waits for the first card, and a card comes with its first dish.
    [9, { rooms: 3, extras: 2, caparre: 1, buttons: 2, heading: false, dishes: [] }],
    [10, { rooms: 3, extras: 2, caparre: 1, buttons: 2, heading: true, dishes: [1] }],
    [12, { rooms: 3, extras: 2, caparre: 1, buttons: 2, heading: true, dishes: [3] }],
    [13, { rooms: 3, extras: 2, caparre: 1, buttons: 2, heading: true, dishes: [3, 'link'] }],
  ])('%i entries build %j', (count, expected) => {
    expect(built(reservationsWindow([STAY], count)[0])).toEqual(expected);
  });

  it('keeps what fits whole as it is, cuts the next one and leaves out the rest', () => {
    const list = [STAY, STAY, STAY];
    const shown = reservationsWindow(list, 13 + 4);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toBe(STAY);
    expect(built(shown[1])).toMatchObject({ rooms: 3, extras: 0 });
    // Cutting copies: the answer itself stays whole.
    expect(STAY.rooms?.rows).toHaveLength(3);
    expect(reservationsWindow(list, 1000)).toEqual(list);
  });
});
