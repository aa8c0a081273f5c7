import type { ArticleListResource, ArticleResource } from '../../../services/records';

/** The page size of VIEW MORE; the first page asks for one less. */
export const PAGE_SIZE = 10;

/** What a VIEW MORE answer adds: a short page ends the list; a full one holds back its last article. */
export function nextPageStep(
  answered: ArticleResource[],
  size: number,
): { append: ArticleResource[]; listEnded: boolean } {
  if (answered.length < size - 1) return { append: answered, listEnded: true };
  // the last article of a full page only tells that more may follow
  return { append: answered.slice(0, -1), listEnded: false };
}

/** The held list record with more articles after its own. */
export function appendArticles(
  held: ArticleListResource | null,
  answer: ArticleListResource | null | undefined,
  articles: ArticleResource[],
): ArticleListResource | null {
  const base = held ?? answer ?? null;
  if (!base) return null;
  const before = held?.attributes?.articles ?? [];
  return { ...base, attributes: { ...base.attributes, articles: [...before, ...articles] } };
}

/** VIEW MORE shows while the list may go on: once the first page came back full. */
export function showsViewMore(heldCount: number, listEnded: boolean, size: number): boolean {
  return !listEnded && heldCount >= size - 1;
}
