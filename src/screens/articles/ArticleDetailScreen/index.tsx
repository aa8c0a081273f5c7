import { useRoute } from '@react-navigation/native';
import type { ArticleResource } from '../../../services/records';
import { ArticleDetail } from './ArticleDetail';

export { ArticleDetail, type ArticleDetailProps } from './ArticleDetail';

interface ArticleParams {
  articleID?: string;
  article?: ArticleResource | null;
}

/** Scene `article`: the article named by the route's `articleID` (or given whole as `article`). */
export function ArticleDetailScreen() {
  const params = (useRoute().params ?? {}) as ArticleParams;
  return <ArticleDetail articleID={params.articleID} article={params.article} />;
}
