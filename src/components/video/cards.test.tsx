/*
 * Renders the video cards, rows and mock-ups under the app's own store and an English message
 * provider, presses them, and checks which scene they open and what they draw. Two navigation
 * functions are replaced by recorders that also note the header title at the moment of the call,
 * so one comparison covers target, props and whether the title was set first. The store is shared
 * by the tests, so its title, language context and pending channel are reset before each one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { actionCreators } from '../../actions';
import { settings } from '../../config/settings';
import { createFormatterContext, formatterProps } from '../../i18n';
import { Actions } from '../../router/navigation';
import type { PlaylistResource, VideoResource } from '../../services/records';
import { store } from '../../store';
import { moderateScale } from '../../utils/scale';
import {
  EpisodeCard,
  FixedHeightContainer,
  MatchThumbnailMock,
  PlayListCard,
  VideoCard,
  VideoListView,
} from './index';
import { SAMPLE_EPISODE_TITLE } from './mockups';
import { OPEN_LIMIT_MS } from '../useOneTap';

/**
 * One character over the 35 that VideoCard draws; the pair tests both sides of that limit.
 */
const TITLE_36 = 'Garuda Muda Menang Dramatis di Final'; // 36 characters
const TITLE_35 = TITLE_36.slice(0, 35);

/**
 * `more` is spread last, so a test can add a cover or override the title and description built
 * here.
 */
const video = (id: string, title: string, more: VideoResource['attributes'] = {}): VideoResource => ({
  type: 'videos',
  id,
  attributes: { title, description: `Cuplikan ${title}`, ...more },
});
const playlist = (id: string, title: string): PlaylistResource => ({
  type: 'playlists',
  id,
  attributes: { title, images: { thumbnails: { cover: `https://img.test/${id}.jpg` } } },
});

/**
 * Uses the app's store itself rather than a fresh one, so the recorder and the assertions can read
 * what a press dispatched.
 */
function withStore(ui: ReactElement) {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>{ui}</IntlProvider>
    </Provider>,
  );
}

/**
 * Navigation method, scene key, props and header title; a null title means nothing has named a
 * scene since the reset.
 */
type Call = [string, string, Record<string, unknown> | undefined, string | null];
let calls: Call[];
// An icon whose font is not loaded yet loads it after mounting and then updates its state; loading
// it up front keeps that late update out of the tests.
beforeAll(async () => {
  await Font.loadAsync(MaterialIcons.font);
});
beforeEach(() => {
  calls = [];
  // the header title at the moment of each navigation
  const record = (how: string) => (key: string, props?: Record<string, unknown>) =>
    void calls.push([how, key, props, store.getState().router.customTitle]);
  jest.spyOn(Actions, 'navigate').mockImplementation(record('navigate'));
  jest.spyOn(Actions, 'replace').mockImplementation(record('replace'));
  store.dispatch(actionCreators.setCustomTitle(null));
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en')));
  store.dispatch(actionCreators.setPendingOpenChannel(false, ''));
});
// Puts the real navigation functions back; store state is not touched by this, which is why
// `beforeEach` resets it.
afterEach(() => jest.restoreAllMocks());

describe('VideoCard', () => {
  test.each<[string, string, string]>([
    ['36 characters: 35 and "..."', TITLE_36, `${TITLE_35}...`],
    ['35 characters: whole', TITLE_35, TITLE_35],
  ])('a title of %s', (_name, title, drawn) => {
    withStore(<VideoCard data={video('vd1', title)} />);
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  // A null season and a missing one differ: null becomes 1, while missing adds no season. Episode
  // number 0 must survive as a value, so a plain truthiness check on it would fail the second row.
  test.each<[string, { season?: number | null; episodeNum?: number }, Record<string, unknown>]>([
    [
      'season null opens season 1',
      { season: null, episodeNum: 2 },
      { videoID: 'vd1', season: 1, episodes: 2 },
    ],
    ['no season opens without one', { episodeNum: 0 }, { videoID: 'vd1', episodes: 0 }],
    ['season 3 stays 3', { season: 3, episodeNum: 4 }, { videoID: 'vd1', season: 3, episodes: 4 }],
  ])('%s, the header titled with the whole title first', (_name, props, params) => {
    // The card draws this title cut, yet the recorded header title must be all 36 characters.
    withStore(<VideoCard data={video('vd1', TITLE_36)} {...props} />);
    fireEvent.press(screen.getByTestId('VideoCard-vd1'));
    expect(calls).toEqual([['navigate', 'VideoDetail', params, TITLE_36]]);
  });

  test('no cover: an empty picture area; style records are laid over the boxes', () => {
    withStore(
      <VideoCard data={video('vd1', 'A')} styleParams={{ width: 400 }} styleParamsDesc={{ height: 99 }} />,
    );
    // Searching the serialized tree finds a style value however deeply the style arrays nest; a
    // missing "uri" shows that no picture source was rendered.
    const flat = JSON.stringify(screen.toJSON());
    expect(flat).toContain('"width":400');
    expect(flat).toContain('"height":99');
    expect(flat).not.toContain('"uri"');
  });
});

describe('fields of the wrong kind', () => {
  test('a title that is no text and a picture that is no web address are left out of the card', () => {
    // The cast gets past the compiler, since records come from a service and may not match their
    // declared types.
    const odd = {
      title: { en: 'x' },
      description: 7,
      images: { thumbnails: { cover: 42 } },
    } as unknown as VideoResource['attributes'];
    withStore(
      <>
        <VideoCard data={{ type: 'videos', id: 'v9', attributes: odd }} />
        <PlayListCard data={{ type: 'playlists', id: 'p9', attributes: odd } as PlaylistResource} />
      </>,
    );
    // Rendering without an error is half of the test; the other half is that both cards still open
    // their scenes.
    fireEvent.press(screen.getByTestId('VideoCard-v9'));
    fireEvent.press(screen.getByTestId('PlayListCard-p9'));
    expect(calls.map(([, key, , title]) => [key, title])).toEqual([
      ['VideoDetail', ''],
      ['VideoDetailSeriesScreen', ''],
    ]);
  });
});

describe('PlayListCard', () => {
  test('a 31-character playlist title shows 30 and "...", with the view-all label', () => {
    // The limit here is 30, not 35: the title has 31 characters, so only the final "6" gives way
    // to the dots.
    withStore(<PlayListCard data={playlist('pyl1', 'Akademi Garuda Musim Kedua 2026')} />);
    expect(screen.getByText('Akademi Garuda Musim Kedua 202...')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
  });

  // Each row holds a name, the item, the expected calls and the expected part of the session
  // state. The partner channel is chosen only when the whole title is "rude" in either case:
  // "RUDE" matches and is handed on in lower case, "Rude Highlights" does not. That path replaces
  // the scene, leaves the header title null and marks the channel as pending in the session.
  test.each<[string, PlaylistResource | VideoResource, Call[], Record<string, unknown>]>([
    [
      'a video opens the video detail',
      video('vd9', 'Sorotan Pekan 9'),
      [['navigate', 'VideoDetail', { videoID: 'vd9', episodes: 1 }, 'Sorotan Pekan 9']],
      { pendingOpenChannel: false },
    ],
    [
      'a playlist opens the series screen with the item',
      playlist('pyl-jejak-garuda', 'Jejak Garuda'),
      [
        [
          'navigate',
          'VideoDetailSeriesScreen',
          { data: playlist('pyl-jejak-garuda', 'Jejak Garuda'), episodes: 1 },
          'Jejak Garuda',
        ],
      ],
      { pendingOpenChannel: false },
    ],
    [
      'a playlist holding "rude" among other words opens the series screen',
      playlist('pyl-r', 'Rude Highlights'),
      [
        [
          'navigate',
          'VideoDetailSeriesScreen',
          { data: playlist('pyl-r', 'Rude Highlights'), episodes: 1 },
          'Rude Highlights',
        ],
      ],
      { pendingOpenChannel: false },
    ],
    ...(['rude', 'RUDE'] as const).map(
      (title): [string, PlaylistResource, Call[], Record<string, unknown>] => [
        `the partner playlist "${title}" replaces the scene with the channel tab`,
        playlist('rude', title),
        [['replace', '_channelTab', { channelId: 'rude', channelName: 'rude', fromFeatured: true }, null]],
        { pendingOpenChannel: true, pendingOpenChannelName: 'rude' },
      ],
    ),
    [
      'another type does nothing',
      { type: 'articles', id: 'a1', attributes: { title: 'Artikel' } } as unknown as VideoResource,
      [],
      { pendingOpenChannel: false },
    ],
  ])('%s, once for a triple tap', (_name, item, expected, pending) => {
    withStore(<PlayListCard data={item} episodeNum={1} />);
    // The presses follow each other with no wait, so the second and third fall within the first
    // opening.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId(`PlayListCard-${item.id}`));
    expect(calls).toEqual(expected);
    expect(store.getState().session).toMatchObject(pending);
  });
});

describe('VideoListView', () => {
  const episode = video('vd3', 'Episode 3: Laga Tandang', {
    images: { thumbnails: { cover: 'https://img.test/vd3.jpg' } },
  });

  test('the season panel row opens the video with season, episode count and position, once per opening', () => {
    // Fake timers must be on before the first press, so that the opening limit can be run down
    // without waiting.
    jest.useFakeTimers();
    withStore(
      <VideoListView
        item={episode}
        index={3}
        season={2}
        episode={8}
        numEpisode={2}
        titleParent="Jejak Garuda"
      />,
    );
    expect(screen.getByText('Jejak Garuda')).toBeTruthy();
    // `episode` keeps its name, `numEpisode` arrives as `episodes`, and `index` is not handed on.
    // The header takes the video's own title, not `titleParent`.
    const opened: Call = [
      'navigate',
      'VideoDetail',
      { videoID: 'vd3', episode: 8, episodes: 2, season: 2 },
      'Episode 3: Laga Tandang',
    ];
    try {
      fireEvent.press(screen.getByTestId('VideoListView-open-vd3'));
      // a second tap while the first opening is under way opens nothing more
      fireEvent.press(screen.getByText('WATCH NOW'));
      fireEvent.press(screen.getByTestId('VideoListView-open-vd3'));
      expect(calls).toEqual([opened]);
      // Once the limit has passed the row opens again. The picture and the action text share one
      // guard, as the blocked presses above alternate between them.
      act(() => jest.advanceTimersByTime(OPEN_LIMIT_MS));
      fireEvent.press(screen.getByText('WATCH NOW'));
      expect(calls).toEqual([opened, opened]);
    } finally {
      // Runs even when an expectation throws; `restoreAllMocks` does not bring real timers back,
      // and later tests would inherit the fake ones.
      jest.useRealTimers();
    }
  });

  test('a row of a history or search list: an empty second line, only the video id handed on', () => {
    withStore(<VideoListView item={video('vd4', 'Tanpa Sampul')} />);
    fireEvent.press(screen.getByTestId('VideoListView-open-vd4'));
    expect(calls).toEqual([['navigate', 'VideoDetail', { videoID: 'vd4' }, 'Tanpa Sampul']]);
    // no cover: the placeholder on the image host
    expect(JSON.stringify(screen.getByTestId('VideoListView-thumbnail').props)).toContain(
      settings.videoThumbnailPlaceholder,
    );
  });

  test('the synopsis action folds the description out and back; the title keeps to two lines', () => {
    withStore(<VideoListView item={episode} />);
    expect(screen.getByText('Episode 3: Laga Tandang').props.numberOfLines).toBe(2);
    // The description is absent while folded, not merely hidden, so the query must find nothing.
    expect(screen.queryByText('Cuplikan Episode 3: Laga Tandang')).toBeNull();
    fireEvent.press(screen.getByText('SYNOPSIS'));
    expect(screen.getByText('Cuplikan Episode 3: Laga Tandang').props.numberOfLines).toBe(5);
    fireEvent.press(screen.getByText('SYNOPSIS'));
    expect(screen.queryByText('Cuplikan Episode 3: Laga Tandang')).toBeNull();
    // Folding must not count as a tap on the row, which would open the video.
    expect(calls).toEqual([]);
  });
});

describe('FixedHeightContainer', () => {
  // Reads the style of the container's only child element; a second child or an extra wrapper
  // would break this path.
  const inner = () => screen.getByTestId('FixedHeightContainer').props.children.props.style as object;
  // Expected heights go through `moderateScale` too, so they hold for any test screen size; the
  // width is expected unscaled.
  test.each<[string, { height?: number; width?: number }, { height: number; width?: number }]>([
    [
      'a given height is scaled once',
      { height: 180, width: 300 },
      { height: moderateScale(180), width: 300 },
    ],
    ['the default height is scaled twice', {}, { height: moderateScale(moderateScale(210)) }],
  ])('%s', (_name, props, style) => {
    withStore(<FixedHeightContainer {...props} />);
    expect(inner()).toMatchObject(style);
  });
});

describe('mock-ups', () => {
  test('a tap on a sample tile shows the details on both; either action text opens the video screen', () => {
    withStore(<EpisodeCard />);
    expect(screen.queryByText('Watch Now')).toBeNull();
    fireEvent.press(screen.getByTestId('EpisodeCard-1'));
    // Only tile 1 was pressed, but both show their details, hence two matches.
    expect(screen.getAllByText('Watch Now')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Playlist')[0]!);
    fireEvent.press(screen.getAllByText('Watch Now')[1]!);
    const opened: Call = ['navigate', 'VideoDetail', undefined, SAMPLE_EPISODE_TITLE];
    // Two quick presses give two openings, since the mock-up has no one-tap guard. The details
    // also stay open in between: a press on an action text does not reach the tile.
    expect(calls).toEqual([opened, opened]);
    fireEvent.press(screen.getByTestId('EpisodeCard-0'));
    expect(screen.queryByText('Watch Now')).toBeNull();
  });

  test('the match thumbnail shows its time and opens the series screen without props', () => {
    withStore(<MatchThumbnailMock />);
    expect(screen.getByText('21:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MatchThumbnailMock'));
    // The null title shows that this mock-up opens its scene without naming it in the header.
    expect(calls).toEqual([['navigate', 'VideoDetailSeriesScreen', undefined, null]]);
  });
});
