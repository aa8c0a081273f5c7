/*
 * Asks once, on mount, for the banners of one landing-page position, draws them as a horizontally
 * paged strip and moves it one page on every five seconds. The current page is held twice: in a
 * ref the timer reads and in state the dots are drawn from, so code that changes the page sets
 * both. Image load events decide between spinner and dots. The pages share one opacity value, and
 * each page starts at a multiple of the page width.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { settings } from '../../config/settings';
import { deviceInfo } from '../../platform/device';
import KKTVService from '../../services/KKTVService';
import type { BannerResource } from '../../services/records';
import { drawableRecords } from '../../utils/drawableRecords';
import { moderateScale } from '../../utils/scale';
import { onClickBanner } from './bannerLinks';

export const BANNER_POSITION = 'web-main-landing-page';
const PAGE_INTERVAL_MS = 5000;
const FADE_IN_MS = 500;

/**
 * The width is rounded, so page offsets stay whole numbers. The height is derived from it by the
 * ratio of the two scaled sizes, so the banner keeps its shape when the screen width changes.
 */
function pageSize() {
  const width = Math.round(deviceInfo.getScreenSize().width - moderateScale(20));
  return { width, height: width / (moderateScale(1280) / moderateScale(514)) };
}

/** The next page of an auto-sliding strip: one further, and back to the first after the last. */
export function nextPage(current: number, last: number): number {
  // With `last` at 2 the pages run 0, 1, 2, 0. An empty list has `last` at -1 and a single banner
  // has 0; both stay on page 0.
  return current < last ? current + 1 : 0;
}

/** A strip of server-chosen banner images that slides by itself; a tap routes by the banner's link. */
export function Banner() {
  const [included, setIncluded] = useState<BannerResource[]>([]);
  const [sliderIndex, setSliderIndex] = useState(0);
  const [maxSlider, setMaxSlider] = useState(0);
  const [isLoading, setLoading] = useState(true);
  const [success, setSuccess] = useState(false);
  const [imageLoad, setImageLoad] = useState(true);
  const opacity = useRef(new Animated.Value(0)).current;
  const list = useRef<FlatList<BannerResource>>(null);
  // The timer callback lives across many renders and would keep the state values of the render
  // that made it. Reading a ref gives it the current page without restarting the five-second count
  // on each change.
  const paging = useRef({ index: 0, last: 0 });
  const { width, height } = pageSize();

  paging.current.last = maxSlider;

  // The callback scrolls by the `width` it was created with, so a new width needs a new timer; the
  // cleanup stops the old one first.
  useEffect(() => {
    const timer = setInterval(() => {
      const next = nextPage(paging.current.index, paging.current.last);
      paging.current.index = next;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setSliderIndex(next);
    }, PAGE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [width]);

  useEffect(() => {
    // An answer may come after the unmount; both callbacks check this flag before they set state.
    let live = true;
    new KKTVService().getBanners(
      BANNER_POSITION,
      { include: 'banners' },
      (response) => {
        const banners = drawableRecords<BannerResource>(response.data.data[0]?.attributes?.banners, 'Banner');
        if (!live) return;
        setIncluded(banners);
        setMaxSlider(banners.length - 1);
        // A new list starts at its first page, in the ref and in the state alike.
        paging.current.index = 0;
        setSliderIndex(0);
        setSuccess(true);
        setLoading(false);
      },
      () => {
        // The list stays empty here, so ending the loading state also takes the spinner away and
        // leaves an empty box of the same size.
        if (live) setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // The opacity is shared, so the first picture to load fades in the whole strip; later loads
  // animate from 1 to 1. `imageLoad` is true while a picture is still awaited.
  const onLoad = () => {
    setImageLoad(false);
    setSuccess(true);
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
  };
  const onError = () => {
    setImageLoad(true);
    setSuccess(false);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Takes over the page a swipe ended on, so the next automatic step goes on from there. At
    // width 355 an offset of 712 gives 2.006, hence page 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    paging.current.index = index;
    setSliderIndex(index);
  };

  const renderPage = ({ item, index }: { item: BannerResource; index: number }) => {
    const uri =
      success && item.attributes.imageUrl ? item.attributes.imageUrl : settings.bannerPlaceholderImage;
    return (
      <Pressable
        testID={`Banner-page-${index}`}
        accessibilityRole="link"
        onPress={() => onClickBanner(item.attributes.link)}
        style={{ width, height }}
      >
        <Animated.Image
          testID={`Banner-image-${index}`}
          source={{ uri }}
          resizeMode="stretch"
          onLoad={onLoad}
          onError={onError}
          style={{ width, height, opacity }}
        />
      </Pressable>
    );
  };

  return (
    <View testID="Banner" style={{ width, height }}>
      {included.length === 0 ? (
        <View testID="Banner-empty" style={{ width, height }} />
      ) : (
        <FlatList
          ref={list}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          data={included}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={renderPage}
          onMomentumScrollEnd={onMomentumScrollEnd}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        />
      )}
      {imageLoad ? (
        isLoading || included.length > 0 ? (
          <ActivityIndicator testID="Banner-loading" style={StyleSheet.absoluteFill} color="#fff" />
        ) : null
      ) : (
        <View style={styles.dots} testID="Banner-dots">
          {included.map((banner, index) => (
            <View
              key={`${banner.id}-${index}`}
              testID={index === sliderIndex ? 'Banner-dot-active' : 'Banner-dot'}
              style={[styles.dot, index === sliderIndex && styles.dotActive]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, borderWidth: 1, borderColor: '#fff' },
  dotActive: { backgroundColor: '#fff' },
});
