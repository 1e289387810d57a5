import {
  readCategoryItems,
  readField,
  readIdentifier,
  readList,
  readNonEmptyText,
  readRecord,
  sameId,
  type CategoryItemView,
  type Identifier,
  type WireRecord,
} from '../../services/protocol';
import type { TextTable } from '../../i18';

const VIDEO_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'www.youtube-nocookie.com']);

/**
 * Only the video host's own embed pages are framed: the frame may run scripts,
 * so any other page (the app's own origin above all) could read the app.
 */
export function isVideoEmbedAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    VIDEO_HOSTS.has(url.hostname) &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    url.search === '' &&
    url.hash === '' &&
    /^\/embed\/[A-Za-z0-9_-]{1,64}$/.test(url.pathname) &&
    // The address as written, not only as parsed: no escapes, no extra characters.
    value === url.href
  );
}

/** The player page's address, braces and semicolons as the player expects them. */
export function videoAddress(videoId: string, autoplay: string): string {
  return videoId + '?autoplay={' + autoplay + '}rel=0;showinfo=0;controls=0;';
}

export interface OtherContent {
  /** Unique among the tiles: the id, or the position when ids repeat or are missing. */
  key: string;
  id: Identifier | undefined;
  /** Undefined when the entry has no name. Read, with the picture, when the tile is built. */
  readonly name: string | undefined;
  readonly image: string | undefined;
}

function uniqueKeys(ids: readonly (Identifier | undefined)[]): string[] {
  const counts = new Map<string, number>();
  for (const id of ids) {
    if (id !== undefined) counts.set(String(id), (counts.get(String(id)) ?? 0) + 1);
  }
  return ids.map((id, index) =>
    id !== undefined && counts.get(String(id)) === 1 ? `id:${String(id)}` : `at:${index}`,
  );
}

class LazyContent implements OtherContent {
  private read: CategoryItemView | undefined;

  constructor(
    private readonly entry: WireRecord,
    readonly key: string,
    readonly id: Identifier | undefined,
  ) {}

  private get item(): CategoryItemView {
    return (this.read ??= readCategoryItems([this.entry])[0]!);
  }

  get name(): string | undefined {
    return this.item.name;
  }

  get image(): string | undefined {
    return this.item.image;
  }
}

/**
 * The category's contents but the one shown; ids arrive as numbers or texts
 * (7 equals "7"). Names and pictures are read only for the tiles built: the
 * list can hold thousands, and checking every picture address keeps the guest
 * waiting.
 */
export function otherContents(held: unknown, shownId: unknown): OtherContent[] {
  const entries: WireRecord[] = [];
  const ids: (Identifier | undefined)[] = [];
  for (const value of readList(held)) {
    const entry = readRecord(value);
    if (entry === undefined) continue;
    const id = readIdentifier(readField(entry, 'id'));
    if (sameId(id, shownId)) continue;
    entries.push(entry);
    ids.push(id);
  }
  const keys = uniqueKeys(ids);
  return entries.map(
    (entry, index) => new LazyContent(entry, keys[index] ?? `at:${index}`, ids[index]),
  );
}

export function moreContentsHeading(texts: TextTable, categoryName: unknown): string {
  const name = readNonEmptyText(categoryName);
  return `${texts.moreContents} ${name !== undefined ? `in ${name}` : ''}`;
}
