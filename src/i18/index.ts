// The interface texts, one table per language code. The odd spellings are the
// hotel's own wording and are kept as they are.
const en = {
  home: 'Home',
  book: 'Book',
  categories: 'Categories',
  map: 'Map',
  chat: 'Chat',
  welcome: 'Welcome',
  reservations: 'Reservations',
  reservationsOne: 'Reservations',
  from: 'from',
  to: 'to',
  roomsAndExtras: 'Rooms and extras',
  deposits: 'Deposits',
  name: 'Name',
  mealplan: 'Mealplan',
  price: 'Price',
  date: 'Date',
  selectFoodPrefs: 'Select Food Preferences',
  foodPrefs: 'Food Preferences',
  room: 'Room',
  guest: 'Guest',
  of: 'of',
  for: 'for',
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
  save: 'Save',
  nearToMe: 'Near to me',
  signedInAlready: 'Signed in already',
  noData: 'Unable to get data',
  mapUnavailable: 'The map is not available in this version of the app.',
  location: 'Location',
  requestReservation: 'Request Reservation',
  moreContents: 'More Contents',
  send: 'Send',
  requestDate: 'Request Date',
  note: 'Note',
  typeHere: 'Type here...',
  loading: 'Loading',
  cancel: 'Cancel',
  select: 'Select',
  // Names of icon buttons and controls for assistive technology.
  menuLabel: 'Menu',
  accountLabel: 'Account',
  closeLabel: 'Close',
  closeMenuLabel: 'Close menu',
  refreshLabel: 'Refresh',
  previousPicture: 'Previous picture',
  nextPicture: 'Next picture',
  propertyLabel: 'Property',
  languageLabel: 'Language',
  tabsLabel: 'Sections',
  linkLabel: 'Link',
  categoryLabel: 'Category',
  contentLabel: 'Content',
} as const;

export type TextKey = keyof typeof en;

/** The texts of one language, by key. */
export type TextTable = Readonly<Record<TextKey, string>>;

const it: TextTable = {
  home: 'Home',
  book: 'Prenota',
  categories: 'Cosa fare',
  map: 'Mappa',
  chat: 'Chat',
  welcome: 'Benvenuto',
  reservations: 'La tua prenotazione',
  reservationsOne: 'Prenotazione',
  from: 'dal',
  to: 'al',
  roomsAndExtras: 'Camere ed extra',
  deposits: 'Caparre',
  name: 'Nome',
  mealplan: 'Trattamento',
  price: 'Prezzo',
  date: 'Date',
  selectFoodPrefs: 'Scegli preferenze',
  foodPrefs: 'Preferenze pasti',
  room: 'Camera',
  guest: 'Ospite',
  of: 'di',
  for: 'del',
  breakfast: 'Colazione',
  lunch: 'Pranzo',
  dinner: 'Cena',
  save: 'SALVA',
  nearToMe: 'Vicino a me',
  signedInAlready: 'Dettaglio',
  noData: 'Impossibile ottenere dati',
  mapUnavailable: "La mappa non è disponibile in questa versione dell'app.",
  location: 'ubicazione',
  requestReservation: 'Richiedi prenotazione',
  moreContents: 'Altri contenuti',
  send: 'invia',
  requestDate: 'Data richiesta',
  note: 'Note',
  typeHere: 'Digita qui...',
  loading: 'caricamento',
  cancel: 'Annulla',
  select: 'Selezionare',
  menuLabel: 'Menu',
  accountLabel: 'Profilo',
  closeLabel: 'Chiudi',
  closeMenuLabel: 'Chiudi menu',
  refreshLabel: 'Aggiorna',
  previousPicture: 'Immagine precedente',
  nextPicture: 'Immagine successiva',
  propertyLabel: 'Struttura',
  languageLabel: 'Lingua',
  tabsLabel: 'Sezioni',
  linkLabel: 'Collegamento',
  categoryLabel: 'Categoria',
  contentLabel: 'Contenuto',
};

export const i18: Readonly<Record<'en' | 'it', TextTable>> = Object.freeze({
  en: Object.freeze({ ...en }),
  it: Object.freeze(it),
});

const hasOwn = (target: object, key: string) => Object.prototype.hasOwnProperty.call(target, key);

/**
 * The text of `key` in the table of `lang`, or the key itself. The keys come
 * from the backend (field names of its rows), so only the tables' own entries
 * count: "constructor" or "toString" must come back unchanged.
 */
export function tryTranslate(lang: string, key: string): string {
  if (!hasOwn(i18, lang)) return key;
  const table = i18[lang as keyof typeof i18];
  if (!hasOwn(table, key)) return key;
  const text: unknown = table[key as TextKey];
  return typeof text === 'string' ? text : key;
}
