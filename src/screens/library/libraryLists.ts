import type { VideoHistoryEntry } from './DummyVideoHistories';

/** The sort menu's choices in menu order; the number is the choice's `sortingId`. */
export const SORT_CHOICES = ['Latest', 'Newest', 'A - Z', 'Z - A'] as const;

/** Entries whose title holds the text, in any case, in the full list's order; always from the full list. */
export function searchFilterFunction(text: string, full: readonly VideoHistoryEntry[]): VideoHistoryEntry[] {
  const wanted = text.toUpperCase();
  return full.filter((e) => (e.attributes.title ?? '').toUpperCase().includes(wanted));
}

export type ListKind = 'video' | 'playlist' | null;

/** What `VideoListSwitch` draws for a list type, whatever its case. */
export function listKind(listType: string): ListKind {
  const key = listType.toUpperCase();
  if (key === 'HISTORY' || key === 'FAVOURITE') return 'video';
  if (key === 'PLAYLIST') return 'playlist';
  return null;
}
