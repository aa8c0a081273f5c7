/*
 * Draws a horizontal bar of live items that advances by itself and opens a video when a slide is
 * tapped. Session state in the store decides whether the bar shows and what it holds, and the
 * current route can keep it hidden. Movement is a chain: an effect arms the first timer, the timer
 * asks the carousel for its next slide, and the settling of a slide arms the timer again. Refs
 * carry the timer and the moments of movement, so tap handling reads them without a new render.
 * Opening an item and pressing the close control both switch the bar off in the store.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { actionCreators } from '../../actions';
import type { RootState } from '../../store';
import type { VideoRecord } from '../../reducers/types';
import Utils from '../../utils/Utils';
import { moderateScale, scale } from '../../utils/scale';
import type { ShellNavigator } from '../StaticAppHeader/navigator';
import { Actions } from '../../router/navigation';
import { useOneTap } from '../useOneTap';

export interface AnnouncementBarProps {
  /** The navigator's operations; the app's navigator unless a test hands in its own. */
  navigator?: Pick<ShellNavigator, 'navigate'>;
}

/** Scenes the bar stays off, even while it is switched on. */
export const ANNOUNCEMENT_EXCEPT: readonly string[] = ['intro', 'buyPackage', 'help'];

const FIRST_MOVE_MS = 500;
const MOVE_EVERY_MS = 3000;
/** A press this soon after the carousel settled is the end of a drag, not a tap. */
const PRESS_AFTER_MOVE_MS = 250;
/** A move that never reported its end stops blocking taps after this long. */
const MOVE_STALE_MS = 2000;
const TRAILING_BLANKS = ' '.repeat(51);

type FontAwesomeName = keyof typeof FontAwesome.glyphMap;

/**
 * Own keys only, so an inherited name such as "toString" does not pass for a glyph.
 */
function isFontAwesomeName(name: string): name is FontAwesomeName {
  return Object.prototype.hasOwnProperty.call(FontAwesome.glyphMap, name);
}

/** One item per `width`, inactive items at 94 % size and 70 % opacity. */
function makeItemAnimation(width: number) {
  return (relativeProgress: number) => {
    'worklet';
    // Not clamped, so slides further out keep their distance: at width 400, progress 0.5 gives 200
    // and progress 2 gives 800. Size and opacity are clamped instead: 0.97 and 0.85 at progress
    // 0.5, and still 0.94 and 0.7 at progress 2.
    const translateX = interpolate(relativeProgress, [-1, 0, 1], [-width, 0, width]);
    const scaleBy = interpolate(relativeProgress, [-1, 0, 1], [0.94, 1, 0.94], 'clamp');
    const opacity = interpolate(relativeProgress, [-1, 0, 1], [0.7, 1, 0.7], 'clamp');
    return { transform: [{ translateX }, { scale: scaleBy }], opacity };
  };
}

function BlinkingIcon({ name }: { name: string }) {
  const iconOpacity = useSharedValue(1);
  useEffect(() => {
    // One cycle takes 1100 ms: 500 fading out, 100 waiting, 500 fading in. The count of -1 repeats
    // it without end, which is why the effect has to cancel it on unmount.
    iconOpacity.value = withRepeat(
      withSequence(withTiming(0, { duration: 500 }), withDelay(100, withTiming(1, { duration: 500 }))),
      -1,
    );
    return () => cancelAnimation(iconOpacity);
  }, [iconOpacity]);
  const style = useAnimatedStyle(() => ({ opacity: iconOpacity.value }));
  return (
    <Animated.View style={[styles.icon, style]}>
      {isFontAwesomeName(name) ? <FontAwesome name={name} size={scale(22)} color="#fff" /> : null}
    </Animated.View>
  );
}

/** The red bar of live items under the header; drawn only while the session switches it on. */
export function AnnouncementBar({ navigator = Actions }: AnnouncementBarProps) {
  const visible = useSelector((s: RootState) => s.session.announcementBarVisible);
  const scene = useSelector((s: RootState) => s.router.action?.routeName);
  const icon = useSelector((s: RootState) => s.session.announcementIcon);
  const items = useSelector((s: RootState) => s.session.announcementMessage);
  const callback = useSelector((s: RootState) => s.session.announcementCallback);
  // the "live now" text follows the custom messages and the interface language
  useSelector((s: RootState) => s.config.customMessages);
  // The result is dropped on purpose: the subscription alone causes the render in which
  // getCustomMessage is asked again.
  useSelector((s: RootState) => s.config.getLocal);
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const itemAnimation = useMemo(() => makeItemAnimation(width), [width]);
  const [height, setHeight] = useState(() => moderateScale(51));
  const carousel = useRef<CarouselRef>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const movingSince = useRef<number | null>(null);
  // Zero lies far in the past, so a tap before the first move is not held back.
  const settledAt = useRef(0);
  const once = useOneTap();

  const shown = visible && !(scene !== undefined && ANNOUNCEMENT_EXCEPT.includes(scene));
  // Anything but an array counts as no items; the bar then keeps its icon and close control but
  // has no carousel.
  const list = Array.isArray(items) ? items : [];

  // Clearing first keeps at most one move pending. The empty dependency list keeps this function
  // the same across renders, so it does not restart the effect below.
  const schedule = useCallback((ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => carousel.current?.next(), ms);
  }, []);

  // Depends on the number of items, not the array, so a new array of equal length does not restart
  // the first delay. Fewer than two items never start the chain. The cleanup matters even without
  // an unmount, because a hidden bar stays mounted and only draws null.
  useEffect(() => {
    if (!shown || list.length < 2) return undefined;
    schedule(FIRST_MOVE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [shown, list.length, schedule]);

  // Comes after the hooks, since React needs the same hooks to run in each render, shown or not.
  if (!shown) return null;

  const onSnapToItem = () => {
    movingSince.current = null;
    settledAt.current = Date.now();
    schedule(MOVE_EVERY_MS);
  };

  const openItem = (item: VideoRecord) => {
    // a mouse drag over a slide ends with a press: only a still carousel takes taps
    const now = Date.now();
    // A move begun at 10000 with no end reported blocks a tap at 11999 but not one at 12000.
    const moving = movingSince.current !== null && now - movingSince.current < MOVE_STALE_MS;
    // After settling at 5000, a press at 5249 is dropped and one at 5250 goes through.
    if (moving || now - settledAt.current < PRESS_AFTER_MOVE_MS) return;
    if (!callback) return;
    // the bar goes away with the first tap; taps that reach it before it has gone open nothing more
    once(() => {
      navigator.navigate('VideoDetail', { dataMatch: item, fromBar: true });
      dispatch(actionCreators.updateAnnouncementBarVisibility(false));
    });
  };

  const liveNow = Utils.getCustomMessage('liveNow');
  const title = (item: VideoRecord) => {
    // A missing or non-string title becomes empty text, so the slide still shows the "live now"
    // words.
    const t = (item.attributes as { title?: unknown } | undefined)?.title;
    return typeof t === 'string' ? t : '';
  };

  return (
    <View
      testID="AnnouncementBar"
      style={styles.bar}
      onLayout={(e) => {
        // The measured height feeds back into the slot and the carousel; skipping zero and
        // unchanged values keeps the bar from collapsing or rendering again for nothing.
        const measured = e.nativeEvent.layout.height;
        if (measured > 0 && measured !== height) setHeight(measured);
      }}
    >
      <BlinkingIcon name={icon} />
      <View style={[styles.slot, { height }]}>
        {list.length > 0 ? (
          <Carousel
            ref={carousel}
            data={list}
            loop
            defaultIndex={list.length > 1 ? 1 : 0}
            style={{ width, height }}
            itemAnimation={itemAnimation}
            onScrollStart={() => {
              // Stops the pending automatic move from firing during this one; onSnapToItem clears
              // the mark and arms the timer again.
              movingSince.current = Date.now();
              if (timer.current) clearTimeout(timer.current);
            }}
            onSnapToItem={onSnapToItem}
            renderItem={({ item, index }) => (
              <Pressable
                testID={`announcement-item-${index}`}
                accessibilityRole="button"
                style={styles.item}
                onPress={() => openItem(item)}
              >
                <Text style={styles.text} numberOfLines={1}>
                  {`${liveNow} ${title(item)}${TRAILING_BLANKS}`}
                </Text>
              </Pressable>
            )}
          />
        ) : null}
      </View>
      <Pressable
        testID="announcement-close"
        accessibilityRole="button"
        style={styles.close}
        onPress={() => dispatch(actionCreators.updateAnnouncementBarVisibility(false))}
      >
        <Ionicons name="close-circle-outline" size={scale(22)} color="#fff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', width: '100%', backgroundColor: '#E8182F' },
  icon: { paddingHorizontal: 10 },
  slot: { flex: 1, overflow: 'hidden' },
  item: { flex: 1, justifyContent: 'center' },
  text: { color: '#fff', fontWeight: 'bold', fontSize: scale(13) },
  close: { paddingHorizontal: 10 },
});
