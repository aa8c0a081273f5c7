import { useCallback } from 'react';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import type { ArticleResource } from '../../services/records';

/** Opens the article screen and then names the article in the header. */
export function useOpenArticle(): (article: ArticleResource) => void {
  const dispatch = useDispatch();
  return useCallback(
    (article: ArticleResource) => {
      Actions.navigate('article', { articleID: article.id });
      dispatch(actionCreators.setCustomTitle(article.attributes?.title ?? ''));
    },
    [dispatch],
  );
}
