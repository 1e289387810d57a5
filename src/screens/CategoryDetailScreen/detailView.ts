import type { TextTable } from '../../i18';
import {
  readCategoryItems,
  readNonEmptyText,
  sameId,
  type CategoryItemView,
  type Identifier,
} from '../../services/protocol';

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
  /** Undefined when the entry has no name. */
  name: string | undefined;
  image: string | undefined;
}

function uniqueKeys(items: readonly CategoryItemView[]): string[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    if (item.id === undefined) continue;
    const id = String(item.id);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return items.map((item, index) => {
    const id = item.id === undefined ? undefined : String(item.id);
    return id !== undefined && counts.get(id) === 1 ? `id:${id}` : `at:${index}`;
  });
}

/** The category's contents but the one shown; ids arrive as numbers or texts (7 equals "7"). */
export function otherContents(held: unknown, shownId: unknown): OtherContent[] {
  const kept = readCategoryItems(held).filter((item) => !sameId(item.id, shownId));
  const keys = uniqueKeys(kept);
  return kept.map((item, index) => ({
    key: keys[index] ?? `at:${index}`,
    id: item.id,
    name: item.name,
    image: item.image,
  }));
}

export function moreContentsHeading(texts: TextTable, categoryName: unknown): string {
  const name = readNonEmptyText(categoryName);
  return `${texts.moreContents} ${name !== undefined ? `in ${name}` : ''}`;
}
