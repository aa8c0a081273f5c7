import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Carousel, type CarouselItemAnimation } from 'react-native-reanimated-carousel';
import { useDispatch } from 'react-redux';
import { actionCreators } from '../../actions';
import { deviceInfo } from '../../platform/device';
import { Actions } from '../../router/navigation';
import type { ArticleListDocument, ArticleResource } from '../../services/records';
import KKTVService from '../../services/KKTVService';
import { drawableRecords } from '../../utils/drawableRecords';
import { moderateScale } from '../../utils/scale';
import { pictureOf } from '../accessibility';

const FEATURED_LIST = 'featured';
const FEATURED_SIZE = 5;
const AUTOPLAY_DELAY_MS = 500;
const AUTOPLAY_INTERVAL_MS = 3000;
const FIRST_SLIDE = 1;
/** How long after the slides start moving a press still counts as part of the move. */
const MOVE_GUARD_MS = 1000;
const INACTIVE_OPACITY = 0.7;
const IMAGE_RATIO = 390 / 223;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const PLACEHOLDER = require('./placeholder.png') as number;

/** Slides step by the item width; those that are not centred are drawn dimmed. */
function slideAnimation(itemWidth: number): CarouselItemAnimation {
  return (relativeProgress) => {
    'worklet';
    const distance = Math.min(Math.abs(relativeProgress), 1);
    return {
      opacity: 1 - distance * (1 - INACTIVE_OPACITY),
      transform: [{ translateX: relativeProgress * itemWidth }],
    };
  };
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
  const [autoplay, setAutoplay] = useState(false);
  // on web a mouse drag over a slide also presses it: no opening while the slides move (a move
  // whose end is never reported stops counting after a while)
  const movingSince = useRef<number | null>(null);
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
        setData(drawableRecords<ArticleResource>(attributes.articles, 'NewBanner'));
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

  useEffect(() => {
    if (!isReady) return undefined;
    const timer = setTimeout(() => setAutoplay(true), AUTOPLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isReady]);

  const onClickBanner = (article: ArticleResource) => {
    const since = movingSince.current;
    if (since !== null && Date.now() - since < MOVE_GUARD_MS) return;
    Actions.navigate('article', { articleID: article.id });
    dispatch(actionCreators.setCustomTitle(article.attributes?.title ?? ''));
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
        {...pictureOf(item.attributes.title)}
        testID={`NewBanner-image-${index}`}
        source={success && item.attributes.imageUrl ? { uri: item.attributes.imageUrl } : PLACEHOLDER}
        style={{ width: itemWidth, height: imageHeight }}
        contentFit="fill"
        priority="normal"
        cachePolicy="memory-disk"
        onLoadEnd={() => setSuccess(true)}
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
      {data.length > 0 ? (
        <Carousel
          testID="NewBanner-carousel"
          data={data}
          renderItem={renderSlide}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          defaultIndex={Math.min(FIRST_SLIDE, data.length - 1)}
          loop
          autoplay={autoplay}
          autoplayInterval={AUTOPLAY_INTERVAL_MS}
          snapMode="page"
          itemSize={itemWidth}
          itemAnimation={animation}
          style={{ width: sliderWidth, height: imageHeight }}
          onScrollStart={() => {
            movingSince.current = Date.now();
          }}
          onSnapToItem={() => {
            movingSince.current = null;
          }}
        />
      ) : null}
    </View>
  );
}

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
