// Builds the answers' records from the demo data, with the field names as the
// hotel system writes them on the wire.
import {
  type Cell,
  type DemoContent,
  type DemoDish,
  type DemoProperty,
  type DemoReservation,
  type Id,
  type Lang,
  type Localised,
  type StoredPreference,
} from './data';

export interface WireContext {
  lang: Lang;
  /** Scheme, host and port that the client used, e.g. http://localhost:8080 */
  origin: string;
  /** Midnight (UTC) of the demo's "today". */
  today: Date;
}

type Json = Record<string, unknown>;

export function readLang(value: string | undefined): Lang {
  return value === 'en' ? 'en' : 'it';
}

const pick = (value: Localised, lang: Lang) => (typeof value === 'string' ? value : value[lang]);

const withOrigin = (text: string, ctx: WireContext) => text.split('{origin}').join(ctx.origin);

export function pictureUrl(name: string, ctx: WireContext): string {
  return name === '' ? '' : `${ctx.origin}/demo-images/${name}.png`;
}

export function sameId(a: unknown, b: unknown): boolean {
  return (
    (typeof a === 'string' || typeof a === 'number') &&
    (typeof b === 'string' || typeof b === 'number') &&
    String(a).trim() === String(b).trim()
  );
}

// ----- dates -----------------------------------------------------------------

const DAY_MS = 86_400_000;
const WEEKDAYS = {
  it: ['Domenica', 'Lunedì', 'Martedì', 'Mercoledì', 'Giovedì', 'Venerdì', 'Sabato'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};
const MONTHS = {
  it: [
    'gennaio',
    'febbraio',
    'marzo',
    'aprile',
    'maggio',
    'giugno',
    'luglio',
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

export function startOfDay(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

const dayAt = (offset: number, ctx: { today: Date }) =>
  new Date(ctx.today.getTime() + offset * DAY_MS);
const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD", the form the backend expects back. */
export function menuDate(offset: number, ctx: { today: Date }): string {
  const d = dayAt(offset, ctx);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** The same day for people: "Lunedì 13 luglio 2026", "Monday 13 July 2026". */
export function humanDate(offset: number, ctx: WireContext): string {
  const d = dayAt(offset, ctx);
  return `${WEEKDAYS[ctx.lang][d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[ctx.lang][d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

/** Stay and payment dates as the hotel system prints them: dd/mm/yyyy. */
function printedDate(offset: number, ctx: WireContext): string {
  const d = dayAt(offset, ctx);
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

// ----- records ---------------------------------------------------------------

export function propertyEntries(properties: readonly DemoProperty[]): Json[] {
  return properties.map((p) => ({ db: p.db, hotel: p.hotel }));
}

export function homePage(p: DemoProperty, ctx: WireContext): Json {
  return {
    hotelname: p.hotel,
    banner: pictureUrl(p.banner, ctx),
    content: withOrigin(p.homeHtml[ctx.lang], ctx),
    categories: p.categories.map((c) => ({
      id: c.id,
      name: c.name[ctx.lang],
      image: pictureUrl(c.image, ctx),
    })),
    hotelwebite: withOrigin(p.website, ctx),
    hotelbookingurl: withOrigin(p.bookingUrl, ctx),
    cus_telefono: p.telephone,
    cus_whatsapp: p.whatsapp,
    cus_messenger: p.messenger,
    cus_sms: p.sms,
  };
}

export function categoryList(p: DemoProperty, ctx: WireContext): Json[] {
  return p.categories.map((c) => ({
    id: c.id,
    name: c.name[ctx.lang],
    image: pictureUrl(c.image, ctx),
    subtitle: pick(c.subtitle, ctx.lang),
    count: c.contents.length,
  }));
}

export function contentList(p: DemoProperty, categoryId: string, ctx: WireContext): Json[] {
  const category = p.categories.find((c) => sameId(c.id, categoryId));
  if (!category) return [];
  return category.contents.map((c) => {
    const row: Json = { id: c.id, name: c.name[ctx.lang], image: pictureUrl(c.image, ctx) };
    if (c.subtitle !== undefined) row.subtitle = pick(c.subtitle, ctx.lang);
    return row;
  });
}

function findContent(p: DemoProperty, id: string): { content: DemoContent; categoryId: Id } | null {
  for (const category of p.categories) {
    const content = category.contents.find((c) => sameId(c.id, id));
    if (content) return { content, categoryId: category.id };
  }
  return null;
}

export function contentDetail(p: DemoProperty, id: string, ctx: WireContext): Json[] {
  const found = findContent(p, id);
  if (!found) return [];
  const { content: c, categoryId } = found;
  const detail: Json = {
    id: c.id,
    id_category: categoryId,
    name: c.name[ctx.lang],
    price: c.price,
    discount: c.discount,
    gallery: c.gallery.map((g) => pictureUrl(g, ctx)),
    image: pictureUrl(c.image, ctx),
    youtube_video: c.youtube,
    content: withOrigin(c.html[ctx.lang], ctx),
    is_bookable: c.isBookable,
  };
  if (c.subtitle !== undefined) detail.subtitle = pick(c.subtitle, ctx.lang);
  if (c.lt !== undefined) detail.lt = c.lt;
  if (c.lg !== undefined) detail.lg = c.lg;
  return [detail];
}

function cell(value: Cell, ctx: WireContext): unknown {
  if (value === null || typeof value === 'number' || typeof value === 'string') return value;
  if ('day' in value) return printedDate(value.day, ctx);
  return value[ctx.lang];
}

const rows = (list: DemoReservation['rooms'], ctx: WireContext) =>
  list.map((row) => Object.fromEntries(row.map(([field, value]) => [field, cell(value, ctx)])));

const MEALS = {
  it: ['Colazione', 'Pranzo', 'Cena'],
  en: ['Breakfast', 'Lunch', 'Dinner'],
};
const ROOM = { it: 'Camera', en: 'Room' };
const GUEST = { it: 'ospite', en: 'guest' };

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Guests' notes and dish names go into HTML as text, never as markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ENTITIES[c] ?? c);
}

function mealList(p: DemoProperty, meal: number): DemoDish[] {
  return meal === 0 ? p.dishes.breakfast : meal === 1 ? p.dishes.lunch : p.dishes.dinner;
}

/** One chosen dish as the line the reservation shows, in the asked language. */
function chosenLine(p: DemoProperty, pref: StoredPreference, ctx: WireContext): string {
  // Saved names are in the language the guest used; show the dish in today's.
  const dish = mealList(p, pref.typeoffood).find(
    (d) => d.name.it === pref.food_name || d.name.en === pref.food_name,
  );
  const name = dish ? dish.name[ctx.lang] : pref.food_name;
  const note = pref.note.trim() === '' ? '' : ` <i>(${escapeHtml(pref.note)})</i>`;
  return (
    `<b>${ROOM[ctx.lang]} ${escapeHtml(String(pref.room_number))}</b>, ${GUEST[ctx.lang]} ${pref.person}` +
    ` – ${MEALS[ctx.lang][pref.typeoffood]}: ${escapeHtml(name)}${note}`
  );
}

export type ChosenLookup = (r: DemoReservation, menudate: string) => StoredPreference[] | undefined;

export function reservationRecord(
  p: DemoProperty,
  r: DemoReservation,
  chosen: ChosenLookup,
  ctx: WireContext,
): Json {
  const selected: Record<string, string[]> = {};
  for (const day of r.menuDays) {
    const prefs = chosen(r, menuDate(day, ctx));
    if (prefs) selected[humanDate(day, ctx)] = prefs.map((pref) => chosenLine(p, pref, ctx));
  }
  return {
    numero: r.id,
    guestname: r.guestname,
    from: printedDate(r.from, ctx),
    to: printedDate(r.to, ctx),
    rooms: rows(r.rooms, ctx),
    extras: rows(r.extras, ctx),
    caparre: rows(r.caparre, ctx),
    buttons: r.buttons.map((b) => {
      const button: Json = { label: b.label[ctx.lang], url: `${ctx.origin}/demo-pages/${b.page}` };
      if (b.color !== undefined) button.color = b.color;
      return button;
    }),
    menu: r.menuDays.map((day) => ({
      menudate: menuDate(day, ctx),
      humandate: humanDate(day, ctx),
    })),
    // The hotel system writes an empty keyed record as an empty list.
    selectedmenu: Object.keys(selected).length > 0 ? selected : [],
  };
}

const rotate = <T>(list: readonly T[], by: number, take: number): T[] =>
  list.length === 0
    ? []
    : Array.from(
        { length: Math.min(take, list.length) },
        (_, i) => list[(by + i) % list.length] as T,
      );

const dishRecord = (d: DemoDish, ctx: WireContext): Json => {
  const record: Json = { food_name: d.name[ctx.lang], image: pictureUrl(d.image, ctx) };
  if (d.info) record.info = d.info[ctx.lang];
  return record;
};

export function menuOffer(
  p: DemoProperty,
  r: DemoReservation,
  day: number,
  ctx: WireContext,
): Json {
  const offer: Json = {
    info: p.menuInfo[ctx.lang],
    humandate: humanDate(day, ctx),
    menudate: menuDate(day, ctx),
    rooms: r.menuRooms.map((room) => ({ room_number: room.room_number, persons: room.persons })),
    breakfast: p.dishes.breakfast.map((d) => dishRecord(d, ctx)),
    // The lunch and dinner lists change from day to day.
    lunch: rotate(p.dishes.lunch, Math.abs(day), 3).map((d) => dishRecord(d, ctx)),
  };
  if (!r.noDinner.includes(day)) {
    offer.dinner = rotate(p.dishes.dinner, Math.abs(day) + 1, 3).map((d) => dishRecord(d, ctx));
  }
  return offer;
}

export function mapCategoryList(p: DemoProperty, ctx: WireContext): Json[] {
  return p.mapCategories.map((c) => ({ id: c.id, name: c.name[ctx.lang] }));
}

export function mapPoints(p: DemoProperty, cat: string | undefined, ctx: WireContext): Json {
  const points = p.points
    .filter((pt) => cat === undefined || (pt.cat !== null && sameId(pt.cat, cat)))
    .map((pt) => {
      const point: Json = {
        lat: pt.lat,
        lng: pt.lng,
        title: pick(pt.title, ctx.lang),
        address: pt.address,
        icon: pictureUrl(pt.icon, ctx),
      };
      if (pt.html) point.html = withOrigin(pt.html[ctx.lang], ctx);
      return point;
    });
  return { center_lat: p.mapCenter.lat, center_long: p.mapCenter.lng, points };
}

// ----- link targets ----------------------------------------------------------

const PAGES: Record<string, string> = {
  lago: 'Hotel Quillbay Lago',
  'lago-booking': 'Hotel Quillbay Lago – Prenota / Book',
  'lago-checkin': 'Check-in online',
  'lago-directions': 'Come raggiungerci / How to get here',
  castelmira: 'Castelmira',
  mare: 'Quillbay Mare Resort',
  'mare-booking': 'Quillbay Mare Resort – Prenota / Book',
  'mare-boats': 'Partenze / Departures',
  'mare-pay': 'Saldo / Balance',
  'mare-parking': 'Parcheggio / Parking',
  'mare-directions': 'Come arrivare / Getting here',
};

/** A small stand-in for the hotel's own web pages, so links work offline. */
export function demoPage(slug: string, origin: string): string | null {
  const title = Object.prototype.hasOwnProperty.call(PAGES, slug) ? PAGES[slug] : undefined;
  if (title === undefined) return null;
  const banner = slug.startsWith('mare') ? 'banner-mare' : 'banner-lago';
  return [
    '<!doctype html>',
    '<html lang="it"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0;color:#263238}img{width:100%;display:block}main{padding:16px}</style>',
    '</head><body>',
    `<img src="${origin}/demo-images/${banner}.png" alt="">`,
    `<main><h1>${escapeHtml(title)}</h1>`,
    "<p>Pagina dimostrativa: in produzione qui si apre il sito dell'hotel.</p>",
    "<p>Demo page: in production this opens the hotel's own website.</p></main>",
    '</body></html>',
  ].join('\n');
}
