import type { ArticleListResource } from '../../services/records';
import { ArticleBoxFrame } from './ArticleBoxFrame';

export interface ArticleBoxProps {
  listArticle: ArticleListResource | null | undefined;
  titleHeader?: string | null;
  NewBannerArt?: boolean;
}

/** The articles of a list record as a titled row; a record without articles draws nothing. */
export function ArticleBox({ listArticle, titleHeader, NewBannerArt }: ArticleBoxProps) {
  const articles = listArticle?.attributes?.articles;
  if (!Array.isArray(articles)) return null;
  return (
    <ArticleBoxFrame
      testID={`ArticleBox-${listArticle?.id ?? ''}`}
      articles={articles}
      titleHeader={titleHeader}
      NewBannerArt={NewBannerArt}
    />
  );
}
