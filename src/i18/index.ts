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
} as const;

/** A key of the app's own texts: a backend column of the same name is shown as its text. */
export type TextKey = keyof typeof en;

/** The app's own texts of one language, by key. */
export type AppTextTable = Readonly<Record<TextKey, string>>;

const it: AppTextTable = {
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
};

/** The app's own texts, the only ones tryTranslate reads. */
export const i18: Readonly<Record<'en' | 'it', AppTextTable>> = Object.freeze({
  en: Object.freeze({ ...en }),
  it: Object.freeze(it),
});

// Names of icon buttons and controls for assistive technology, and notices.
// They are kept apart from the texts above so that a backend column that
// happens to share a name ("closeLabel") keeps its own header.
const enLabels = {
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
  mapUnavailable: 'The map is not available in this version of the app.',
  offlineNotice: 'You are offline. Showing saved information.',
  savedJustNow: 'saved just now',
  savedMinuteAgo: 'saved 1 minute ago',
  savedMinutesAgo: 'saved {n} minutes ago',
  savedHourAgo: 'saved 1 hour ago',
  savedHoursAgo: 'saved {n} hours ago',
  savedDayAgo: 'saved 1 day ago',
  savedDaysAgo: 'saved {n} days ago',
  errorTitle: 'Something went wrong',
  errorMessage: 'This page could not be shown. Reload it to try again.',
  reloadLabel: 'Reload',
  signInLabel: 'Login',
  showMoreLabel: 'Show more',
} as const;

export type LabelKey = keyof typeof enLabels;

const itLabels: Readonly<Record<LabelKey, string>> = {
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
  mapUnavailable: "La mappa non è disponibile in questa versione dell'app.",
  offlineNotice: 'Sei offline. Vengono mostrate le informazioni salvate.',
  savedJustNow: 'salvate poco fa',
  savedMinuteAgo: 'salvate 1 minuto fa',
  savedMinutesAgo: 'salvate {n} minuti fa',
  savedHourAgo: "salvate un'ora fa",
  savedHoursAgo: 'salvate {n} ore fa',
  savedDayAgo: 'salvate ieri',
  savedDaysAgo: 'salvate {n} giorni fa',
  errorTitle: 'Qualcosa è andato storto',
  errorMessage: 'Non è stato possibile mostrare questa pagina. Ricaricala per riprovare.',
  reloadLabel: 'Ricarica',
  signInLabel: 'Accedi',
  showMoreLabel: 'Mostra altro',
};

export const uiLabels: Readonly<Record<'en' | 'it', Readonly<Record<LabelKey, string>>>> =
  Object.freeze({
    en: Object.freeze({ ...enLabels }),
    it: Object.freeze(itLabels),
  });

/** The texts of one language as the interface reads them: the app's own and the labels. */
export type TextTable = Readonly<Record<TextKey | LabelKey, string>>;

export const uiTexts: Readonly<Record<'en' | 'it', TextTable>> = Object.freeze({
  en: Object.freeze({ ...i18.en, ...uiLabels.en }),
  it: Object.freeze({ ...i18.it, ...uiLabels.it }),
});

/** The table of a language code; any code but English reads Italian, the language at first start. */
export function textTableFor(lang: unknown): TextTable {
  return lang === 'en' ? uiTexts.en : uiTexts.it;
}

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
