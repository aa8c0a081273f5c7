/*
 * Checks the series view through its real request path: the view is rendered with the app's store
 * and texts, and its service calls are answered by the sandbox. One group compares labels, rows
 * and share data with the playlists served, the other covers failures, retry, pull to refresh and
 * opening without a series. Faults set on a playlist's path replace its answer, so they must be in
 * place before the request they are meant for.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { withSandbox } from '../../../../jest/sandboxApi';
import { settings } from '../../../config/settings';
import { formatterProps } from '../../../i18n';
import { shownAlerts } from '../../../platform/alert/fake';
import type { PlaylistResource, VideoResource } from '../../../services/records';
import { store } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';
import { ShareBar, type ShareBarProps } from '../../../components/share';
import { RefreshableScrollView } from '../../../components/widgets';
import { VideoDetailSeriesView } from './index';
import { VideoListView, type VideoListViewProps } from '../../../components/video/VideoListView';

// The series screen against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;

/**
 * Builds the record an opener would pass. It holds no videos, so any row seen in a test must have
 * come from the fetched playlist.
 */
const series = (id: string, title: string, seasonNumber: number | null): PlaylistResource => ({
  type: 'playlists',
  id,
  attributes: { title, description: `About ${title}.`, seasonNumber },
});

/**
 * Renders the inner view rather than the scene, so no route is needed and the series goes in as a
 * property.
 */
function renderSeries(data?: PlaylistResource) {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>
        <VideoDetailSeriesView data={data} />
      </IntlProvider>
    </Provider>,
  );
}

/**
 * Limits a search to the season box. The series title also stands in the page heading, so a search
 * over the whole screen would count one match too many.
 */
const rows = () => within(screen.getByTestId('SeasonBox'));

describe('seasons', () => {
  // The first case passes null as season number and expects the fallback to 1; the second shows
  // that a given number is kept.
  test.each([
    ['no season number reads as season 1', series('pyl-jejak-garuda', 'Jejak Garuda', null), 'Season 1', 5],
    ['season 2', series('pyl-akademi-s2', 'Akademi Kickora Musim 2', 2), 'Season 2', 3],
  ])('%s', async (_case, data, seasonTitle, count) => {
    renderSeries(data);
    // Checked before anything is awaited, while the request is still open and the view draws its
    // empty state.
    expect(screen.getByTestId('VideoDetailSeries-empty')).toBeTruthy();
    await screen.findByTestId('VideoDetailSeries', {}, WAIT);
    expect(screen.getByText(seasonTitle)).toBeTruthy();
    expect(screen.getByText(`${count} Episodes`)).toBeTruthy();
    const title = data.attributes.title ?? '';
    // every row carries the series title as its second line
    expect(rows().getAllByText(title)).toHaveLength(count);
    // the series address, with the series description as message
    expect((screen.UNSAFE_getByType(ShareBar).props as ShareBarProps).data).toEqual({
      title,
      message: `About ${title}.`,
      url: `${settings.webHost}/series/${data.id}`,
    });
  });

  test('each row gets its video, its place from 1 and from 0, the count, the season and the series title', async () => {
    renderSeries(series('pyl-akademi-s2', 'Akademi Kickora Musim 2', 2));
    await screen.findByTestId('VideoDetailSeries', {}, WAIT);
    const props = rows()
      .UNSAFE_getAllByType(VideoListView)
      .map((row) => {
        // Picks out only the properties the view sets on a row, so the comparison below does not
        // depend on the rest of the record.
        const { item, index, numEpisode, episode, season, titleParent, width } =
          row.props as VideoListViewProps;
        return [item.id, index, numEpisode, episode, season, titleParent, width];
      });
    const title = 'Akademi Kickora Musim 2';
    // the rows keep their own width
    expect(props).toEqual([
      ['ak2-e01', 1, 0, 3, 2, title, undefined],
      ['ak2-e02', 2, 1, 3, 2, title, undefined],
      ['ak2-e03', 3, 2, 3, 2, title, undefined],
    ]);
  });

  test('rows follow the playlist as it comes, whatever their displayOrder', async () => {
    const video = (id: string, displayOrder: number): VideoResource => ({
      type: 'videos',
      id,
      attributes: { title: `Episode ${id}`, displayOrder },
    });
    // The body stands in for the playlist's answer. The order numbers run 2, 1 against the list,
    // so sorting by displayOrder would give a, b and fail the test.
    api.sandbox.setFault({
      path: `${API}videos/playlists/pyl-x`,
      body: {
        data: [{ type: 'playlists', id: 'pyl-x', attributes: { videos: [video('b', 2), video('a', 1)] } }],
      },
    });
    renderSeries(series('pyl-x', 'Serial X', 1));
    await screen.findByTestId('VideoDetailSeries', {}, WAIT);
    expect(
      rows()
        .getAllByText(/^Episode /)
        .map((t) => t.props.children),
    ).toEqual(['Episode b', 'Episode a']);
  });

  // The heading shows the title outside the box, so no match for it inside means that no row was
  // drawn.
  test('a series without episodes reads 0 Episodes with no rows', async () => {
    api.sandbox.setFault({
      path: `${API}videos/playlists/pyl-x`,
      body: { data: [{ type: 'playlists', id: 'pyl-x', attributes: { videos: [] } }] },
    });
    renderSeries(series('pyl-x', 'Serial X', null));
    await screen.findByText('0 Episodes', {}, WAIT);
    expect(rows().queryAllByText('Serial X')).toHaveLength(0);
  });
});

describe('nothing to show', () => {
  // The two cases fail at different points, one by its status and one while the body is read, yet
  // both must end in the same view.
  test.each([
    ['a failed request', { status: 500 }],
    ['broken JSON', { malformed: 'json' as const }],
  ])(
    '%s: the request alert and the error view; "tryAgain" brings the episodes once it is lifted',
    async (_name, fault) => {
      const path = `${API}videos/playlists/pyl-jejak-garuda`;
      // Set before rendering, because the request goes out as soon as the view has mounted.
      api.sandbox.setFault({ path, ...fault });
      renderSeries(series('pyl-jejak-garuda', 'Jejak Garuda', null));
      await screen.findByTestId('VideoDetailSeries-error', {}, WAIT);
      expect(shownAlerts()).toHaveLength(1);

      // The fault has to be lifted before the press, since the retry sends its request at once.
      api.sandbox.clearFaults();
      fireEvent.press(screen.getByTestId('VideoDetailSeries-error-retry'));
      await screen.findByText('5 Episodes', {}, WAIT);
    },
  );

  test('a pull asks for the episodes again and keeps them in view meanwhile', async () => {
    const path = `${API}videos/playlists/pyl-jejak-garuda`;
    renderSeries(series('pyl-jejak-garuda', 'Jejak Garuda', null));
    await screen.findByText('5 Episodes', {}, WAIT);
    // Set only after the first answer is in, so the opening succeeds and just the pull fails.
    api.sandbox.setFault({ path, status: 500 });
    const pull = screen.UNSAFE_getByType(RefreshableScrollView).props as { onRefresh: () => void };
    // Calls the handler directly in place of a pull gesture. The episodes are checked right after
    // it, before the failure can have arrived.
    act(() => pull.onRefresh());
    expect(screen.getByText('5 Episodes')).toBeTruthy();
    await act(async () => {
      // The episodes stay in view throughout, so the alert is the sign that the second request has
      // failed. The loop looks every 20 ms, at most 1000 times, which is about 20 seconds.
      for (let i = 0; i < 1000 && shownAlerts().length === 0; i += 1)
        await new Promise((r) => setTimeout(r, 20));
    });
    // One request from the opening and one from the pull; the failed one must leave the five
    // episodes standing.
    expect(api.sandbox.requestsTo(path, 'GET')).toHaveLength(2);
    expect(screen.getByText('5 Episodes')).toBeTruthy();
  });

  test('opened without a series: empty, and nothing is asked', async () => {
    renderSeries(undefined);
    // Nothing on the screen will change, so a short fixed wait gives an unwanted request time to
    // show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('VideoDetailSeries-empty')).toBeTruthy();
    expect(api.sandbox.requestsTo(`${API}videos/playlists`, 'GET')).toHaveLength(0);
  });
});
