/*
 * Mounts the video detail view with the real store and checks what it draws, requests, reports and
 * puts in the header title. A typical test mounts through renderDetail, waits with shown for the
 * main layout and with settled for answers still on their way, then reads component props, request
 * counts and spies. Faults set on the sandbox before mounting replace single answers. The store is
 * shared by the tests, so titles and user data written by one would reach the next unless they are
 * put back.
 */
import { Dimensions } from 'react-native';
import { SANDBOX_WAIT } from '../../../../jest/wait';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import { Image } from 'expo-image';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { settled as settleRequests, withSandbox } from '../../../../jest/sandboxApi';
import { actionCreators } from '../../../actions';
import { settings } from '../../../config/settings';
import { formatterProps } from '../../../i18n';
import { shownAlerts } from '../../../platform/alert/fake';
import { Actions } from '../../../router/navigation';
import KKTracker from '../../../services/KKTracker';
import KKTVService from '../../../services/KKTVService';
import type { VideoResource } from '../../../services/records';
import { store } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';
import Utils from '../../../utils/Utils';
import { ShareBar, type ShareBarProps } from '../../../components/share';
import {
  PlayListCard,
  RefreshableScrollView,
  VideoBox,
  VideoCard,
  VideoListView,
  type VideoListViewProps,
} from './sharedWidgets';
import type { VideoBoxProps, VideoCardProps } from '../../../components/video';
import { FAILURE_TEXT, VideoDetailView, type VideoDetailParams } from './index';

// The video detail screen against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;

let trackVideoView: jest.SpyInstance;
let screenViews: jest.SpyInstance;
let pops: jest.SpyInstance;

// Icons from this library load their font on first use and update themselves when it arrives.
// Loading it beforehand keeps that late update out of the tests.
beforeAll(() => EvilIcons.loadFont());

// The title is cleared before mounting because the store outlives a test. The spies stand in for
// tracking and for going back, so calls can be counted without a report being sent or a navigator
// being present.
beforeEach(() => {
  store.dispatch(actionCreators.setCustomTitle(null));
  trackVideoView = jest.spyOn(KKTracker, 'trackVideoView').mockResolvedValue();
  screenViews = jest.spyOn(Utils, 'gaTrackScreenView').mockImplementation(() => undefined);
  pops = jest.spyOn(Actions, 'pop').mockImplementation(() => undefined);
});

/**
 * The main layout can be up while the recommendations are still loading, so a test that asserts an
 * absence or a final count waits here as well as for shown.
 */
const settled = () => settleRequests(api.sandbox);

function renderDetail(params: VideoDetailParams) {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>
        <VideoDetailView {...params} />
      </IntlProvider>
    </Provider>,
  );
}

/**
 * A string testID is matched whole, so VideoDetail-loading and VideoDetail-empty do not satisfy
 * this wait.
 */
const shown = () => screen.findByTestId('VideoDetail', {}, WAIT);
/**
 * A path may be given in part: 'videos/playlists/' also counts the request for
 * videos/playlists/recommend.
 */
const requested = (path: string) => api.sandbox.requestsTo(`${API}${path}`, 'GET').length;
const customTitle = () => store.getState().router.customTitle;
/**
 * CardRow draws its title before the list, so the first non-empty text inside the row is the
 * heading, already translated.
 */
const heading = (testID: string) => within(screen.getByTestId(testID)).getAllByText(/./)[0]?.props.children;
/** The cards of a row: the id each opens and the number it hands on. */
const rowCards = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(VideoCard)
    .map((card) => {
      // CardRow computes episodeNum as firstNumber plus the list index, and leaves it undefined
      // when no firstNumber is given. Reading the props therefore checks both the order of the
      // cards and their numbering.
      const props = card.props as VideoCardProps;
      return [props.data.id, props.episodeNum];
    });

describe('loading a video by id', () => {
  test('spinner, then the tile, the season panel, the next episodes and the recommendations', async () => {
    renderDetail({ videoID: 'vd15533442' });
    // Read straight after the render with no await between, because the spinner gives way to the
    // layout once the answers are in.
    expect(screen.getByTestId('VideoDetail-loading')).toBeTruthy();
    await shown();

    expect(screen.getByText('Lima Gol Terbaik Pekan Ini')).toBeTruthy();
    // a playlist without a season number reads as season 1; its five videos are the episode count
    expect(screen.getByText('Sorotan Pekan Ini')).toBeTruthy();
    expect(screen.getByText('Season 1 . 5 Episode')).toBeTruthy();
    // the first video of its playlist: the four after it follow
    expect(heading('VideoDetail-nextEpisodes')).toBe('Next Episodes');
    // Numbering starts one past the current video's zero-based position. Here that position is 0,
    // so the row starts at 1 and runs to 4.
    expect(rowCards('VideoDetail-nextEpisodes')).toEqual([
      ['vd15533443', 1],
      ['vd15533444', 2],
      ['1026465866', 3],
      ['McRovNAp19', 4],
    ]);
    // recommendations: under their own title, without numbers
    await waitFor(() => expect(screen.getByTestId('VideoDetail-recommend')).toBeTruthy(), WAIT);
    expect(heading('VideoDetail-recommend')).toBe('Rekomendasi Untukmu');
    // This row gets no first number, so the second value is undefined for every card. The ids also
    // pin the order in which the service returned them.
    expect(rowCards('VideoDetail-recommend')).toEqual(
      ['vd15533443', 'jg-e01', 'McRovNAp19', 'ak1-e01', 'mtc03', 'vd15533444'].map((id) => [id, undefined]),
    );
    expect(screen.UNSAFE_getByType(VideoBox).props).toMatchObject({ autoplay: false });
    expect((screen.UNSAFE_getByType(VideoBox).props as VideoBoxProps).video?.id).toBe('vd15533442');
    expect(requested('videos/vd15533442')).toBe(1);
    expect(requested('videos/playlists/pyl-sorotan')).toBe(1);
    expect(requested('videos/playlists/recommend')).toBe(1);
  });

  test("the cover starts loading with the video's answer, while the screen still waits for the playlist", async () => {
    const moments: { url: unknown; spinner: boolean; playlistAsked: number }[] = [];
    // The stub notes the state of the screen at the very moment of the call, which could not be
    // reconstructed afterwards: whether the spinner was up and how many playlist requests had gone
    // out.
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => {
      moments.push({
        url,
        spinner: screen.queryByTestId('VideoDetail-loading') !== null,
        playlistAsked: requested('videos/playlists/pyl-sorotan'),
      });
      return true;
    });
    renderDetail({ videoID: 'vd15533442' });
    await shown();
    const video = (screen.UNSAFE_getByType(VideoBox).props as VideoBoxProps).video;
    // Comparing the whole array also proves that there was a single prefetch. A playlistAsked of 0
    // means the cover was started before the playlist was even requested, so the image gains that
    // whole round trip.
    expect(moments).toEqual([
      { url: video?.attributes?.images?.thumbnails?.cover, spinner: true, playlistAsked: 0 },
    ]);
    // Without this check the comparison above would also hold if both the prefetched address and
    // the video's cover were undefined.
    expect(moments[0]?.url).toMatch(/^http/);
    prefetch.mockRestore();
  });

  test('the video view is reported once, with the requested id, type, user and subscriptions', async () => {
    // The user is saved before mounting so that the report can carry the id. The end of the test
    // empties it again, as the store is shared.
    store.dispatch(actionCreators.saveUserInfo({ user_id: 'u1001' }));
    renderDetail({ videoID: 'vd15533442' });
    await shown();
    await settled();

    // Counted after settled, so a second report triggered by a late answer would be caught too.
    expect(trackVideoView).toHaveBeenCalledTimes(1);
    // Fields beyond these are tolerated by toMatchObject. The timestamp is matched by its form
    // alone, since its value depends on the clock.
    expect(trackVideoView.mock.calls[0]?.[0]).toMatchObject({
      host: 'app-android',
      app: 'app-android',
      client: 'kktv',
      project_id: 'kickoratv',
      platform: 'mobile',
      channel: 'vd15533442',
      video_id: 'vd15533442',
      video_type: 1,
      user_id: 'u1001',
      path: '/watch?v=vd15533442',
      os: 'Android 14',
      device: 'TestBrand/TestPhone',
      screen_resolution: '360x780',
      current_subscription_id: [],
      hit_timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(screenViews).toHaveBeenCalledWith('/watch?v=vd15533442');
    store.dispatch(actionCreators.saveUserInfo({}));
  });

  // In a playlist of five, jg-e03 stands at index 2, so the rest begins with jg-e04 as number 3.
  // For jg-e05 at index 4 nothing is left over, and the row is absent instead of empty.
  test.each([
    [
      'the middle of its playlist: the rest follows',
      'jg-e03',
      [
        ['jg-e04', 3],
        ['jg-e05', 4],
      ],
    ],
    ['the last of its playlist: no next-episodes row', 'jg-e05', null],
  ])('%s', async (_case, id, expected) => {
    renderDetail({ videoID: id });
    await shown();
    expect(screen.getByText('Season 1 . 5 Episode')).toBeTruthy();
    if (expected === null) expect(screen.queryByTestId('VideoDetail-nextEpisodes')).toBeNull();
    else expect(rowCards('VideoDetail-nextEpisodes')).toEqual(expected);
  });

  test('a video missing from its own playlist gets the whole playlist as next episodes', async () => {
    // The answer holds other-1 and other-2 but not the requested video. A lookup that finds
    // nothing gives -1, and one past that is 0, which explains both the full list and the
    // numbering from 0 below.
    api.sandbox.setFault({
      path: `${API}videos/playlists/pyl-sorotan`,
      status: 200,
      body: {
        data: [
          { type: 'playlists', id: 'pyl-sorotan', attributes: { seasonNumber: 3, videos: [1, 2].map(v) } },
        ],
      },
    });
    renderDetail({ videoID: 'vd15533442', season: 3 });
    await shown();
    expect(screen.getByText('Season 3 . 2 Episode')).toBeTruthy();
    expect(rowCards('VideoDetail-nextEpisodes')).toEqual([
      ['other-1', 0],
      ['other-2', 1],
    ]);
  });

  // The panel needs more than one video in the playlist, while the next row needs at least one
  // video after the current one. The capitals case shows that ids are compared without regard to
  // case: VD15533442 is found at index 0, so other-1 follows as number 1. A strict comparison
  // would miss it and list both videos from 0.
  test.each([
    // [case, the playlist's videos, the panel's subtitle (null: no panel), the next episodes]
    ['one episode: no panel, nothing next', ['vd15533442'], null, []],
    [
      'two episodes, the current id in capitals: the panel, and the one after it next',
      ['VD15533442', 'other-1'],
      'Season 1 . 2 Episode',
      [['other-1', 1]],
    ],
    [
      'two episodes, the current one last: the panel, nothing next',
      ['other-1', 'vd15533442'],
      'Season 1 . 2 Episode',
      [],
    ],
  ])('%s', async (_case, ids, subtitle, next) => {
    const videos = ids.map((id) => ({ type: 'videos', id, attributes: { title: `t ${id}` } }));
    api.sandbox.setFault({
      path: `${API}videos/playlists/pyl-sorotan`,
      body: { data: [{ type: 'playlists', id: 'pyl-sorotan', attributes: { seasonNumber: null, videos } }] },
    });
    renderDetail({ videoID: 'vd15533442' });
    await shown();
    if (subtitle === null) expect(screen.queryByTestId('CollapsiblePanel')).toBeNull();
    else expect(within(screen.getByTestId('CollapsiblePanel')).getByText(subtitle)).toBeTruthy();
    // An empty expectation means that the row is not drawn at all. It has to be tested by absence,
    // because rowCards throws when the row cannot be found.
    if (next.length === 0) expect(screen.queryByTestId('VideoDetail-nextEpisodes')).toBeNull();
    else expect(rowCards('VideoDetail-nextEpisodes')).toEqual(next);
  });

  test('a video of no playlist: full layout without panel and without next episodes', async () => {
    renderDetail({ videoID: 'hl01' });
    await shown();
    expect(screen.getByText('[Highlight] Gol-gol Terbaik Pekan Lalu')).toBeTruthy();
    expect(screen.queryByTestId('CollapsiblePanel')).toBeNull();
    expect(screen.queryByTestId('VideoDetail-nextEpisodes')).toBeNull();
    expect(requested('videos/playlists/')).toBe(1); // only the recommendations
  });

  test('opening the season panel hides the information block; closing brings it back', async () => {
    // The episode and season given here differ from the video's own place in the list, so the rows
    // below show which values come from the parameters.
    renderDetail({ videoID: 'jg-e02', episode: 5, season: 2 });
    await shown();
    fireEvent.press(screen.getByTestId('CollapsiblePanel'));
    expect(screen.queryByTestId('VideoDetail-info')).toBeNull();
    const body = within(screen.getByTestId('CollapsiblePanel-body'));
    // every episode, the current one too, with the series title under each
    expect(body.getAllByText(/^Jejak Garuda - Episode/)).toHaveLength(5);
    expect(body.getAllByText('Jejak Garuda')).toHaveLength(5);
    // Rows in the panel are nine tenths of the window wide, computed here from the same window
    // size so that the test does not depend on a fixed screen.
    const width = Dimensions.get('window').width * 0.9;
    const rows = body.UNSAFE_getAllByType(VideoListView).map((row) => {
      const {
        item,
        index,
        numEpisode,
        episode,
        season,
        titleParent,
        width: rowWidth,
      } = row.props as VideoListViewProps;
      return [item.id, index, numEpisode, episode, season, titleParent, rowWidth];
    });
    // The two counters differ by one: index runs from 1 and numEpisode from 0. Episode 5 and
    // season 2 are the opening parameters, handed unchanged to each row, so even the row of jg-e01
    // carries 5.
    expect(rows).toEqual([
      ['jg-e01', 1, 0, 5, 2, 'Jejak Garuda', width],
      ['jg-e02', 2, 1, 5, 2, 'Jejak Garuda', width],
      ['jg-e03', 3, 2, 5, 2, 'Jejak Garuda', width],
      ['jg-e04', 4, 3, 5, 2, 'Jejak Garuda', width],
      ['jg-e05', 5, 4, 5, 2, 'Jejak Garuda', width],
    ]);
    fireEvent.press(screen.getByTestId('CollapsiblePanel'));
    expect(screen.getByTestId('VideoDetail-info')).toBeTruthy();
  });
});

/**
 * Declared below the test that uses it. That works because test callbacks run after the whole
 * module has been evaluated; using it in a test.each table above this point would throw.
 */
const v = (n: number): VideoResource => ({
  type: 'videos',
  id: `other-${n}`,
  attributes: { title: `other ${n}` },
});

describe('failures', () => {
  test('an unknown video: the request alert, then "Something went wrong", then back; nothing drawn', async () => {
    renderDetail({ videoID: 'no-such-video' });
    // Going back ends the failure path, so once it is counted both alerts have been shown and
    // their order can be read without further waiting.
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1), WAIT);
    expect(shownAlerts().map((a) => a.title)).toEqual(['Error', FAILURE_TEXT]);
    expect(screen.getByTestId('VideoDetail-empty')).toBeTruthy();
    // A view is not reported for a video that could not be loaded.
    expect(trackVideoView).not.toHaveBeenCalled();
  });

  test('an answer without a video takes the same path', async () => {
    // The request itself succeeds here and just carries no video, so the test asks for the failure
    // text among the alerts and not for an exact list.
    api.sandbox.setFault({ path: `${API}videos/vd15533442`, status: 200, body: { data: [] } });
    renderDetail({ videoID: 'vd15533442' });
    await waitFor(() => expect(pops).toHaveBeenCalledTimes(1), WAIT);
    expect(shownAlerts().map((a) => a.title)).toContain(FAILURE_TEXT);
  });

  test('a failed playlist still shows the video, without its season', async () => {
    // The playlist is an extra to the video: losing it costs the next-episodes row, but must not
    // lead to the alert-and-leave path of a missing video, hence the check on pops at the end.
    api.sandbox.setFault({ path: `${API}videos/playlists/pyl-sorotan`, status: 500 });
    renderDetail({ videoID: 'vd15533442' });
    await shown();
    expect(screen.getByText('Lima Gol Terbaik Pekan Ini')).toBeTruthy();
    expect(screen.queryByTestId('VideoDetail-nextEpisodes')).toBeNull();
    expect(pops).not.toHaveBeenCalled();
  });

  test('failed recommendations leave their row out', async () => {
    api.sandbox.setFault({ path: `${API}videos/playlists/recommend`, status: 500 });
    renderDetail({ videoID: 'vd15533442' });
    await shown();
    // Needed before asserting the absence: right after shown the row could be missing simply
    // because its answer had not come yet.
    await settled();
    expect(screen.queryByTestId('VideoDetail-recommend')).toBeNull();
    expect(screen.getByTestId('VideoDetail-nextEpisodes')).toBeTruthy();
  });
});

describe('single-item layout', () => {
  const record: VideoResource = {
    type: 'videos',
    id: 'mtc03',
    attributes: { title: 'Pertandingan Tiga', description: 'Laga.', playlists: [], contentType: 4 },
  };

  test('a whole record alone: shown at once, no video request, no report, no panel', async () => {
    renderDetail({ dataMatch: record });
    // Looked up without waiting, which proves that the record is drawn on the first render and not
    // after an answer.
    expect(screen.getByText('Pertandingan Tiga')).toBeTruthy();
    expect((screen.UNSAFE_getByType(ShareBar).props as ShareBarProps).data.url).toBe(
      `${settings.webHost}/watch?v=mtc03`,
    );
    // The checks below are negative, so pending requests have to finish first; otherwise a late
    // video request or report would go unnoticed.
    await settled();
    expect(requested('videos/mtc03')).toBe(0);
    expect(trackVideoView).not.toHaveBeenCalled();
    expect(screen.queryByTestId('CollapsiblePanel')).toBeNull();
  });

  test('from the bar: shown at once with its title in the header, then fetched and reported', async () => {
    renderDetail({ dataMatch: record, fromBar: true });
    expect(screen.getByText('Pertandingan Tiga')).toBeTruthy();
    // The header title comes from the passed record, before the fetch has answered.
    expect(customTitle()).toBe('Pertandingan Tiga');
    await waitFor(() => expect(trackVideoView).toHaveBeenCalledTimes(1), WAIT);
    expect(requested('videos/mtc03')).toBe(1);
  });

  test('from a notification: fetched and reported, without panel or next episodes', async () => {
    // jg-e02 belongs to a playlist of five and gets a panel when opened by id, so the missing
    // panel and next row here are the effect of fromNotifikasi.
    renderDetail({ videoID: 'jg-e02', fromNotifikasi: true });
    await shown();
    await settled();
    expect(trackVideoView).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('CollapsiblePanel')).toBeNull();
    expect(screen.queryByTestId('VideoDetail-nextEpisodes')).toBeNull();
  });
});

describe('header title', () => {
  test('opened without a title (a deep link): takes the video title; put back when another title is cleared', async () => {
    const view = renderDetail({ videoID: 'vd15533442' });
    await shown();
    await waitFor(() => expect(customTitle()).toBe('Lima Gol Terbaik Pekan Ini'), WAIT);

    // a screen in front had its own title, and the back control clears it
    act(() => void store.dispatch(actionCreators.setCustomTitle('Another video')));
    // The screen reacts to the change from a foreign title to null by putting its own title back.
    act(() => void store.dispatch(actionCreators.setCustomTitle(null)));
    expect(customTitle()).toBe('Lima Gol Terbaik Pekan Ini');

    // its own title cleared: it is being left, so it stays cleared
    act(() => void store.dispatch(actionCreators.setCustomTitle(null)));
    // The same dispatch has the opposite outcome when the title being cleared is the screen's own.
    // Restoring it here would leave the title standing over the screen that comes next.
    expect(customTitle()).toBeNull();

    // The title is set once more so that unmounting has something to clear; with null already in
    // the store the last check would pass without any cleanup.
    act(() => void store.dispatch(actionCreators.setCustomTitle('Lima Gol Terbaik Pekan Ini')));
    view.unmount();
    expect(customTitle()).toBeNull();
  });

  test('opened by the next-video offer: the given title at once', async () => {
    renderDetail({ videoID: 'jg-e02', nextVideoChecker: false, title: 'Jejak Garuda - Episode 2' });
    // Checked before any answer can arrive, so this title comes from the parameters and not from
    // the fetched video.
    expect(customTitle()).toBe('Jejak Garuda - Episode 2');
    await shown();
    // the tile starts playing by itself
    expect(screen.UNSAFE_getByType(VideoBox).props).toMatchObject({ autoplay: true });

    // a refresh names it again
    act(() => void store.dispatch(actionCreators.setCustomTitle('Another title')));
    // The handler is called directly from the props, as the test renderer has no pull gesture to
    // perform.
    const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
    act(() => pull.onRefresh());
    // Again read before the answer: the refresh itself sets the title anew.
    expect(customTitle()).toBe('Jejak Garuda - Episode 2');
    await shown();
    expect(screen.UNSAFE_getByType(VideoBox).props).toMatchObject({ autoplay: true });
  });

  test('leaving leaves a title that is not its own alone', async () => {
    const view = renderDetail({ videoID: 'vd15533442' });
    await shown();
    // On unmount the screen may clear the title only while it is still its own. Another screen may
    // have taken the header by then, and its title must survive.
    act(() => void store.dispatch(actionCreators.setCustomTitle('Screen under it')));
    view.unmount();
    expect(customTitle()).toBe('Screen under it');
  });
});

test('pull to refresh issues the requests again and reports the view again', async () => {
  renderDetail({ videoID: 'vd15533442' });
  await shown();
  // The opening requests must be complete before the refresh, so that the totals of 2 below are
  // one full round for the opening and one for the refresh.
  await settled();
  const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
  act(() => pull.onRefresh());
  await shown();
  await settled();
  expect(requested('videos/vd15533442')).toBe(2);
  expect(requested('videos/playlists/recommend')).toBe(2);
  expect(trackVideoView).toHaveBeenCalledTimes(2);
});

describe('requests by the way the screen was opened', () => {
  const record: VideoResource = {
    type: 'videos',
    id: 'mtc03',
    attributes: { title: 'Pertandingan Tiga', description: 'Laga.', playlists: [], contentType: 4 },
  };
  /** The service calls the screen makes, in the order it makes them. */
  function watchCalls(): string[] {
    const calls: string[] = [];
    const service = KKTVService.prototype;
    // The originals are taken before the spies replace them. Looking the method up on the service
    // inside a wrapper would find the spy again and recurse without end.
    const getVideo = service.getVideo;
    const getPlaylist = service.getVideoPlaylistWithPath;
    // A plain function and not an arrow, because the real method has to run on the service
    // instance it was called on. The request still goes out; the spy merely notes it first.
    jest.spyOn(service, 'getVideo').mockImplementation(function (this: KKTVService, ...args) {
      calls.push(`video ${args[0]}`);
      return getVideo.apply(this, args);
    });
    jest.spyOn(service, 'getVideoPlaylistWithPath').mockImplementation(function (this: KKTVService, ...args) {
      calls.push(`playlist ${args[0]}`);
      return getPlaylist.apply(this, args);
    });
    // The same array keeps growing after it is returned, so a test must empty it in place to start
    // a new count.
    return calls;
  }
  // The spies sit on the prototype, which all instances share. If one stayed, the next watchCalls
  // would take it for the original and the wrapper would call itself.
  afterEach(() => jest.restoreAllMocks());

  // The two lists are the calls expected on opening and on refresh. Calls that depend on an
  // earlier answer, such as the video's own playlist, come later and are not part of them.
  test.each<[string, VideoDetailParams, string[], string[]]>([
    [
      'by id',
      { videoID: 'vd15533442' },
      ['playlist recommend', 'video vd15533442'],
      ['playlist recommend', 'video vd15533442'],
    ],
    [
      'from a notification',
      { videoID: 'vd15533442', fromNotifikasi: true },
      ['playlist recommend', 'video vd15533442'],
      ['playlist recommend', 'video vd15533442'],
    ],
    ['with a whole record', { dataMatch: record }, ['playlist recommend'], ['playlist recommend']],
    // a refresh shows the bar's record again instead of fetching it
    [
      'from the bar',
      { dataMatch: record, fromBar: true },
      ['playlist recommend', 'video mtc03'],
      ['playlist recommend'],
    ],
  ])(
    '%s: the recommendations first, then the video; a refresh asks again',
    async (_name, params, opening, refresh) => {
      const calls = watchCalls();
      renderDetail(params);
      // Compared right after the render, before any answer, so these are the calls that mounting
      // itself makes, in their order.
      expect(calls).toEqual(opening);
      await shown();
      await settled();
      // Emptied after settled, so late calls from the opening cannot mix with those of the
      // refresh.
      calls.length = 0;
      const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
      act(() => pull.onRefresh());
      expect(calls).toEqual(refresh);
      await shown();
      await settled();
    },
  );
});

test('the recommendations draw video and playlist cards and skip items of other types', async () => {
  // The items share one shape and differ in type and id, so what gets drawn depends on the type
  // alone.
  const item = (type: string, id: string) => ({ type, id, attributes: { title: `T ${id}`, images: [] } });
  api.sandbox.setFault({
    path: `${API}videos/playlists/recommend`,
    body: {
      data: [
        {
          type: 'playlists',
          id: 'recommend',
          attributes: {
            title: 'Rekomendasi',
            videos: [
              item('articles', 'a1'),
              item('videos', 'v1'),
              item('banners', 'b1'),
              item('playlists', 'p1'),
            ],
          },
        },
      ],
    },
  });
  renderDetail({ videoID: 'vd15533442' });
  await shown();
  await waitFor(() => expect(screen.getByTestId('VideoDetail-recommend')).toBeTruthy(), WAIT);
  const row = within(screen.getByTestId('VideoDetail-recommend'));
  // The row is given four items, and CardRow returns null for articles and banners. Of the rest,
  // v1 must come out as a video card and p1 as a playlist card, with nothing drawn twice.
  expect(row.UNSAFE_queryAllByType(VideoCard).map((card) => (card.props as VideoCardProps).data.id)).toEqual([
    'v1',
  ]);
  expect(
    row.UNSAFE_queryAllByType(PlayListCard).map((card) => (card.props as { data: { id: string } }).data.id),
  ).toEqual(['p1']);
  // Lets the remaining answers arrive while the screen is still mounted, so they do not run on
  // past the end of the test.
  await settled();
});
