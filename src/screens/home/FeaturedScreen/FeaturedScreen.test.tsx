/*
 * Renders the home tab with a real store and checks it against answers from the sandbox server,
 * using delays and faults to steer the order and outcome of requests. Each test starts with a
 * three-entry menu in the store, of which the entries after the first become category boxes. The
 * common path is to render, wait for a box or the banner, let the requests settle, and then
 * compare boxes, alerts and recorded requests. Navigation is replaced by a recorder, so taps are
 * judged by what they ask for.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import axios from 'axios';
import { Provider } from 'react-redux';
import { issuedCalls, settled as settleRequests, withSandbox } from '../../../../jest/sandboxApi';
import { actionCreators } from '../../../actions';
import { NewBanner } from '../../../components/carousel/lazy';
import { shownAlerts } from '../../../platform/alert/fake';
import type { MenuEntry } from '../../../reducers/types';
import { Actions } from '../../../router/navigation';
import { store } from '../../../store';
import { FeaturedScreen } from './index';

// The home tab against the sandbox service.
const api = withSandbox();
const API = '/api/v2/';
const NEWS = `${API}articles/articles`;
/**
 * The trailing slash lets the tests cut this prefix off a path and keep just the slug. The
 * carousel's featured list lies under it too, so it turns up whenever these requests are listed.
 */
const LISTS = `${API}articles/lists/`;
const FEATURED = `${LISTS}featured`;

/**
 * The slug ends up in the list's path and in the box's test id, and the English title is the box's
 * heading.
 */
const menuEntry = (id: string, en: string, slug: string): MenuEntry => ({
  type: 'menus',
  id,
  attributes: { title: { en }, slug },
});
const HOME = menuEntry('1', 'Beranda', 'beranda');
const TIMNAS = menuEntry('3', 'Timnas', 'timnas');
const TRANSFER = menuEntry('4', 'Bursa Transfer', 'transfer');

/**
 * Scene and props of each navigation in call order. The spy looks the variable up at each call, so
 * it writes to the fresh array that beforeEach assigns.
 */
let navigations: [string, Record<string, unknown> | undefined][] = [];

// the banner's carousel code comes in on its first drawing: have it in before the timed cases
beforeAll(() => NewBanner.preload());

// The menu must be stored before rendering, since the tab takes the menu it finds when it is made.
// Storing it again also undoes a menu changed by an earlier test.
beforeEach(() => {
  navigations = [];
  jest.spyOn(Actions, 'navigate').mockImplementation((key, props) => void navigations.push([key, props]));
  store.dispatch(actionCreators.saveMenuJson([HOME, TIMNAS, TRANSFER]));
});

/**
 * Awaited before counting requests or checking that something is absent, as either could still
 * change while answers are on their way.
 */
const settled = () => settleRequests(api.sandbox);

const WAIT = SANDBOX_WAIT;

function renderHome(props: Record<string, unknown> = {}) {
  return render(
    <Provider store={store}>
      <FeaturedScreen route={{ params: props }} />
    </Provider>,
  );
}

/** The headings of the article boxes from top to bottom. */
function boxOrder(): string[] {
  // The pattern needs the hyphen, so the news box, ArticleBoxInfoNews, is left out. The values are
  // test ids such as "ArticleBox-timnas", and no match gives an empty array rather than an error.
  return screen.queryAllByTestId(/^ArticleBox-/).map((box) => String(box.props.testID));
}

/**
 * Calls the refresh handler found on the scroll view directly instead of imitating the gesture.
 * The async act flushes the state updates, so callers can look for the spinner straight
 * afterwards.
 */
async function pullToRefresh(): Promise<void> {
  const scroll = screen.getByTestId('FeaturedScreen-scroll');
  await act(async () => {
    (scroll.props.refreshControl.props.onRefresh as () => void)();
  });
}

describe('loading', () => {
  test('spinner first, then carousel, latest news and one box per menu category after the home entry', async () => {
    renderHome();
    // Checked without waiting, since the spinner must be there in the very first drawing.
    expect(screen.getByTestId('FeaturedScreen-loading')).toBeTruthy();
    expect(screen.queryByTestId('NewBanner')).toBeNull();

    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    await screen.findByTestId('NewBanner', {}, WAIT);
    expect(screen.queryByTestId('FeaturedScreen-loading')).toBeNull();
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    expect(within(screen.getByTestId('ArticleBox-timnas')).getByText('Timnas')).toBeTruthy();
    expect(screen.getByTestId('FooterBar')).toBeTruthy();
    expect(screen.getByTestId('LiveSupportButton')).toBeTruthy();
    await waitFor(
      () => expect(within(screen.getByTestId('ArticleBoxInfoNews')).getAllByRole('button')).toHaveLength(9),
      WAIT,
    );

    await settled();
    // Comparing the full array shows both the size and that the news was asked for just once.
    expect(api.sandbox.requestsTo(NEWS, 'GET').map((r) => r.query.size)).toEqual(['9']);
    // Sorted because this test is about which lists are asked for and with what size; the order of
    // requests has its own test below.
    const lists = api.sandbox
      .requestsTo(LISTS, 'GET')
      .map((r) => [r.path.slice(LISTS.length), r.query.size])
      .sort();
    expect(lists).toEqual([
      ['featured', '5'],
      ['timnas', '20'],
      ['transfer', '20'],
    ]);
  });

  test('boxes stand in the order of the answers, and a category answer before the news shows the news title over an empty row', async () => {
    // The delays fix the order of arrival: transfer at once, timnas after 400 ms, the news after
    // 900 ms. The boxes therefore stand in the reverse of their menu order.
    api.sandbox.setFault({ path: `${LISTS}timnas`, latencyMs: 400 });
    api.sandbox.setFault({ path: NEWS, latencyMs: 900 });
    renderHome();
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    // The heading is already there while the news is outstanding, so the box exists but holds no
    // cards yet.
    expect(within(screen.getByTestId('ArticleBoxInfoNews')).queryAllByRole('button')).toHaveLength(0);

    await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    expect(boxOrder()).toEqual(['ArticleBox-transfer', 'ArticleBox-timnas']);
    await waitFor(
      () => expect(within(screen.getByTestId('ArticleBoxInfoNews')).getAllByRole('button')).toHaveLength(9),
      WAIT,
    );
  });

  test.each([
    ['an empty menu', [] as MenuEntry[]],
    ['a menu of the home entry alone', [HOME]],
  ])('%s asks for no category list and draws no category box', async (_name, menu) => {
    // Replaces the menu from beforeEach before the tab is made, so the tab does not see the three
    // entries at all.
    store.dispatch(actionCreators.saveMenuJson(menu));
    renderHome({ channelId: 'kktv' });
    await screen.findByText('Berita Terbaru', {}, WAIT);
    await settled();
    expect(boxOrder()).toEqual([]);
    // The featured list belongs to the carousel and does not depend on the menu, so it is the one
    // list still asked for.
    expect(api.sandbox.requestsTo(LISTS, 'GET').map((r) => r.path)).toEqual([FEATURED]);
  });

  test('a tab made before the menu came takes the first menu that comes, once, and asks for its categories', async () => {
    store.dispatch(actionCreators.saveMenuJson([]));
    renderHome();
    await screen.findByText('Berita Terbaru', {}, WAIT);
    await settled();
    expect(boxOrder()).toEqual([]);

    // The tab is already mounted, so the dispatch redraws it and has to be wrapped in act.
    act(() => store.dispatch(actionCreators.saveMenuJson([HOME, TIMNAS, TRANSFER])));
    await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    // a later menu is for the next tab
    act(() => store.dispatch(actionCreators.saveMenuJson([HOME, menuEntry('5', 'Liga', 'liga')])));
    await settled();
    // Had the tab also taken the second menu, "liga" would appear in this list.
    expect(
      api.sandbox
        .requestsTo(LISTS, 'GET')
        .map((r) => r.path.slice(LISTS.length))
        .sort(),
    ).toEqual(['featured', 'timnas', 'transfer']);

    // a pull asks for the menu it took
    await pullToRefresh();
    await settled();
    // Each category appears twice, once from the arrival of the menu and once from the pull. The
    // carousel's requests are filtered out, as their number is not the point here.
    expect(
      api.sandbox
        .requestsTo(LISTS, 'GET')
        .map((r) => r.path.slice(LISTS.length))
        .filter((slug) => slug !== 'featured')
        .sort(),
    ).toEqual(['timnas', 'timnas', 'transfer', 'transfer']);
  });

  test('a category answer without data adds no box and counts as success', async () => {
    // The answer arrives but lacks its data. Unlike a 500, this raises no alert and leaves the
    // news and the other box in place.
    api.sandbox.setFault({ path: `${LISTS}timnas`, malformed: 'no-data' });
    renderHome();
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await settled();
    expect(boxOrder()).toEqual(['ArticleBox-transfer']);
    expect(screen.getByText('Berita Terbaru')).toBeTruthy();
    expect(shownAlerts()).toHaveLength(0);
  });

  // The const assertion keeps the second column as the literal fault names; as plain strings they
  // would lose the types that tell one fault from another.
  test.each([
    ['without data', 'no-data'],
    ['of broken JSON', 'json'],
  ] as const)(
    'a news answer %s leaves the news box out, with no alert, and keeps every category box',
    async (_name, malformed) => {
      api.sandbox.setFault({ path: NEWS, malformed });
      renderHome();
      await screen.findByTestId('NewBanner', {}, WAIT);
      await settled();
      // Sorted, because boxes stand in order of arrival and nothing here delays one category
      // behind the other.
      await waitFor(
        () => expect([...boxOrder()].sort()).toEqual(['ArticleBox-timnas', 'ArticleBox-transfer']),
        WAIT,
      );
      expect(shownAlerts()).toHaveLength(0);
      expect(screen.queryByText('Berita Terbaru')).toBeNull();
      expect(screen.getByTestId('FooterBar')).toBeTruthy();
    },
  );

  test('records that cannot be drawn are skipped and the rest of the news is drawn', async () => {
    // A real answer is fetched first and then altered, so the records left alone are ones the
    // screen can draw.
    const answer = (await axios.get<{ data: object[] }>(`${api.sandbox.url}${NEWS}?size=9`)).data;
    const [first, second, third, fourth, ...rest] = answer.data as { id: string; attributes: object }[];
    const { attributes: _dropped, ...bare } = second!;
    const objectTitle = { ...third!, attributes: { ...third!.attributes, title: { en: 'x' } } };
    const numberPicture = { ...fourth!, attributes: { ...fourth!.attributes, imageUrl: 42 } };
    // Of the nine fetched records, the one without attributes and the one with an object as title
    // are dropped, while the one with a numeric picture is still drawn. The three added entries
    // are dropped too, so 9 - 2 = 7 cards remain.
    const data = [
      first,
      null,
      bare,
      { id: 'x', attributes: null },
      'text',
      objectTitle,
      numberPicture,
      ...rest,
    ];
    api.sandbox.setFault({ path: NEWS, body: { ...answer, data } });
    renderHome();
    const news = await screen.findByTestId('ArticleBoxInfoNews', {}, WAIT);
    await waitFor(() => expect(within(news).getAllByRole('button')).toHaveLength(7), WAIT);
    expect(within(news).getByTestId(`article-card-${first!.id}`)).toBeTruthy();
    expect(within(news).getByTestId(`article-card-${fourth!.id}`)).toBeTruthy();
    expect(within(news).queryByTestId(`article-card-${bare.id}`)).toBeNull();
    expect(within(news).queryByTestId(`article-card-${third!.id}`)).toBeNull();
    expect(screen.getByTestId('ArticleBox-timnas')).toBeTruthy();
  });
});

describe('failures and pull to refresh', () => {
  test('one failed request hides the news and every box until a pull, whose answers are drawn again', async () => {
    // The fault stays until it is cleared, so it also meets the first pull below.
    api.sandbox.setFault({ path: `${LISTS}timnas`, status: 500, body: { error: 'list store offline' } });
    renderHome();
    await screen.findByTestId('NewBanner', {}, WAIT);
    await settled();
    // The three requests of the screen share one outcome: a single failed category gives one alert
    // and hides the news and the transfer box, though their answers were good.
    expect(shownAlerts()).toHaveLength(1);
    expect(screen.queryByText('Berita Terbaru')).toBeNull();
    expect(boxOrder()).toEqual([]);
    expect(screen.getByTestId('FooterBar')).toBeTruthy();

    // the failure still answers on the first pull: hidden again, one more alert
    await pullToRefresh();
    expect(screen.getByTestId('FeaturedScreen-loading')).toBeTruthy();
    await screen.findByTestId('NewBanner', {}, WAIT);
    await settled();
    expect(shownAlerts()).toHaveLength(2);
    expect(screen.queryByText('Berita Terbaru')).toBeNull();
    expect(boxOrder()).toEqual([]);

    // With the fault gone, the next pull succeeds. The alert count checked at the end must then
    // still be 2.
    api.sandbox.clearFaults();
    await pullToRefresh();
    await screen.findByTestId('NewBanner', {}, WAIT);
    await settled();
    await waitFor(
      () => expect([...boxOrder()].sort()).toEqual(['ArticleBox-timnas', 'ArticleBox-transfer']),
      WAIT,
    );
    await waitFor(
      () => expect(within(screen.getByTestId('ArticleBoxInfoNews')).getAllByRole('button')).toHaveLength(9),
      WAIT,
    );
    expect(shownAlerts()).toHaveLength(2);
  });

  test('mount asks for the news, then the categories in menu order; a pull asks for the categories, then the news', async () => {
    // The recorded calls carry no /api/v2/ prefix. The query is cut off at the question mark so
    // that only the order of paths is compared.
    const articleCalls = () =>
      issuedCalls()
        .map((call) => call.split('?')[0]!)
        .filter((path) => path !== 'articles/lists/featured'); // the carousel's own request
    renderHome();
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await settled();
    expect(articleCalls()).toEqual(['articles/articles', 'articles/lists/timnas', 'articles/lists/transfer']);
    // The number of calls made by mounting, used below to slice off everything but the pull's own
    // calls.
    const before = articleCalls().length;
    await pullToRefresh();
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await settled();
    expect(articleCalls().slice(before)).toEqual([
      'articles/lists/timnas',
      'articles/lists/transfer',
      'articles/articles',
    ]);
  });

  test('a pull shows the spinner until the first answer, asks for everything again and replaces the boxes', async () => {
    renderHome();
    await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await settled();
    // Forgets the requests made by mounting, so the counts of 1 at the end belong to the pull
    // alone.
    api.sandbox.clearRequests();

    // All three answers are held back for 300 ms, which leaves time to see the spinner before the
    // first of them replaces it.
    api.sandbox.setFault({ path: NEWS, latencyMs: 300 });
    api.sandbox.setFault({ path: `${LISTS}timnas`, latencyMs: 300 });
    api.sandbox.setFault({ path: `${LISTS}transfer`, latencyMs: 300 });
    await pullToRefresh();
    expect(screen.getByTestId('FeaturedScreen-loading')).toBeTruthy();
    expect(screen.queryByTestId('NewBanner')).toBeNull();

    await screen.findByTestId('NewBanner', {}, WAIT);
    await settled();
    // A box kept from before the pull would show up here as a repeated entry.
    expect([...boxOrder()].sort()).toEqual(['ArticleBox-timnas', 'ArticleBox-transfer']);
    expect(api.sandbox.requestsTo(FEATURED, 'GET')).toHaveLength(1);
    expect(api.sandbox.requestsTo(NEWS, 'GET')).toHaveLength(1);
  });

  test('answers to requests made before a pull do not bring back the replaced boxes', async () => {
    // Only the first timnas answer is late. It arrives after the pull has started, while the
    // pull's own timnas request is answered without the delay.
    api.sandbox.setFault({ path: `${LISTS}timnas`, latencyMs: 600, times: 1 });
    renderHome();
    await screen.findByTestId('ArticleBox-transfer', {}, WAIT);
    await pullToRefresh();
    await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    // Waits for the late answer as well; checking earlier could pass simply because it had not
    // come yet.
    await settled();
    expect([...boxOrder()].sort()).toEqual(['ArticleBox-timnas', 'ArticleBox-transfer']);
  });
});

describe('taps', () => {
  test('an article of a box opens the article scene with its id and names it in the header', async () => {
    renderHome();
    const box = await screen.findByTestId('ArticleBox-timnas', {}, WAIT);
    const [card] = within(box).getAllByRole('button');
    // the card's first line is the article's title
    const title = String(within(card!).getAllByText(/\S/)[0]!.props.children);
    fireEvent.press(card!);
    // Recorded by the spy on Actions.navigate; the first entry is the scene and the props of this
    // tap.
    const [scene, props] = navigations[0]!;
    expect(scene).toBe('article');
    // The exact comparison allows the id alone, as a string of digits, and no further props.
    expect(props).toEqual({ articleID: expect.stringMatching(/^\d+$/) });
    // Finding a card with that id in the same box ties the navigation to the timnas list rather
    // than to the news or another category.
    expect(within(box).getByTestId(`article-card-${String(props!.articleID)}`)).toBeTruthy();
    expect(store.getState().router.customTitle).toBe(title);
  });

  test('the live-support button opens the live-support page titled "Live Support"', async () => {
    renderHome();
    fireEvent.press(await screen.findByTestId('LiveSupportButton', {}, WAIT));
    // The scene is opened without props, so its title has to travel through the store, as checked
    // next.
    expect(navigations).toEqual([['liveSupport', undefined]]);
    expect(store.getState().router.customTitle).toBe('Live Support');
  });
});
