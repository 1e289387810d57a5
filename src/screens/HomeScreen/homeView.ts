import {
  readCategoryItems,
  readField,
  readHomePage,
  readIdentifier,
  readList,
  readPropertyEntries,
  readRecord,
  type CategoryItemView,
  type HomePageView,
  type Identifier,
  type WireRecord,
} from '../../services/protocol';
import { AppConstants } from '../../theme';
import type { LanguageChoice } from '../../store';

/** The hotel's own name once a home page names one (also an empty one), else the default. */
export function homeTitle(page: HomePageView | undefined): string {
  return page?.hotelname ?? AppConstants.hotelName;
}

// The renderer would turn them into line breaks the hotel's editor never meant.
export function withoutLineBreaks(html: string): string {
  return html.replace(/[\r\n]/g, '');
}

export interface PropertyChoice {
  db: string;
  hotel: string;
}

/**
 * The properties a guest can pick: one per database, in list order. An entry
 * without a database name cannot be chosen; a repeated one is the same database.
 */
export function propertyChoices(hotels: unknown): PropertyChoice[] {
  const seen = new Set<string>();
  const out: PropertyChoice[] = [];
  for (const { db, hotel } of readPropertyEntries(hotels)) {
    if (db === undefined || db === '' || seen.has(db)) continue;
    seen.add(db);
    out.push({ db, hotel: hotel !== undefined && hotel !== '' ? hotel : db });
  }
  return out;
}

/** Only languages with a text code and label reach the picker. */
export function languageChoices(languages: unknown): LanguageChoice[] {
  if (!Array.isArray(languages)) return [];
  return languages.filter(
    (entry): entry is LanguageChoice =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as LanguageChoice).code === 'string' &&
      typeof (entry as LanguageChoice).label === 'string',
  );
}

export interface HomeTileView {
  key: string;
  id: Identifier | undefined;
  name: string;
  image: string | undefined;
  testID: string;
}

/**
 * The home page without its categories (see homeCategories): a list of
 * thousands costs the guest a wait when every picture address is read at once.
 */
export function homePageHead(data: unknown): HomePageView | undefined {
  const home = readRecord(data);
  return home === undefined ? undefined : readHomePage({ ...home, categories: undefined });
}

class LazyCategoryItem implements CategoryItemView {
  readonly id: Identifier | undefined;
  private read: CategoryItemView | undefined;

  constructor(private readonly entry: WireRecord) {
    // The same id the whole item reads, read at once: keys need every id.
    this.id = readIdentifier(readField(entry, 'id'));
  }

  private get item(): CategoryItemView {
    return (this.read ??= readCategoryItems([this.entry])[0]!);
  }

  get name() {
    return this.item.name;
  }

  get image() {
    return this.item.image;
  }

  get subtitle() {
    return this.item.subtitle;
  }
}

/** The home page's categories, each read in full only when its tile is built. */
export function homeCategories(data: unknown): CategoryItemView[] {
  const out: CategoryItemView[] = [];
  for (const entry of readList(readField(readRecord(data), 'categories'))) {
    const record = readRecord(entry);
    if (record !== undefined) out.push(new LazyCategoryItem(record));
  }
  return out;
}

/**
 * Tiles in list order, the first `count` of them (all when left out); ids that
 * are missing or repeated anywhere in the list fall back to the position as key.
 */
export function homeTiles(
  categories: readonly CategoryItemView[],
  count: number = categories.length,
): HomeTileView[] {
  const counts = new Map<string, number>();
  for (const { id } of categories) {
    if (id !== undefined) counts.set(String(id), (counts.get(String(id)) ?? 0) + 1);
  }
  return categories.slice(0, count).map(({ id, name, image }, index) => {
    const text = id === undefined ? undefined : String(id);
    const unique = text !== undefined && counts.get(text) === 1;
    return {
      key: unique ? `id-${text}` : `at-${index}`,
      id,
      name: name ?? '',
      image,
      testID: `homeTile-${text ?? index}`,
    };
  });
}
