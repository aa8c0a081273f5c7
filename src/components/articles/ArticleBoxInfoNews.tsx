import type { ArticleResource } from '../../services/records';
import { ArticleBoxFrame } from './ArticleBoxFrame';

export interface ArticleBoxInfoNewsProps {
  /** The empty text stands for an answer that had no list. */
  listArticle: ArticleResource[] | '' | null | undefined;
  titleHeader?: string | null;
  NewBannerArt?: boolean;
}

/** A bare list of articles as a titled row. */
export function ArticleBoxInfoNews({ listArticle, titleHeader, NewBannerArt }: ArticleBoxInfoNewsProps) {
  if (!Array.isArray(listArticle)) return null;
  return (
    <ArticleBoxFrame
      testID="ArticleBoxInfoNews"
      articles={listArticle}
      titleHeader={titleHeader}
      NewBannerArt={NewBannerArt}
    />
  );
}
