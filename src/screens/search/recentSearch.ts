import KKTVService from '../../services/KKTVService';
import { Actions } from '../../router/navigation';
import { log } from '../../utils/log';

/**
 * Records the text as a recent search, then puts the results scene in place of the one in
 * front; a failed recording still opens the results.
 */
export function openSearchResult(text: string): void {
  new KKTVService().postRecentSearch(
    text,
    (res) => log('SearchScreen', 'postRecentSearch', res.status),
    (e) => log('SearchScreen', 'postRecentSearch failed', e),
  );
  Actions.replace('searchResult', { searchValue: text, loading: false });
}
