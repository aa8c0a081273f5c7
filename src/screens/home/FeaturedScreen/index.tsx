import { memo, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { ArticleBox, ArticleBoxInfoNews } from '../../../components/articles';
import { NewBanner } from '../../../components/carousel/lazy';
import { FooterBar, LiveSupportButton, RefreshableScrollView } from '../../../components/widgets';
import { deviceInfo } from '../../../platform/device';
import type { MenuEntry } from '../../../reducers/types';
import type {
  ArticleListDocument,
  ArticleListResource,
  ArticleResource,
  ArticlesDocument,
} from '../../../services/records';
import KKTVService from '../../../services/KKTVService';
import { listTitle } from '../../../utils/articleRecords';
import type { RootState } from '../../../store';
import { moderateScale, scale } from '../../../utils/scale';

export const NEWS_SIZE = 9;
export const CATEGORY_SIZE = 20;
export const NEWS_TITLE = 'Berita Terbaru';

/** The latest news as the answer gave it: the empty text when it had no `data`. */
type NewsList = ArticleResource[] | '';

/**
 * The home tab: the featured carousel, the latest news and one box per category of the drawer
 * menu, reloaded by a pull. Boxes stand in the order their answers arrive.
 */
export interface FeaturedScreenProps {
  /** Callers may pass props (a pending channel id); the tab draws the same without them. */
  route?: { params?: object };
}

// Each answer redraws the screen: the parts whose properties stay the same are not drawn again.
const Banner = memo(NewBanner);
const NewsBox = memo(ArticleBoxInfoNews);
const CategoryBox = memo(ArticleBox);
const Footer = memo(FooterBar);
const SupportButton = memo(LiveSupportButton);

export function FeaturedScreen(_props: FeaturedScreenProps) {
  // the menu as it is when the tab is made; a later menu is for the next instance, so the tab
  // reads it once rather than follow the store
  const store = useStore<RootState>();
  const [dataMenu, setDataMenu] = useState<MenuEntry[]>(() => store.getState().config.menuJsonArray);
  const [isLoading, setLoading] = useState(true);
  const [dataNews, setDataNews] = useState<NewsList>([]);
  const [dataAll, setDataAll] = useState<ArticleListResource[]>([]);
  const [errorArticle, setErrorArticle] = useState(false);
  const [reloads, setReloads] = useState(0);
  // answers to requests made before a pull belong to the list the pull replaced: they are dropped
  const generation = useRef(0);
  const mounted = useRef(true);

  const current = (issued: number) => mounted.current && issued === generation.current;

  const failed = useCallback((issued: number) => {
    if (!current(issued)) return;
    setErrorArticle(true);
    setLoading(false);
  }, []);

  const getCallApiArticleNews = useCallback(() => {
    const issued = generation.current;
    new KKTVService().getArticlesInfoNews(
      NEWS_SIZE,
      (response) => {
        if (!current(issued)) return;
        // an answer without its list (broken JSON included) leaves the news box empty, the rest stays
        const news = (response.data as Partial<ArticlesDocument> | undefined)?.data;
        // a box is drawn in pieces: the page keeps answering (and other answers come in) meanwhile
        startTransition(() => {
          setDataNews(Array.isArray(news) ? news : '');
          setLoading(false);
        });
      },
      () => failed(issued),
    );
  }, [failed]);

  const getPlaylistArticle = useCallback(
    (slug: string) => {
      const issued = generation.current;
      new KKTVService().getListArticlesLimit(
        slug,
        CATEGORY_SIZE,
        (response) => {
          if (!current(issued)) return;
          const list = (response.data as Partial<ArticleListDocument> | undefined)?.data;
          startTransition(() => {
            if (list) setDataAll((held) => [...held, list]);
            setLoading(false);
          });
        },
        () => failed(issued),
      );
    },
    [failed],
  );

  const getArticlesOther = useCallback(() => {
    // the first entry is the home entry, which leads back here
    for (const entry of dataMenu.slice(1)) getPlaylistArticle(entry.attributes?.slug ?? '');
  }, [dataMenu, getPlaylistArticle]);

  useEffect(() => {
    mounted.current = true;
    if (reloads === 0) {
      getCallApiArticleNews();
      getArticlesOther();
    } else {
      getArticlesOther();
      getCallApiArticleNews();
    }
    return () => {
      mounted.current = false;
    };
    // one round of requests per mount and per pull
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reloads]);

  // A tab made before the start-up's menu answer (a reloaded web address, a push during the start)
  // takes that first menu when it comes, so its category boxes are not lost for good.
  const menuAtStart = useRef(dataMenu.length > 0);
  useEffect(() => {
    if (menuAtStart.current) return undefined;
    const adopt = () => {
      const menu = store.getState().config.menuJsonArray;
      if (menuAtStart.current || menu.length === 0) return;
      menuAtStart.current = true;
      unsubscribe();
      setDataMenu(menu);
      for (const entry of menu.slice(1)) getPlaylistArticle(entry.attributes?.slug ?? '');
    };
    const unsubscribe = store.subscribe(adopt);
    adopt();
    return unsubscribe;
  }, [store, getPlaylistArticle]);

  const onFeaturedLoad = useCallback(() => {
    generation.current += 1;
    setLoading(true);
    setDataAll([]);
    // a failure hides the boxes until the next pull, whose own answers decide again
    setErrorArticle(false);
    setReloads((n) => n + 1);
  }, []);

  if (isLoading) {
    return (
      <View testID="scene-_featuredTab" style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="FeaturedScreen-loading" size="large" color="#fff" />
      </View>
    );
  }

  return (
    <View testID="scene-_featuredTab" style={styles.screen}>
      <StatusBar hidden />
      <RefreshableScrollView testID="FeaturedScreen-scroll" refreshing={isLoading} onRefresh={onFeaturedLoad}>
        <View style={{ width: deviceInfo.getScreenSize().width, height: scale(220) }}>
          <Banner />
        </View>
        <View style={{ height: moderateScale(20) }} />
        {errorArticle ? null : (
          <>
            <NewsBox listArticle={dataNews} titleHeader={NEWS_TITLE} NewBannerArt />
            {dataAll.map((list, index) => (
              <CategoryBox key={`${list.id}-${index}`} listArticle={list} titleHeader={listTitle(list)} />
            ))}
          </>
        )}
        <Footer />
      </RefreshableScrollView>
      <SupportButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
