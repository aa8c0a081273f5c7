/*
 * Fetches one article with its related articles, a playlist and possibly a video, and draws them
 * as a single scrolling screen. An effect keyed on a round counter starts the requests; the
 * answers land in state, and the article's answer triggers the video request. The view is chosen
 * from that state: an error with a retry, a spinner, or the content. Pulling to refresh and
 * retrying both raise the loading flags and the counter, which runs the effect again. A mounted
 * flag keeps late answers from touching state after the screen has gone.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useIntl } from 'react-intl';
import { ArticleBox, useOpenArticle } from '../../../components/articles';
import { ShareBar } from '../../../components/share';
import { VideoCard } from '../../../components/video';
import { FooterBar, LiveSupportButton, RefreshableScrollView } from '../../../components/widgets';
import { deviceInfo } from '../../../platform/device';
import KKTVService from '../../../services/KKTVService';
import type {
  ArticleDocument,
  ArticleResource,
  RelatedArticlesDocument,
  RelatedArticlesResource,
  VideoDocument,
  VideoResource,
} from '../../../services/records';
import { articleAttributes, drawableArticles } from '../../../utils/articleRecords';
import { moderateScale, scale } from '../../../utils/scale';
import { AlsoRead } from './AlsoRead';
import { ArticleMarkdown } from './ArticleMarkdown';
import { articleShareUrl, bodyMarkdown, byline, summaryMarkdown } from './articleText';
import { pictureOf } from '../../../components/accessibility';
import { prefetchPicture } from '../../../components/pictures';

export const RECOMMEND_PLAYLIST = 'recommend';
/**
 * The spaces at both ends are part of the displayed title, and the tests match them as written.
 */
export const RELATED_TITLE = ' Related Articles ';

export interface ArticleDetailProps {
  /** The article id; every caller passes it. */
  articleID?: string;
  /** A whole article shown without fetching it. */
  article?: ArticleResource | null;
}

/** The `data` of an answer; an answer without it fails, so the request wrapper reports it. */
function required<T>(data: T | null | undefined, what: string): T {
  // Only null and undefined are rejected; an empty object or empty string passes.
  if (data === null || data === undefined) throw new Error(`${what} answer without data`);
  return data;
}

/**
 * One news article: picture, title, byline, share row, summary and body in markdown, the
 * related articles and the footer. The content shows once the article, its related articles and
 * the recommendation playlist have answered.
 */
export function ArticleDetail({ articleID, article }: ArticleDetailProps) {
  const intl = useIntl();
  const viewMoreArticel = useOpenArticle();
  const [dataArticle, setDataArticle] = useState<ArticleResource | null>(null);
  const [dataRelatedArticle, setDataRelatedArticle] = useState<RelatedArticlesResource | null>(null);
  const [videoResponse, setVideoResponse] = useState<VideoResource | null>(null);
  // Despite its general name, this flag is ended by the playlist's answer, or by there being no
  // id. The article's own arrival is seen from its data being set.
  const [isLoading, setLoading] = useState(true);
  const [isLoadingListArticle, setLoadingListArticle] = useState(true);
  // This flag holds back only the video card and not the screen. For an article without a video it
  // stays true, which keeps the card out.
  const [isLoadingVideos, setLoadingVideos] = useState(true);
  const [errorVideo, setErrorVideo] = useState(false);
  const [errorRelated, setErrorRelated] = useState(false);
  const [errorArticle, setErrorArticle] = useState(false);
  const [round, setRound] = useState(0);
  // A ref and not state, because callbacks created in an earlier render must see the current value
  // and changing it should not redraw.
  const mounted = useRef(true);
  // The separate id wins over that of a given article; with neither, the effect goes straight to
  // the error view.
  const id = articleID ?? article?.id;

  const getVideo = useCallback((videoId: string) => {
    new KKTVService().getVideo(
      videoId,
      (response) => {
        // The video answer carries a list and its first entry is used. An empty list gives
        // undefined here, so it throws just as an answer without data does.
        const first = required((response.data as Partial<VideoDocument> | undefined)?.data?.[0], 'video');
        if (!mounted.current) return;
        setVideoResponse(first);
        setLoadingVideos(false);
      },
      () => {
        if (!mounted.current) return;
        setLoadingVideos(false);
        setErrorVideo(true);
      },
    );
  }, []);

  const getDetailArticles = useCallback(
    (articleId: string) => {
      new KKTVService().getArticlesById(
        articleId,
        (response) => {
          // The data is checked before the mounted flag, so an answer without an article throws
          // even if the screen has already gone.
          const shown = required((response.data as Partial<ArticleDocument> | undefined)?.data, 'article');
          if (!mounted.current) return;
          // the screen draws once the related articles and the playlist have answered too; the
          // article's picture loads meanwhile
          prefetchPicture(articleAttributes(shown.attributes).imageUrl);
          setDataArticle(shown);
          setErrorArticle(false);
          // The video can be requested only now, since its id is part of the article. Without an
          // id no request is made.
          const videoId = articleAttributes(shown.attributes).video?.id;
          if (videoId) getVideo(String(videoId));
        },
        () => {
          if (mounted.current) setErrorArticle(true);
        },
      );
    },
    [getVideo],
  );

  const getRelatedArticles = useCallback((articleId: string) => {
    new KKTVService().getRelatedArticles(
      articleId,
      (response) => {
        if (!mounted.current) return;
        // Unlike the article and the video, a missing list is not treated as a failure: it becomes
        // null, loading ends and the screen draws without related rows.
        setDataRelatedArticle((response.data as Partial<RelatedArticlesDocument> | undefined)?.data ?? null);
        setLoadingListArticle(false);
      },
      () => {
        if (!mounted.current) return;
        // A failure ends the loading too, otherwise the article would stay behind the spinner
        // because of its related list.
        setErrorRelated(true);
        setLoadingListArticle(false);
      },
    );
  }, []);

  const getPlaylist = useCallback(() => {
    // nothing of the playlist is shown: its answer only ends the loading state
    const populateDataFeatured = () => {
      if (mounted.current) setLoading(false);
    };
    // a failed playlist ends it too, after the wrapper's alert, instead of a spinner for good
    new KKTVService().getVideoPlaylistWithPath(
      RECOMMEND_PLAYLIST,
      populateDataFeatured,
      populateDataFeatured,
    );
  }, []);

  // Runs on mounting and whenever the round goes up. The cleanup of the round before has set the
  // mounted flag to false, so it must be set to true again first, or every answer of the new round
  // would be dropped.
  useEffect(() => {
    mounted.current = true;
    // There is nothing to request, so both gate flags are lowered by hand; with the spinner's
    // conditions cleared, the error view appears.
    if (!id) {
      setErrorArticle(true);
      setLoading(false);
      setLoadingListArticle(false);
    } else if (round > 0) {
      // This branch comes before the one for a given article, so a pull fetches a fresh copy even
      // when the first round drew the article from the prop.
      getDetailArticles(id);
      getPlaylist();
      getRelatedArticles(id);
    } else if (article) {
      // The given article takes the place of an answer, so its video has to be requested from here
      // and not from the article callback.
      setDataArticle(article);
      getRelatedArticles(id);
      getPlaylist();
      const videoId = articleAttributes(article.attributes).video?.id;
      if (videoId) getVideo(String(videoId));
    } else {
      getDetailArticles(id);
      getRelatedArticles(id);
      getPlaylist();
    }
    return () => {
      mounted.current = false;
    };
    // one round of requests per mount and per pull
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round]);

  // The flags go up together with the round, so the spinner shows at once. The article already
  // held is kept: if the new request for it fails, the earlier one is drawn again.
  const onArticleLoad = useCallback(() => {
    setLoading(true);
    setLoadingListArticle(true);
    setLoadingVideos(true);
    setRound((n) => n + 1);
  }, []);

  // The error view needs the playlist to have answered as well, so a failed article shows the
  // spinner until then. It is skipped when an article is already held, and the retry is offered
  // only if there is an id to ask for.
  if (!dataArticle && errorArticle && !isLoading) {
    return (
      <View testID="scene-article" style={[styles.screen, styles.centred]}>
        <Text testID="ArticleDetailScreen-error" style={styles.errorText}>
          {intl.formatMessage({ id: 'errorMessage' })}
        </Text>
        {id ? (
          <Pressable testID="ArticleDetailScreen-retry" accessibilityRole="button" onPress={onArticleLoad}>
            <Text style={styles.retry}>{intl.formatMessage({ id: 'tryAgain' })}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The content waits for three things: the article, the playlist's end and the related list's
  // end. The video is not among them and its card appears later.
  if (!dataArticle || isLoading || isLoadingListArticle) {
    return (
      <View testID="scene-article" style={[styles.screen, styles.centred]}>
        <ActivityIndicator testID="ArticleDetailScreen-loading" size="large" color="#fff" />
      </View>
    );
  }

  const attributes = articleAttributes(dataArticle.attributes);
  const width = deviceInfo.getScreenSize().width;
  // Null from either helper means there is nothing to draw, and its markdown block is then left
  // out.
  const summary = summaryMarkdown(attributes.summary);
  const body = bodyMarkdown(attributes.content);
  // Only records fit to draw reach the panel, and an empty result removes it. The box further down
  // receives the unfiltered answer instead.
  const related = drawableArticles(dataRelatedArticle?.attributes?.articles, 'AlsoRead');

  return (
    <View testID="scene-article" style={styles.screen}>
      <StatusBar hidden />
      <RefreshableScrollView
        testID="ArticleDetailScreen-scroll"
        refreshing={isLoading}
        onRefresh={onArticleLoad}
      >
        <View style={{ width, height: scale(200) }}>
          <Image
            {...pictureOf(attributes.title)}
            source={attributes.imageUrl ? { uri: attributes.imageUrl } : null}
            style={StyleSheet.absoluteFill}
            contentFit="fill"
            // the band heads the screen: its picture is the page's main one, not one to load lazily
            priority="high"
            loading="eager"
          />
          <View style={[styles.captionStrip, { height: moderateScale(45) }]}>
            <Text style={styles.caption}>{` ${attributes.imageCaption ?? ''}`}</Text>
          </View>
        </View>
        <View style={styles.text}>
          <Text testID="article-title" style={styles.title}>
            {attributes.title ?? ''}
          </Text>
          <Text testID="article-byline" style={styles.byline}>
            {byline(attributes)}
          </Text>
          <ShareBar
            data={{ title: attributes.title ?? '', message: '', url: articleShareUrl(dataArticle.id) }}
          />
          {summary !== null ? <ArticleMarkdown testID="article-summary">{summary}</ArticleMarkdown> : null}
          {body !== null ? <ArticleMarkdown testID="article-body">{body}</ArticleMarkdown> : null}
        </View>
        {!isLoadingVideos && !errorVideo && videoResponse ? (
          <View testID="article-video" style={styles.videoBox}>
            <VideoCard
              data={videoResponse}
              styleParams={{ width: scale(328), height: scale(190) }}
              styleParamsDesc={{ width: scale(328), height: moderateScale(89) }}
            />
          </View>
        ) : null}
        {!errorRelated && related.length > 0 ? (
          <AlsoRead articles={related} onOpen={viewMoreArticel} />
        ) : null}
        <ArticleBox listArticle={dataRelatedArticle} titleHeader={RELATED_TITLE} />
        <View style={{ height: moderateScale(20) }} />
        <FooterBar />
      </RefreshableScrollView>
      <LiveSupportButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  captionStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
  },
  caption: { color: '#fff', fontSize: moderateScale(10) },
  text: { paddingHorizontal: 12 },
  videoBox: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    width: moderateScale(345),
    height: moderateScale(292),
  },
  title: { color: '#fff', fontSize: moderateScale(30), fontWeight: 'bold', marginTop: 10 },
  byline: { color: '#999', fontSize: moderateScale(12), marginVertical: 6 },
  errorText: { color: '#fff', fontSize: 15, textAlign: 'center' },
  retry: { color: '#E8182F', fontSize: 15, fontWeight: 'bold', marginTop: 12 },
});
