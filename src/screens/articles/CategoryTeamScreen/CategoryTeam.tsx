import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { CategoryTeamList } from '../../../components/articles';
import { FooterBar, LiveSupportButton, RefreshableScrollView } from '../../../components/widgets';
import { AnswerWithoutData } from '../../../services/answerData';
import KKTVService from '../../../services/KKTVService';
import type { ArticleListDocument, ArticleListResource } from '../../../services/records';
import { moderateScale } from '../../../utils/scale';
import { PAGE_SIZE, appendArticles, nextPageStep, showsViewMore } from './paging';

export const VIEW_MORE = 'VIEW MORE';

export interface CategoryTeamProps {
  /** Slug of the article list. */
  dataMenu?: string;
  /** English title of the menu entry; the list shows its own title. */
  dataTitle?: string;
}

/**
 * An answer without a data record becomes null, which the screen treats like a failed first page.
 */
const listOf = (data: unknown): ArticleListResource | null =>
  (data as Partial<ArticleListDocument> | undefined)?.data ?? null;

/** The articles of one drawer category, a page at a time, with VIEW MORE. */
export function CategoryTeam({ dataMenu = '', dataTitle }: CategoryTeamProps) {
  const intl = useIntl();
  const [isLoading, setLoading] = useState(true);
  const [dataArticle, setDataArticle] = useState<ArticleListResource | null>(null);
  const [errorArticle, setErrorArticle] = useState(false);
  const [IsListEnd, setIsListEnd] = useState(false);
  const [round, setRound] = useState(0);
  // the page that the next VIEW MORE counts from, and the one on its way (taps wait for it)
  const page = useRef(1);
  const size = useRef(PAGE_SIZE);
  const loadingMore = useRef(false);
  const mounted = useRef(true);
  // answers to requests made before a pull belong to the list the pull replaced: they are dropped
  const generation = useRef(0);
  const current = (issued: number) => mounted.current && issued === generation.current;

  const failed = useCallback((issued: number) => {
    if (!current(issued)) return;
    setErrorArticle(true);
    setLoading(false);
  }, []);

  const onLoadMore = useCallback(() => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    const issued = generation.current;
    const next = page.current + 1;
    const pageSize = size.current;
    new KKTVService().getListArticlesViewMore(
      dataMenu,
      next,
      pageSize,
      (response) => {
        if (!current(issued)) return;
        loadingMore.current = false;
        const answer = listOf(response.data);
        const articles = answer?.attributes?.articles;
        const step = nextPageStep(Array.isArray(articles) ? articles : [], pageSize);
        setDataArticle((held) => appendArticles(held, answer, step.append));
        if (step.listEnded) setIsListEnd(true);
        else page.current = next;
      },
      () => {
        if (!current(issued)) return;
        loadingMore.current = false;
        failed(issued);
      },
    );
  }, [dataMenu, failed]);

  const getArticles = useCallback(
    (then?: () => void) => {
      const issued = generation.current;
      new KKTVService().getListArticlesViewMore(
        dataMenu,
        page.current,
        size.current - 1,
        (response) => {
          // a first page without its list is a failure: the wrapper's alert, then the error view
          const answer = listOf(response.data);
          if (!answer) throw new AnswerWithoutData('category list');
          if (!current(issued)) return;
          setDataArticle(answer);
          setLoading(false);
          then?.();
        },
        () => failed(issued),
      );
    },
    [dataMenu, failed],
  );

  useEffect(() => {
    mounted.current = true;
    // a refresh asks for the next page once the first one is in, so that page is not lost
    if (round === 0) getArticles();
    else getArticles(onLoadMore);
    return () => {
      mounted.current = false;
    };
    // one first page per mount and per pull
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  const onArticleLoad = useCallback(() => {
    generation.current += 1;
    setLoading(true);
    page.current = 1;
    size.current = PAGE_SIZE;
    loadingMore.current = false;
    setIsListEnd(false);
    setRound((n) => n + 1);
  }, []);

  const handleLoadMore = () => onLoadMore();
  // unlike a pull, trying again after a failed first page shows the list again
  const tryAgain = () => {
    setErrorArticle(false);
    onArticleLoad();
  };

  const loadButton = (count: number) =>
    showsViewMore(count, IsListEnd, size.current) ? (
      <Pressable testID="view-more" accessibilityRole="button" onPress={handleLoadMore} style={styles.button}>
        <Text style={styles.buttonText}>{VIEW_MORE}</Text>
      </Pressable>
    ) : null;

  if (isLoading) {
    return (
      <View testID="scene-Category" style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="CategoryTeamScreen-loading" size="large" color="#fff" />
      </View>
    );
  }

  if (!dataArticle) {
    return (
      <View testID="scene-Category" style={[styles.screen, styles.centred]}>
        <Text testID="CategoryTeamScreen-error" style={styles.errorText}>
          {intl.formatMessage({ id: 'errorMessage' })}
        </Text>
        <Pressable testID="CategoryTeamScreen-retry" accessibilityRole="button" onPress={tryAgain}>
          <Text style={styles.retry}>{intl.formatMessage({ id: 'tryAgain' })}</Text>
        </Pressable>
      </View>
    );
  }

  const held = dataArticle.attributes?.articles;
  return (
    <View testID="scene-Category" style={styles.screen}>
      <StatusBar hidden />
      <RefreshableScrollView
        testID="CategoryTeamScreen-scroll"
        refreshing={isLoading}
        onRefresh={onArticleLoad}
      >
        <View>
          {errorArticle ? null : (
            <CategoryTeamList listArticle={dataArticle} NewCategoryStyle title={dataTitle} />
          )}
          {loadButton(Array.isArray(held) ? held.length : 0)}
          <View style={{ height: moderateScale(30) }} />
        </View>
        <FooterBar />
      </RefreshableScrollView>
      <LiveSupportButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { height: 50, backgroundColor: '#E8182F', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: moderateScale(18), fontWeight: 'bold' },
  errorText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  retry: { color: '#E8182F', fontSize: 15, fontWeight: 'bold', marginTop: 12 },
});
