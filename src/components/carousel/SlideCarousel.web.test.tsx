/*
 * Mounts the carousel in a real DOM host under fake timers and checks it through the inline styles
 * of its slots. `draw` renders one looping carousel and returns probes: some read where the slides
 * stand, others send pointer events or move the clock. A move's styles hold its end position at
 * once, so positions are checked right after a call, while `onSnapToItem` needs the clock moved
 * on. Pages are 300 wide, so a slide's x is its distance from the front in pages times 300.
 */
import { act, createRef, type ReactElement } from 'react';
import { Text } from 'react-native';
import { SlideCarousel } from './SlideCarousel';
import type { SlideCarouselRef } from './slideCarouselTypes';

interface Root {
  render(ui: ReactElement): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): Root };
// Tells React that `act` is in use here; without it React warns about the updates made in these
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The web build's carousel in a browser document: the browser runs each move as a transition.
const PAGE = 300;
/**
 * Compared as a whole string with the slot's `transitionProperty`, so the order and the spacing
 * count too.
 */
const MOVE = 'transform, opacity';

let root: Root | null = null;
let host: HTMLElement | null = null;
beforeEach(() => jest.useFakeTimers());
// The unmount runs while the timers are still fake, so cleanup that clears a timer meets the same
// clock that set it.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = null;
  jest.useRealTimers();
});

/**
 * The item animation makes results easy to work out: progress 1 gives x 300 and opacity 0.7, and
 * progress -2 gives x -600 with the opacity still 0.7, because the distance is capped at 1.
 */
function draw(slides: string[], defaultIndex = 1) {
  const carousel = createRef<SlideCarouselRef>();
  const snapped: number[] = [];
  const onScrollStart = jest.fn();
  const renderItem = jest.fn(({ item, index }: { item: string; index: number }) => (
    <Text testID={`slide-${index}`}>{item}</Text>
  ));
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  act(() =>
    root!.render(
      <SlideCarousel
        ref={carousel}
        testID="carousel"
        data={slides}
        renderItem={renderItem}
        keyExtractor={(item) => item}
        defaultIndex={defaultIndex}
        loop
        snapMode="page"
        itemSize={PAGE}
        itemAnimation={(progress) => ({
          opacity: 1 - Math.min(Math.abs(progress), 1) * 0.3,
          transform: [{ translateX: progress * PAGE }],
        })}
        style={{ width: 340, height: 200 }}
        onScrollStart={onScrollStart}
        onSnapToItem={(index) => snapped.push(index)}
      />,
    ),
  );
  const frame = host.querySelector('[data-testid="carousel"]') as HTMLElement;
  /** Each drawn slot: its slide, where it stands and how it gets there. */
  const slots = () =>
    [...frame.children].map((slot) => {
      const style = (slot as HTMLElement).style;
      // The slide number is what follows the six characters of `slide-`, so `slide-3` gives 3. It
      // is the index handed to `renderItem`, not the slot's place among the children.
      return {
        slide: Number(slot.querySelector('[data-testid^="slide-"]')!.getAttribute('data-testid')!.slice(6)),
        x: Math.round(Number(/translateX\((-?[\d.]+)px\)/.exec(style.transform)?.[1] ?? 0)),
        opacity: Number(style.opacity),
        moves: style.transitionProperty === MOVE,
        hidden: slot.getAttribute('aria-hidden') === 'true',
      };
    });
  // Needs a slide exactly at x 0 and throws when there is none, as in the middle of a drag.
  const front = () => slots().find((s) => s.x === 0)!.slide;
  // A MouseEvent has no pointer id or type, so both are added by hand. The press goes to the frame
  // but moves and release go to the window, so the carousel has to follow a drag from there, even
  // outside its own box.
  const pointer = (type: string, x: number, y = 50) => {
    const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, button: 0 });
    Object.defineProperties(event, { pointerId: { value: 1 }, pointerType: { value: 'mouse' } });
    act(() => {
      (type === 'pointerdown' ? frame : window).dispatchEvent(event);
    });
  };
  /** A drag from x 200 through the given steps (x, then milliseconds to the next step), let go at the last. */
  const drag = (steps: [number, number][], y = 50) => {
    // The press is at y 50 whatever `y` is given, so another `y` makes the first move a vertical
    // one.
    pointer('pointerdown', 200, 50);
    for (const [x, ms] of steps) {
      pointer('pointermove', x, y);
      act(() => jest.advanceTimersByTime(ms));
    }
    pointer('pointerup', steps[steps.length - 1]![0], y);
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { carousel, snapped, onScrollStart, renderItem, slots, front, pointer, drag, advance };
}

describe('SlideCarousel on the web', () => {
  const FIVE = ['a', 'b', 'c', 'd', 'e'];

  // Slots take the shorter way round: slide 4 is three pages after slide 1, which becomes two
  // before it, so x is -600 and not 900.
  test('it opens on the given slide with the next one beside it, dimmed, the others out of sight', () => {
    const { slots } = draw(FIVE);
    expect(slots()).toEqual([
      { slide: 0, x: -300, opacity: 0.7, moves: true, hidden: true },
      { slide: 1, x: 0, opacity: 1, moves: true, hidden: false },
      { slide: 2, x: 300, opacity: 0.7, moves: true, hidden: true },
      { slide: 3, x: 600, opacity: 0.7, moves: true, hidden: true },
      { slide: 4, x: -600, opacity: 0.7, moves: true, hidden: true },
    ]);
  });

  // Slide 4 goes from -600 to 600. With a transition it would cross the visible frame on its way,
  // so that one slot must have none.
  test('a move is a transition of the slides one page on; the slide that wraps round jumps, out of sight; the content is not drawn again', () => {
    const { carousel, slots, snapped, renderItem, advance } = draw(FIVE);
    const drawn = renderItem.mock.calls.length;
    act(() => carousel.current!.next());
    expect(slots()).toEqual([
      { slide: 0, x: -600, opacity: 0.7, moves: true, hidden: true },
      { slide: 1, x: -300, opacity: 0.7, moves: true, hidden: true },
      { slide: 2, x: 0, opacity: 1, moves: true, hidden: false },
      { slide: 3, x: 300, opacity: 0.7, moves: true, hidden: true },
      { slide: 4, x: 600, opacity: 0.7, moves: false, hidden: true },
    ]);
    expect(renderItem.mock.calls.length).toBe(drawn);
    // told when the move has ended
    advance(499);
    // The two checks pin the length of a move to exactly 500 ms.
    expect(snapped).toEqual([]);
    advance(1);
    expect(snapped).toEqual([2]);
  });

  test('a viewer who asks the system for less motion gets each move as a jump', () => {
    const asked = jest.fn((query: string) => ({ matches: query === '(prefers-reduced-motion: reduce)' }));
    // Only the exact reduced-motion query is answered with a match. The property is configurable
    // so that the `finally` block can delete it; left in place, it would turn the moves of later
    // tests into jumps.
    Object.defineProperty(window, 'matchMedia', { value: asked, configurable: true });
    try {
      const { carousel, slots, front } = draw(FIVE);
      act(() => carousel.current!.next());
      expect(front()).toBe(2);
      expect(slots().filter((s) => s.moves)).toEqual([]);
    } finally {
      delete (window as { matchMedia?: unknown }).matchMedia;
    }
  });

  // Two slides are drawn twice, yet the numbers reported must stay those of the data: 1, 0, 1, 0,
  // not slot numbers up to 3.
  test.each([
    ['five slides', FIVE, 1, [2, 3, 4, 0, 1, 2]],
    ['two slides, each drawn twice', ['a', 'b'], 0, [1, 0, 1, 0]],
    ['three slides', ['a', 'b', 'c'], 2, [0, 1, 2, 0]],
  ])('%s: after the last comes the first', (_name, slides, first, fronts) => {
    const { carousel, front, snapped, advance } = draw(slides, first);
    const seen: number[] = [];
    for (let i = 0; i < fronts.length; i += 1) {
      act(() => carousel.current!.next());
      // Far longer than the 500 ms of a move, so each one ends and is reported before the next
      // begins.
      advance(3000);
      seen.push(front());
    }
    expect(seen).toEqual(fronts);
    expect(snapped).toEqual(fronts);
  });

  // Five pixels are not yet a drag; fifty are. At x 110 the pointer is 90 left of the press, so
  // each slot stands 90 less than at rest: slide 2 at 210, slide 4 at -690.
  test('a drag moves the slides with the pointer, without transition, and tells its start once', () => {
    const { slots, pointer, onScrollStart } = draw(FIVE);
    pointer('pointerdown', 200);
    pointer('pointermove', 195);
    expect(onScrollStart).not.toHaveBeenCalled();
    pointer('pointermove', 150);
    pointer('pointermove', 110);
    expect(onScrollStart).toHaveBeenCalledTimes(1);
    expect(slots().map(({ slide, x, moves }) => [slide, x, moves])).toEqual([
      [0, -390, false],
      [1, -90, false],
      [2, 210, false],
      [3, 510, false],
      [4, -690, false],
    ]);
  });

  // Speed at release counts as well as distance. The quick swipe covers just 80 of 300 pixels and
  // still turns the page. Repeating an x after 200 ms means the pointer rests, so distance
  // decides: 150 pixels, exactly half a page, goes back, and 450 gives one page, not two. In the
  // last case the pointer is still 90 to the left, but its final movement is to the right.
  test.each([
    // [case, moves from x 200: (x, ms to the next), slide in front after]
    [
      'a quick swipe to the left brings the next slide',
      [
        [170, 16],
        [120, 16],
      ],
      2,
    ],
    [
      'a quick swipe to the right brings the one before',
      [
        [230, 16],
        [290, 16],
      ],
      0,
    ],
    [
      'half a page to the left, held still, goes back',
      [
        [100, 16],
        [50, 200],
        [50, 16],
      ],
      1,
    ],
    [
      'a page and a half to the left, held still, stays one on',
      [
        [0, 16],
        [-250, 200],
        [-250, 16],
      ],
      2,
    ],
    [
      'a swipe to the left that turns back at the end goes back',
      [
        [50, 16],
        [80, 16],
        [110, 16],
      ],
      1,
    ],
  ] as [string, [number, number][], number][])('%s', (_name, steps, expected) => {
    const { drag, front, snapped, advance } = draw(FIVE);
    drag(steps);
    expect(front()).toBe(expected);
    // The end is reported once even when the slides return to where they started, as in the cases
    // that expect slide 1.
    advance(500);
    expect(snapped).toEqual([expected]);
  });

  // The first move goes 5 across and 70 down, so it counts as vertical. The second is 10 across
  // and must not start a drag either.
  test('a pointer that goes up or down first scrolls the page: the slides stay', () => {
    const { drag, slots, onScrollStart } = draw(FIVE);
    const before = slots();
    drag(
      [
        [205, 16],
        [210, 16],
      ],
      120,
    );
    expect(slots()).toEqual(before);
    expect(onScrollStart).not.toHaveBeenCalled();
  });
});
