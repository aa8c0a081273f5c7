import { SANDBOX_WAIT } from '../../../jest/wait';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { articlesOfList } from '../../../sandbox/src/fixtures/articles';
import { withSandbox } from '../../../jest/sandboxApi';
import { actionCreators } from '../../actions';
import { shownAlerts } from '../../platform/alert/fake';
import { Actions } from '../../router/navigation';
import { store } from '../../store';
import { silencePlainLogs } from '../../utils/log';
import { moderateScale } from '../../utils/scale';
import { FadeRightEdge, NewBanner } from './index';

// The featured carousel against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const FEATURED = `${API}articles/lists/featured`;

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  store.dispatch(
    actionCreators.saveOauthTokenResponse({ access_token: 'g', token_type: 'Bearer', expires_in: 3600 }),
  );
  store.dispatch(actionCreators.setCustomTitle(null));
});

const WAIT = SANDBOX_WAIT;
const renderBanner = () =>
  render(
    <Provider store={store}>
      <NewBanner />
    </Provider>,
  );

/** The image source of every drawn slide, by slide index. */
function slideSources(): Map<number, unknown> {
  const sources = new Map<number, unknown>();
  for (const image of screen.queryAllByTestId(/^NewBanner-image-/)) {
    const index = Number(String(image.props.testID).replace('NewBanner-image-', ''));
    const source: unknown = image.props.source;
    sources.set(index, Array.isArray(source) ? source[0] : source);
  }
  return sources;
}
const uriOf = (source: unknown) => (source as { uri?: string } | undefined)?.uri;

describe('NewBanner', () => {
  const featured = articlesOfList('featured')!.slice(0, 5);

  test('a spinner until the five featured articles arrive; it opens on the second, with the placeholder until an image loads', async () => {
    renderBanner();
    expect(screen.getByTestId('NewBanner-loading')).toBeTruthy();
    // read at the first drawing: the slides move on 3.5 s later, which a loaded machine can reach
    // before the carousel library is in
    await screen.findByTestId(/^NewBanner-(front|carousel)$/, {}, WAIT);
    expect(api.sandbox.requestsTo(FEATURED, 'GET').map((r) => r.query.size)).toEqual(['5']);

    // only the centred slide is drawn here, where nothing is laid out
    const slides = screen.getAllByTestId(/^NewBanner-slide-/);
    expect(slides.map((s) => s.props.accessibilityLabel)).toEqual([featured[1]!.title]);
    expect(uriOf(slideSources().get(1))).toBeUndefined();

    fireEvent(screen.getByTestId('NewBanner-image-1'), 'loadEnd');
    await waitFor(() => expect(uriOf(slideSources().get(1))).toMatch(/^http.*\/media\//));
  });

  test('it moves on 500 ms plus 3000 ms after it shows, then every 3000 ms; a tap on the slide it brings opens it at once', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    // the carousel's own timers (waitFor polls with short ones of its own)
    const advances = () => intervals.mock.calls.map(([, ms]) => Number(ms)).filter((ms) => ms >= 1000);
    renderBanner();
    // the slide in front draws before the carousel library is in, and the timing starts there
    await screen.findByTestId(/^NewBanner-(front|carousel)$/, {}, WAIT);
    const shownAt = Date.now();
    /** Milliseconds from the carousel's showing until the slide is drawn. */
    const drawnAfter = async (index: number) => {
      await waitFor(() => expect(screen.queryByTestId(`NewBanner-slide-${index}`)).not.toBeNull(), {
        ...WAIT,
        interval: 25,
      });
      return Date.now() - shownAt;
    };
    // a loaded machine makes timers late, never early: only the lower bounds are timed
    const second = await drawnAfter(2);
    expect(second).toBeGreaterThanOrEqual(3500);
    expect(advances()).toEqual([3000]);
    // no pause after the slide's move: a tap right away opens the slide
    fireEvent.press(screen.getByTestId('NewBanner-slide-2'));
    expect(navigate.mock.calls).toEqual([['article', { articleID: featured[2]!.id }]]);
    expect(store.getState().router.customTitle).toBe(featured[2]!.title);
    // the tap starts the 3000 ms again at once, timed from its start, not from the end of a move
    expect(advances()).toEqual([3000, 3000]);
    const tappedAt = Date.now() - shownAt;
    const third = await drawnAfter(3);
    expect(third - tappedAt).toBeGreaterThanOrEqual(3000);
  }, 60000);

  test('it loops, and dims the slides beside the centred one to 0.7', async () => {
    renderBanner();
    const carousel = await screen.findByTestId('NewBanner-carousel', {}, WAIT);
    const props = carousel.props as { loop?: boolean };
    const { Carousel } = jest.requireActual<typeof import('react-native-reanimated-carousel')>(
      'react-native-reanimated-carousel',
    );
    const own = screen.UNSAFE_getByType(Carousel).props as {
      loop?: boolean;
      itemSize: number;
      itemAnimation: (progress: number) => { opacity: number; transform: { translateX: number }[] };
    };
    expect([props.loop ?? own.loop, own.loop]).toEqual([true, true]);
    // [position relative to the centre, opacity]
    const cases: [number, number][] = [
      [0, 1],
      [0.5, 0.85],
      [-0.5, 0.85],
      [1, 0.7],
      [-1, 0.7],
      [2, 0.7],
    ];
    for (const [progress, opacity] of cases) {
      const drawn = own.itemAnimation(progress);
      expect(drawn.opacity).toBeCloseTo(opacity, 5);
      expect(drawn.transform[0]!.translateX).toBeCloseTo(progress * own.itemSize, 5);
    }
  });

  test.each([
    ['a refused request', { status: 500, body: { error: 'list store offline' } }],
    ['an answer without attributes', { malformed: 'no-attributes' as const }],
  ])('%s: an alert and an empty carousel', async (_name, fault) => {
    api.sandbox.setFault({ path: FEATURED, ...fault });
    renderBanner();
    await screen.findByTestId('NewBanner', {}, WAIT);
    expect(screen.queryByTestId('NewBanner-carousel')).toBeNull();
    expect(screen.queryAllByTestId(/^NewBanner-slide-/)).toHaveLength(0);
    expect(shownAlerts()).toHaveLength(1);
  });
});

describe('FadeRightEdge', () => {
  test.each([
    ['a given height', 120, 120],
    ['no height', undefined, moderateScale(260)],
  ])('with %s it is that high', (_name, height, expected) => {
    render(<FadeRightEdge height={height} />);
    expect(StyleSheet.flatten(screen.getByTestId('FadeRightEdge').props.style).height).toBe(expected);
  });
});
