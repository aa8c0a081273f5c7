/*
 * Renders the playlist row inside the real store and translations, lets it fetch from the sandbox,
 * and checks which cards come out. Faults set on the sandbox replace an answer where a test needs
 * a mixed list or a failure. The cards are found by their button role and test id, and a press is
 * followed as far as a spied `navigate`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { withSandbox } from '../../../jest/sandboxApi';
import type { PlaylistResource } from '../../services/records';

// The playlist row against the sandbox service. The modules load in this file's beforeAll, after the
// sandbox is up, so every host is the sandbox.

const api = withSandbox();
/**
 * Filled in by `beforeAll`. The `typeof import` types are erased, so they load nothing ahead of
 * the sandbox.
 */
let store: typeof import('../../store').store;
let actionCreators: typeof import('../../actions').actionCreators;
let Actions: typeof import('../../router/navigation').Actions;
let alerts: typeof import('../../platform/alert/fake');
let PlayListBox: typeof import('./PlayListBox').PlayListBox;
let Provider: typeof import('react-redux').Provider;
let IntlProvider: typeof import('react-intl').IntlProvider;
let formatterProps: typeof import('../../i18n').formatterProps;
let createFormatterContext: typeof import('../../i18n').createFormatterContext;

beforeAll(async () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ store } = require('../../store'));
  ({ actionCreators } = require('../../actions'));
  ({ Actions } = require('../../router/navigation'));
  alerts = require('../../platform/alert/fake');
  ({ PlayListBox } = require('./PlayListBox'));
  ({ Provider } = require('react-redux'));
  ({ IntlProvider } = require('react-intl'));
  ({ formatterProps, createFormatterContext } = require('../../i18n'));
  /* eslint-enable @typescript-eslint/no-require-imports */
});

beforeEach(() => {
  store.dispatch(actionCreators.saveGlobalizeContext(createFormatterContext('en')));
});

/**
 * Only an id and a title, as the row needs no more of its prop: it fetches the items by id and
 * takes its heading from the title.
 */
const given = (id: string, title: string): PlaylistResource => ({
  type: 'playlists',
  id,
  attributes: { title },
});

function renderBox(playlist: PlaylistResource) {
  return render(
    <Provider store={store}>
      <IntlProvider {...formatterProps('en')}>
        <PlayListBox playlist={playlist} season={2} />
      </IntlProvider>
    </Provider>,
  );
}

type PlaylistRecord = { attributes: Record<string, unknown> };

/** The serial playlist's answer with the highlight playlist's videos added: both kinds of items at once. */
async function serialWithVideos(): Promise<unknown> {
  const get = async (id: string) =>
    (
      await axios.get<{ data: PlaylistRecord[] | PlaylistRecord }>(
        `${api.sandbox.url}/api/v2/videos/playlists/${id}`,
      )
    ).data;
  const serial = await get('pyl-vod-serial');
  const highlights = await get('pyl-sorotan');
  // The answer's `data` may be a list or a single record; both are read as the one playlist.
  const first = (answer: typeof serial) => (Array.isArray(answer.data) ? answer.data[0]! : answer.data);
  // Without videos in the mix, the test that they are left out would pass for nothing.
  expect((first(highlights).attributes.videos as unknown[]).length).toBeGreaterThan(0);
  // Only the videos are added. The child playlists stay, so the row has to choose between the two
  // lists.
  first(serial).attributes.videos = first(highlights).attributes.videos;
  return serial;
}

test.each<[string, string, RegExp, boolean]>([
  ['child playlists as playlist cards, never the videos', 'pyl-vod-serial', /^PlayListCard-/, true],
  ['the videos as video cards when there are no child playlists', 'pyl-sorotan', /^VideoCard-/, false],
])('a row of %s', async (_name, id, pattern, withVideos) => {
  if (withVideos) {
    // The argument is awaited before the fault is set, so the helper still reads the sandbox's
    // normal answer for this path.
    api.sandbox.setFault({ path: `/api/v2/videos/playlists/${id}`, body: await serialWithVideos() });
    // Drops the helper's own two requests, which would otherwise spoil the count of one at the
    // end.
    api.sandbox.clearRequests();
  }
  renderBox(given(id, 'Judul dari layar'));
  expect(screen.queryByText('Judul dari layar')).toBeNull(); // nothing until the answer
  await waitFor(() => expect(screen.getByTestId(`PlayListBox-${id}`)).toBeTruthy());
  // The heading is the title handed in by the screen, not the one in the answer.
  expect(screen.getByText('Judul dari layar')).toBeTruthy();
  const cards = screen.queryAllByRole('button');
  expect(cards.length).toBeGreaterThan(0);
  // One card of the other kind is enough to fail, so this also proves that the two lists are not
  // mixed.
  for (const card of cards) expect(String(card.props.testID)).toMatch(pattern);
  expect(api.sandbox.requestsTo(`/api/v2/videos/playlists/${id}`, 'GET')).toHaveLength(1);
});

test('a card of the row opens its item with its position in the row', async () => {
  const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  renderBox(given('pyl-vod-serial', 'Serial'));
  await waitFor(() => expect(screen.getByTestId('PlayListCard-pyl-akademi-s1')).toBeTruthy());
  fireEvent.press(screen.getByTestId('PlayListCard-pyl-akademi-s1'));
  // Positions count from zero, so `episodes: 1` is the second card of the row.
  expect(navigate).toHaveBeenCalledWith(
    'VideoDetailSeriesScreen',
    expect.objectContaining({ data: expect.objectContaining({ id: 'pyl-akademi-s1' }), episodes: 1 }),
  );
});

test('a failed request leaves the row empty after the alert', async () => {
  api.sandbox.setFault({ path: '/api/v2/videos/playlists/pyl-sorotan', status: 500 });
  renderBox(given('pyl-sorotan', 'Sorotan'));
  // The row draws nothing both before the answer and after a failure, so the alert is what tells
  // that the request is over.
  await waitFor(() => expect(alerts.shownAlerts()).toHaveLength(1));
  expect(alerts.lastAlert()?.title).toBe('Internal Server Error');
  expect(screen.toJSON()).toBeNull();
});

test('items of other types are skipped; the cards keep their positions in the row', async () => {
  // An empty `images` gives the card no cover address, so these cards are drawn without a picture.
  const item = (type: string, id: string) => ({ type, id, attributes: { title: `T ${id}`, images: [] } });
  const navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  api.sandbox.setFault({
    path: '/api/v2/videos/playlists/pyl-mixed',
    body: {
      data: [
        {
          type: 'playlists',
          id: 'pyl-mixed',
          attributes: {
            title: 'Campur',
            playlists: [
              item('articles', 'a1'),
              item('playlists', 'p1'),
              item('banners', 'b1'),
              item('videos', 'v1'),
            ],
          },
        },
      ],
    },
  });
  renderBox(given('pyl-mixed', 'Campur'));
  await waitFor(() => expect(screen.getByTestId('PlayListBox-pyl-mixed')).toBeTruthy());
  // Of the four items two become cards, in the order of the list.
  expect(screen.queryAllByRole('button').map((card) => card.props.testID)).toEqual([
    'PlayListCard-p1',
    expect.stringMatching(/^VideoCard-v1/),
  ]);
  fireEvent.press(screen.getByTestId('PlayListCard-p1'));
  // `p1` is the first card drawn but the second item of the list. The skipped article keeps its
  // place, so the position is 1, not 0.
  expect(navigate).toHaveBeenLastCalledWith(
    'VideoDetailSeriesScreen',
    expect.objectContaining({ episodes: 1 }),
  );
  navigate.mockRestore();
});
