import type { ArticleListResource, ArticleResource } from '../../services/records/article';

export interface CategoryPagingState {
  isLoading: boolean;
  dataArticle: ArticleListResource | null;
  errorArticle: boolean;
  IsListEnd: boolean;
  page: number;
  size: number;
}

export const initialPaging: CategoryPagingState = {
  isLoading: true,
  dataArticle: null,
  errorArticle: false,
  IsListEnd: false,
  page: 1,
  size: 5,
};

export const firstPage = (s: CategoryPagingState, list: ArticleListResource | null): CategoryPagingState => ({
  ...s,
  dataArticle: list,
  isLoading: false,
});

/**
 * A next page is asked one larger than a list step: a full answer holds one article beyond the
 * step, which only shows that more may follow and is not appended.
 */
export function nextPage(s: CategoryPagingState, list: ArticleListResource | null): CategoryPagingState {
  const fresh: ArticleResource[] = list?.attributes?.articles ?? [];
  const have = s.dataArticle?.attributes?.articles ?? [];
  const base = s.dataArticle ?? list;
  if (!base) return { ...s, isLoading: false };
  const step = s.size - 1;
  const end = fresh.length < step;
  const kept = end ? fresh : fresh.slice(0, -1);
  return {
    ...s,
    isLoading: false,
    dataArticle: { ...base, attributes: { ...base.attributes, articles: [...have, ...kept] } },
    IsListEnd: end ? true : s.IsListEnd,
    page: end ? s.page : s.page + 1,
  };
}

export const failed = (s: CategoryPagingState): CategoryPagingState => ({
  ...s,
  errorArticle: true,
  isLoading: false,
});
