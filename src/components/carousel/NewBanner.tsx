import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { deviceInfo } from '../../platform/device';
import { Actions } from '../../router/navigation';
import type { ArticleListDocument, ArticleResource } from '../../services/records';
import KKTVService from '../../services/KKTVService';
import { drawableArticles } from '../../utils/articleRecords';
import { moderateScale } from '../../utils/scale';
import { warn } from '../../utils/log';
import { DECORATIVE } from '../accessibility';
import { MOVING_LAYER } from './movingLayer';
import type { SlideCarouselProps, SlideCarouselRef } from './slideCarouselTypes';
import { PLACEHOLDER } from './placeholderPicture';
import { afterNextPaint } from '../../utils/afterPaint';

const FEATURED_LIST = 'featured';
const FEATURED_SIZE = 5;
const AUTOPLAY_DELAY_MS = 500;
const AUTOPLAY_INTERVAL_MS = 3000;
/**
 * Starts on the second slide; with a single article the index is capped at 0 where it is used.
 */
const FIRST_SLIDE = 1;
/** How long after a drag starts a press still counts as part of the drag (if its end is never told). */
const MOVE_GUARD_MS = 1000;
const INACTIVE_OPACITY = 0.7;
/**
 * Width over height: an item 390 wide gives 223 before scaling.
 */
const IMAGE_RATIO = 390 / 223;

export { prefetchPlaceholder } from './placeholderPicture';

type CarouselControl = typeof import('./SlideCarousel').SlideCarousel;
let carouselControl: CarouselControl | null = null;
/** The carousel control, a chunk of its own on the web (fetched ahead from the start-up, see ./lazy). */
export function loadCarouselControl(): Promise<CarouselControl> {
  return import('./carousels').then((m) => (carouselControl = m.SlideCarousel));
}

/** How long after the slides are known the carousel control is fetched, if no picture came first. */
const CONTROL_PATIENCE_MS = 1000;
/**
 * How long after the frame that drew the slide's picture the control is fetched: a loaded browser
 * shows a drawn frame some time later, and the control draws the slides anew.
 */
const CONTROL_AFTER_PICTURE_MS = 500;

/**
 * The carousel control, once its code is in; until then the slide in front is drawn on its own.
 * Code not fetched ahead is asked for once `wanted` holds (the slide's picture is drawn), so it
 * does not take the picture's bandwidth nor hold up its drawing.
 */
function useCarouselControl(ready: boolean, wanted: boolean): CarouselControl | null {
  const [control, setControl] = useState(() => carouselControl);
  const [patienceOver, setPatienceOver] = useState(false);
  useEffect(() => {
    if (!ready || control) return undefined;
    const timer = setTimeout(() => setPatienceOver(true), CONTROL_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [ready, control]);
  const fetchNow = ready && (wanted || patienceOver);
  useEffect(() => {
    if (control || !fetchNow) return undefined;
    let live = true;
    loadCarouselControl().then(
      // the control's first drawing lays out every slide: drawn in pieces, the page keeps answering
      (loaded) => live && startTransition(() => setControl(() => loaded)),
      (failure: unknown) => warn('NewBanner', 'no carousel control', String(failure)),
    );
    return () => {
      live = false;
    };
  }, [control, fetchNow]);
  return control;
}

/** Slides step by the item width; those that are not centred are drawn dimmed. */
function slideAnimation(itemWidth: number): SlideCarouselProps<ArticleResource>['itemAnimation'] {
  return (relativeProgress) => {
    'worklet';
    const distance = Math.min(Math.abs(relativeProgress), 1);
    return {
      ...MOVING_LAYER,
      opacity: 1 - distance * (1 - INACTIVE_OPACITY),
      transform: [{ translateX: relativeProgress * itemWidth }],
    };
  };
}

function isDragging(since: number | null): boolean {
  return since !== null && Date.now() - since < MOVE_GUARD_MS;
}

function sizes() {
  const screen = deviceInfo.getScreenSize();
  const itemWidth = Math.round(screen.width - moderateScale(50));
  return {
    itemWidth,
    sliderWidth: screen.width,
    imageHeight: moderateScale(itemWidth / IMAGE_RATIO),
    shadeHeight: screen.height / 5,
  };
}

/** The featured articles as large image slides that turn by themselves; a tap opens the article. */
export function NewBanner() {
  const dispatch = useDispatch();
  const [data, setData] = useState<ArticleResource[]>([]);
  const [isReady, setReady] = useState(false);
  const [success, setSuccess] = useState(false);
  const carousel = useRef<SlideCarouselRef>(null);
  // a picture of an article (not the placeholder) has finished loading
  const [pictureIn, setPictureIn] = useState(false);
  const [pictureDrawn, setPictureDrawn] = useState(false);
  useEffect(() => {
    if (!pictureIn || pictureDrawn) return undefined;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      settle = setTimeout(() => setPictureDrawn(true), CONTROL_AFTER_PICTURE_MS);
    });
    return () => {
      cancel();
      if (settle) clearTimeout(settle);
    };
  }, [pictureIn, pictureDrawn]);
  const Carousel = useCarouselControl(isReady, pictureDrawn);
  // the slide in front while the control's code is not in yet; the control then starts there
  const [frontSlide, setFrontSlide] = useState(FIRST_SLIDE);
  const slideCountRef = useRef(0);
  // on web a mouse drag over a slide also presses it: no opening while a drag moves the slides (a
  // drag whose end is never reported stops counting after a while); our own advances don't count
  const movingSince = useRef<number | null>(null);
  const ownMove = useRef(false);
  const autoplayTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const { itemWidth, sliderWidth, imageHeight, shadeHeight } = sizes();
  const animation = useMemo(() => slideAnimation(itemWidth), [itemWidth]);

  useEffect(() => {
    let live = true;
    new KKTVService().getListArticlesLimit(
      FEATURED_LIST,
      FEATURED_SIZE,
      (response) => {
        const attributes = (response.data as Partial<ArticleListDocument>).data?.attributes;
        if (!attributes) throw new Error('featured list without attributes');
        if (!live) return;
        setData(drawableArticles(attributes.articles, 'NewBanner'));
        setReady(true);
      },
      () => {
        if (!live) return;
        setReady(true);
        setSuccess(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const dragging = () => isDragging(movingSince.current);

  // The advance is timed here, every 3000 ms from its start: the carousel's own autoplay waits for
  // each slide animation to end before it counts again.
  const stopAutoplay = useCallback(() => {
    if (autoplayTimer.current) clearInterval(autoplayTimer.current);
    autoplayTimer.current = null;
  }, []);
  const startAutoplay = useCallback(() => {
    stopAutoplay();
    autoplayTimer.current = setInterval(() => {
      if (isDragging(movingSince.current)) return;
      if (!carousel.current) {
        setFrontSlide((index) => (index + 1) % Math.max(slideCountRef.current, 1));
        return;
      }
      ownMove.current = true;
      try {
        carousel.current.next();
      } finally {
        ownMove.current = false;
      }
    }, AUTOPLAY_INTERVAL_MS);
  }, [stopAutoplay]);

  const slideCount = data.length;
  slideCountRef.current = slideCount;
  useEffect(() => {
    if (!isReady || slideCount < 2) return undefined;
    const timer = setTimeout(startAutoplay, AUTOPLAY_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopAutoplay();
    };
  }, [isReady, slideCount, startAutoplay, stopAutoplay]);

  const onClickBanner = (article: ArticleResource) => {
    if (dragging()) return;
    Actions.navigate('article', { articleID: article.id });
    dispatch(actionCreators.setCustomTitle(article.attributes?.title ?? ''));
    if (autoplayTimer.current) startAutoplay();
  };

  if (!isReady) {
    return (
      <View testID="NewBanner-loading" style={[styles.box, styles.centred]}>
        <ActivityIndicator color="#fff" />
      </View>
    );
  }

  const renderSlide = ({ item, index }: { item: ArticleResource; index: number }) => (
    <Pressable
      testID={`NewBanner-slide-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.attributes.title}
      onPress={() => onClickBanner(item)}
      style={{ width: itemWidth, height: imageHeight }}
    >
      <Image
        // the slide's title is written over the picture
        {...DECORATIVE}
        testID={`NewBanner-image-${index}`}
        source={success && item.attributes.imageUrl ? { uri: item.attributes.imageUrl } : PLACEHOLDER}
        style={{ width: itemWidth, height: imageHeight }}
        contentFit="fill"
        priority="normal"
        cachePolicy="memory-disk"
        onLoadEnd={() => {
          if (success) setPictureIn(true);
          setSuccess(true);
        }}
      />
      <LinearGradient
        pointerEvents="none"
        colors={['transparent', '#000']}
        style={[styles.shade, { height: Math.min(shadeHeight, imageHeight) }]}
      />
      <Text style={styles.title} numberOfLines={2}>
        {item.attributes.title}
      </Text>
    </Pressable>
  );

  return (
    <View testID="NewBanner" style={styles.box}>
      {data.length > 0 && !Carousel ? (
        <View testID="NewBanner-front" style={{ width: sliderWidth, height: imageHeight }}>
          {renderSlide({
            item: data[Math.min(frontSlide, data.length - 1)]!,
            index: Math.min(frontSlide, data.length - 1),
          })}
        </View>
      ) : null}
      {data.length > 0 && Carousel ? (
        <Carousel
          testID="NewBanner-carousel"
          data={data}
          renderItem={renderSlide}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          defaultIndex={Math.min(frontSlide, data.length - 1)}
          ref={carousel}
          loop
          snapMode="page"
          itemSize={itemWidth}
          itemAnimation={animation}
          style={{ width: sliderWidth, height: imageHeight }}
          onScrollStart={() => {
            if (!ownMove.current) movingSince.current = Date.now();
          }}
          onSnapToItem={() => {
            movingSince.current = null;
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The loading view and the loaded one share the box height, so the content below doesn't jump when
 * the articles arrive.
 */
const styles = StyleSheet.create({
  box: { height: moderateScale(230), alignSelf: 'stretch' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 10,
    color: '#fff',
    fontSize: 16,
    fontWeight: 'bold',
  },
});
