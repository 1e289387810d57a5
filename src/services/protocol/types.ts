/**
 * Backend records as they may arrive. The backend is not trusted: any field
 * can be missing, null, or of another kind than the one it should have, so
 * every field is `unknown`. Look into them only through the readers.
 */

/** A JSON number or text, sent back and compared as received. */
export type Identifier = string | number;

/** Any record from the wire: the fields the app reads, and whatever else came. */
export interface WireRecord {
  readonly [field: string]: unknown;
}

/** Element of the "app_listdb" answer; the first one is the default property. */
export interface PropertyEntry extends WireRecord {
  readonly db?: unknown;
  readonly hotel?: unknown;
}

/** Answer of "app_home". The field is `hotelwebite`, as the backend spells it. */
export interface HomePageData extends WireRecord {
  readonly hotelname?: unknown;
  readonly banner?: unknown;
  readonly content?: unknown;
  readonly categories?: unknown;
  readonly hotelwebite?: unknown;
  readonly hotelbookingurl?: unknown;
  readonly cus_telefono?: unknown;
  readonly cus_whatsapp?: unknown;
  readonly cus_messenger?: unknown;
  readonly cus_sms?: unknown;
}

/** Built by the app from HomePageData; each field copied as received. */
export interface ContactChannels {
  readonly url: unknown;
  readonly telephone: unknown;
  readonly whatsapp: unknown;
  readonly messenger: unknown;
  readonly sms: unknown;
}

/** Element of the "app_categories" answer and of HomePageData.categories. */
export interface CategoryItem extends WireRecord {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly image?: unknown;
  readonly subtitle?: unknown;
}

/** First element of the "app_content_detail" answer. */
export interface ContentDetail extends WireRecord {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly price?: unknown;
  readonly discount?: unknown;
  readonly gallery?: unknown;
  readonly image?: unknown;
  readonly youtube_video?: unknown;
  readonly subtitle?: unknown;
  readonly content?: unknown;
  /** Latitude as decimal text. */
  readonly lt?: unknown;
  /** Longitude as decimal text; unrelated to the request parameter `lg`. */
  readonly lg?: unknown;
  readonly is_bookable?: unknown;
}

/** Answer of "app_sendmessage"; `data` is "success" when the request was taken. */
export interface SendMessageAnswer extends WireRecord {
  readonly data?: unknown;
}

/** Element of the "app_login" answer. */
export interface ReservationRecord extends WireRecord {
  readonly guestname?: unknown;
  readonly from?: unknown;
  readonly to?: unknown;
  /** Lists of flat row records. */
  readonly rooms?: unknown;
  readonly extras?: unknown;
  readonly caparre?: unknown;
  /** List of { label, url, color }. */
  readonly buttons?: unknown;
  /** List of { menudate, humandate }. */
  readonly menu?: unknown;
  /** Record keyed by `humandate`, each value a list of HTML texts. */
  readonly selectedmenu?: unknown;
}

export interface ReservationButton extends WireRecord {
  readonly label?: unknown;
  readonly url?: unknown;
  readonly color?: unknown;
}

export interface ReservationMenuDay extends WireRecord {
  readonly menudate?: unknown;
  readonly humandate?: unknown;
}

/** Answer of "app_menuof". */
export interface MenuOffer extends WireRecord {
  readonly info?: unknown;
  readonly humandate?: unknown;
  readonly menudate?: unknown;
  /** List of { room_number, persons }. */
  readonly rooms?: unknown;
  readonly breakfast?: unknown;
  readonly lunch?: unknown;
  readonly dinner?: unknown;
}

export interface MenuRoom extends WireRecord {
  readonly room_number?: unknown;
  readonly persons?: unknown;
}

/** Element of the three meal lists of MenuOffer. */
export interface MenuDish extends WireRecord {
  readonly food_name?: unknown;
  readonly image?: unknown;
  readonly info?: unknown;
}

/** The meal of a FoodPreference: 0 breakfast, 1 lunch, 2 dinner. */
export type MealType = 0 | 1 | 2;

/** Built by the app and sent in "app_savemenu"; the field order is the wire order. */
export interface FoodPreference {
  food_name: unknown;
  room_number: unknown;
  typeoffood: MealType;
  note: string;
  person: number;
}

/** Element of the "app_map_categories" answer (or the whole answer, alone). */
export interface MapCategory extends WireRecord {
  readonly id?: unknown;
  readonly name?: unknown;
}

/** Answer of "app_map_poi". */
export interface MapPointsData extends WireRecord {
  readonly center_lat?: unknown;
  readonly center_long?: unknown;
  readonly points?: unknown;
}

export interface MapPoint extends WireRecord {
  readonly lat?: unknown;
  readonly lng?: unknown;
  readonly title?: unknown;
  readonly address?: unknown;
  readonly html?: unknown;
  readonly icon?: unknown;
}
