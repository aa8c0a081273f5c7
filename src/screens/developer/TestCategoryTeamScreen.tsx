/*
 * Shows a category's articles with paging state kept in a single object. The functions from
 * categoryPaging turn the held state and an answer, or a failure, into the next state, and this
 * component issues the requests and renders the result. The first page loads on mount and whenever
 * the slug changes; VIEW MORE and the pull to refresh issue further requests.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CategoryTeamList } from '../../components/articles';
import { FooterBar, RefreshableScrollView } from '../../components/widgets';
import KKTVService from '../../services/KKTVService';
import { log } from '../../utils/log';
import { LoadingOverlay } from '../search/LoadingOverlay';
import { failed, firstPage, initialPaging, nextPage, type CategoryPagingState } from './categoryPaging';

/** The list the developer copy shows when it is opened without a category. */
const DEFAULT_LIST = 'news';

/** The developer copy of the category article list, with its own paging. */
export function TestCategoryTeamScreen() {
  const params = (useRoute().params ?? {}) as { dataMenu?: string };
  // An empty dataMenu falls back to the default as well, which ?? would not do.
  const slug = params.dataMenu || DEFAULT_LIST;
  const [state, setState] = useState<CategoryPagingState>(initialPaging);
  const stateRef = useRef(state);
  // Refreshed on every render, so loadMore takes its page and size from the latest rendered state.
  stateRef.current = state;
  const live = useRef(true);
  // Answers that arrive after unmounting are ignored. The change is applied to the state current
  // at that moment, not to the one held when the request went out.
  const update = (f: (s: CategoryPagingState) => CategoryPagingState) => {
    if (live.current) setState((s) => f(s));
  };

  // Asks for one article fewer than the page size. Its identity changes only with the slug, and
  // the effect below relies on that to load once per slug.
  const loadFirst = useCallback(() => {
    new KKTVService().getListArticlesViewMore(
      slug,
      1,
      initialPaging.size - 1,
      (res) => update((s) => firstPage(s, res.data?.data ?? null)),
      (e) => {
        log('testCategoryTeamScreen', 'first page failed', e);
        update(failed);
      },
    );
  }, [slug]);

  // Asks for the page after the held one at full size; an answer without a record is passed on as
  // null.
  const loadMore = () => {
    const { page, size } = stateRef.current;
    new KKTVService().getListArticlesViewMore(
      slug,
      page + 1,
      size,
      (res) => update((s) => nextPage(s, res.data?.data ?? null)),
      (e) => {
        log('testCategoryTeamScreen', 'next page failed', e);
        update(failed);
      },
    );
  };

  // The cleanup also runs when the slug changes, so live has to be set again before the new first
  // page is requested.
  useEffect(() => {
    live.current = true;
    loadFirst();
    return () => {
      live.current = false;
    };
  }, [loadFirst]);

  const onRefresh = () => {
    // Raising isLoading swaps the page for the overlay while the state keeps its articles.
    update((s) => ({ ...s, isLoading: true }));
    loadFirst();
    loadMore();
  };

  // a failed first page still leaves the pull to refresh
  if ((!state.dataArticle && !state.errorArticle) || state.isLoading) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay />
      </View>
    );
  }
  // A missing record or article array counts as 0, which also hides VIEW MORE.
  const count = state.dataArticle?.attributes?.articles?.length ?? 0;
  // After a failure an empty marker view takes the list's place, yet the scroll view stays, so the
  // user can still pull; VIEW MORE stays too if articles are held and the list has not ended.
  return (
    <RefreshableScrollView style={styles.screen} refreshing={state.isLoading} onRefresh={onRefresh}>
      {state.errorArticle || !state.dataArticle ? (
        <View testID="category-error" />
      ) : (
        <CategoryTeamList listArticle={state.dataArticle} />
      )}
      {!state.IsListEnd && count > 0 && (
        <Pressable testID="view-more" accessibilityRole="button" style={styles.more} onPress={loadMore}>
          <Text style={styles.moreText}>VIEW MORE</Text>
        </Pressable>
      )}
      <FooterBar />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  more: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 16,
  },
  moreText: { color: '#fff', fontWeight: 'bold' },
});
