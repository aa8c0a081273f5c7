import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { restingPage, slideAt, slideOfSlot, slotCount, slotPlace } from './slidePlaces';
import type { SlideCarouselProps } from './slideCarouselTypes';

/** A move between two pages, as the phones' carousel makes it: 500 ms, easing out. */
const MOVE_MS = 500;
const MOVE_EASING = 'cubic-bezier(0.25, 1, 0.5, 1)';
/** How far a pointer goes sideways before it drags the slides (rather than tap or scroll). */
const DRAG_SLOP_PX = 10;
/** A drag's speed at its end: over its moves of this last while. */
const SPEED_WINDOW_MS = 100;

// web-only style keys, which react-native-web writes as they stand
const MOVING = {
  transitionProperty: 'transform, opacity',
  transitionDuration: `${MOVE_MS}ms`,
  transitionTimingFunction: MOVE_EASING,
} as ViewStyle;
const STILL = { transitionProperty: 'none' } as ViewStyle;

/** A viewer who asks the system for less motion gets the slides' moves as jumps. */
const lessMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The position the slides are drawn at: the resting one, less the part of a move still to come,
 * read from the front slot's transform as the browser has it now.
 */
function shownPosition(
  frame: HTMLElement,
  { position, slides, itemSize }: { position: number; slides: number; itemSize: number },
): number {
  const resting = Math.round(position);
  const slots = slotCount(slides);
  const front = frame.children[((resting % slots) + slots) % slots];
  if (!front || !itemSize || typeof DOMMatrix !== 'function') return resting;
  const { transform } = getComputedStyle(front);
  return resting - (transform && transform !== 'none' ? new DOMMatrix(transform).m41 / itemSize : 0);
}

interface Drag {
  pointer: number;
  x: number;
  y: number;
  start: number;
  moving: boolean;
  moves: { at: number; x: number }[];
}

/**
 * The looping carousel of the web build. The browser moves the slides: each move is a CSS
 * transition of the slides' transform and opacity, which the compositor runs without the page's
 * script, so nothing runs between two moves and little during one. A move changes the places of
 * the slides, never their content. A drag by mouse or finger moves the slides with the pointer
 * and snaps them to a page when let go.
 */
export function SlideCarousel<T>({
  ref,
  testID,
  data,
  renderItem,
  keyExtractor,
  defaultIndex,
  itemSize,
  itemAnimation,
  style,
  onScrollStart,
  onSnapToItem,
}: SlideCarouselProps<T>) {
  const slides = data.length;
  const slots = slotCount(slides);
  // the page in front, counted on without end; fractional while dragged
  const [position, setPosition] = useState(defaultIndex);
  const [dragged, setDragged] = useState(false);
  const [jumpsOnly] = useState(lessMotion);
  const host = useRef<View>(null);
  const drag = useRef<Drag | null>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the places last drawn: a slot that wraps round to the other side jumps, out of sight
  const drawnPlaces = useRef<number[]>([]);
  const latest = useRef({ position, slides, itemSize, onScrollStart, onSnapToItem });
  useLayoutEffect(() => {
    latest.current = { position, slides, itemSize, onScrollStart, onSnapToItem };
  });

  const rest = useRef({
    /** Tells the slide in front once the move under way has ended. */
    after() {
      this.cancel();
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        const { position: now, slides: count, onSnapToItem: told } = latest.current;
        told?.(slideAt(now, count));
      }, MOVE_MS);
    },
    cancel() {
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = null;
    },
  }).current;

  useImperativeHandle(
    ref,
    () => ({
      next() {
        if (drag.current?.moving) return;
        setPosition((now) => Math.round(now) + 1);
        rest.after();
      },
    }),
    [rest],
  );

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const page = () => latest.current.itemSize || 1;

    const move = (event: PointerEvent) => {
      const held = drag.current;
      if (!held || event.pointerId !== held.pointer) return;
      const dx = event.clientX - held.x;
      const dy = event.clientY - held.y;
      if (!held.moving) {
        // up or down first: the page scrolls, the slides stay
        if (Math.abs(dy) > DRAG_SLOP_PX && Math.abs(dy) >= Math.abs(dx)) return stop();
        if (Math.abs(dx) <= DRAG_SLOP_PX) return undefined;
        held.moving = true;
        // a drag that catches the slides in a move takes them where they are
        held.start = shownPosition(node, latest.current);
        rest.cancel();
        setDragged(true);
        latest.current.onScrollStart?.();
      }
      const at = performance.now();
      held.moves.push({ at, x: event.clientX });
      while (held.moves.length > 2 && at - held.moves[0]!.at > SPEED_WINDOW_MS) held.moves.shift();
      setPosition(held.start - dx / page());
      return undefined;
    };
    const release = (event: PointerEvent) => {
      const held = drag.current;
      if (!held || event.pointerId !== held.pointer) return;
      stop();
      if (!held.moving) return;
      const first = held.moves[0]!;
      const last = held.moves[held.moves.length - 1]!;
      const seconds = (last.at - first.at) / 1000;
      // pages per second toward the later pages: the slides go left
      const speed = event.type === 'pointerup' && seconds > 0 ? -(last.x - first.x) / page() / seconds : 0;
      const released = held.start - (event.clientX - held.x) / page();
      setDragged(false);
      setPosition(restingPage(held.start, event.type === 'pointerup' ? released : held.start, speed));
      rest.after();
    };
    const stop = () => {
      drag.current = null;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
    const press = (event: PointerEvent) => {
      if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      drag.current = {
        pointer: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        start: Math.round(latest.current.position),
        moving: false,
        moves: [],
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', release);
      window.addEventListener('pointercancel', release);
    };
    // a picture dragged out of its slide would end the drag
    const noPictureDrag = (event: Event) => event.preventDefault();
    node.addEventListener('pointerdown', press);
    node.addEventListener('dragstart', noPictureDrag);
    return () => {
      stop();
      node.removeEventListener('pointerdown', press);
      node.removeEventListener('dragstart', noPictureDrag);
    };
  }, [rest]);

  useEffect(() => () => rest.cancel(), [rest]);

  // the slides' content, drawn again only when the slides change, never for a move
  const content = useMemo(
    () =>
      Array.from({ length: slots }, (_unused, slot) => {
        const index = slideOfSlot(slot, slides);
        const item = data[index]!;
        return {
          key: `${keyExtractor(item, index)}::${Math.floor(slot / slides)}`,
          index,
          element: renderItem({ item, index }),
        };
      }),
    [data, slides, slots, renderItem, keyExtractor],
  );

  const places = content.map((_slide, slot) => slotPlace(slot, slots, position));
  useLayoutEffect(() => {
    drawnPlaces.current = places;
  });

  return (
    <View testID={testID} ref={host} style={[styles.frame, style]}>
      {content.map(({ key, index, element }, slot) => {
        const place = places[slot]!;
        const before = drawnPlaces.current[slot];
        const jumps = jumpsOnly || (before !== undefined && Math.abs(place - before) > 1.5);
        return (
          <View
            key={key}
            aria-hidden={Math.round(place) !== 0}
            style={[
              styles.slide,
              { width: itemSize, height: style.height },
              itemAnimation(place, index),
              dragged || jumps ? STILL : MOVING,
            ]}
          >
            {element}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    // the browser keeps the page's scroll up and down; sideways the pointer drags the slides
    touchAction: 'pan-y',
    userSelect: 'none',
  } as ViewStyle,
  slide: { position: 'absolute', left: 0, top: 0 },
});
