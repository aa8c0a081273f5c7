import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { actionCreators } from '../../actions';
import { Actions } from '../../router/navigation';
import { setDateLanguage } from '../../screens/live/MatchesScreen/schedule';
import type { ArticleListResource, ArticleResource } from '../../services/records';
import { store } from '../../store';
import {
  ArticleBox,
  ArticleBoxInfoNews,
  ArticleRowCard,
  CategoryTeamList,
  ClubChannelsRow,
  HighlightsRow,
  articleDateLine,
} from './index';

/**
 * Builds a full article record; the default time is the one the date line cases work out by hand.
 */
const article = (id: string, title: string, createdAt = '2019-02-08T03:56:03Z'): ArticleResource => ({
  type: 'articles',
  id,
  attributes: { title, imageUrl: `https://img.test/${id}.jpg`, createdAt },
});
const A = article('1001', 'Garuda Muda di Puncak');
const B = article('1002', 'Timnas Menang Tipis');
/**
 * Takes the attributes as given, so a case can leave out the articles or the title.
 */
const list = (attributes: ArticleListResource['attributes']): ArticleListResource => ({
  type: 'article-lists',
  id: 'timnas',
  attributes,
});

const withStore = (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>);
/**
 * Finds cards by their button role and gives an empty array when there are none, which lets the
 * same check cover boxes that draw nothing.
 */
const cards = () => screen.queryAllByRole('button');

let navigate: jest.SpyInstance;
// The store is one module-wide instance, so a title set by an earlier test would still be there
// without this reset. The spy keeps presses from reaching the real navigator.
beforeEach(() => {
  navigate = jest.spyOn(Actions, 'navigate').mockImplementation(() => undefined);
  store.dispatch(actionCreators.setCustomTitle(null));
});
// Puts the real navigate back, including after a test that gave the spy its own implementation.
afterEach(() => jest.restoreAllMocks());

describe('boxes', () => {
  test.each<[string, ReactElement, string | null, string[]]>([
    [
      'a list record',
      <ArticleBox listArticle={list({ articles: [A, B] })} titleHeader="Timnas" />,
      'Timnas',
      ['1001', '1002'],
    ],
    [
      'a list record without articles',
      <ArticleBox listArticle={list({ title: 'Timnas' })} titleHeader="Timnas" />,
      null,
      [],
    ],
    [
      'an empty list record',
      <ArticleBox listArticle={list({ articles: [] })} titleHeader="Timnas" />,
      'Timnas',
      [],
    ],
    ['a null record', <ArticleBox listArticle={null} titleHeader="Timnas" />, null, []],
    ['a box without a title', <ArticleBox listArticle={list({ articles: [B] })} />, null, ['1002']],
    [
      'news',
      <ArticleBoxInfoNews listArticle={[B, A]} titleHeader="Berita Terbaru" NewBannerArt />,
      'Berita Terbaru',
      ['1002', '1001'],
    ],
    ['news as the empty text', <ArticleBoxInfoNews listArticle="" titleHeader="Berita Terbaru" />, null, []],
    [
      'empty news',
      <ArticleBoxInfoNews listArticle={[]} titleHeader="Berita Terbaru" />,
      'Berita Terbaru',
      [],
    ],
    ['null news', <ArticleBoxInfoNews listArticle={null} titleHeader="Berita Terbaru" />, null, []],
  ])('%s', (_name, ui, heading, ids) => {
    withStore(ui);
    // The "$" matters: the card title "Timnas Menang Tipis" starts with the heading's word, and
    // without the anchor the box without a title would seem to have one.
    if (heading === null) expect(screen.queryByText(/Timnas$|Berita Terbaru/)).toBeNull();
    else expect(screen.getByText(heading)).toBeTruthy();
    // Comparing the full list of ids checks the order as well as the count.
    expect(cards().map((c) => String(c.props.testID))).toEqual(ids.map((id) => `article-card-${id}`));
  });

  test('a card whose title is no text is left out; a picture or date of the wrong kind is left out of its card', () => {
    const broken = [
      { ...A, attributes: { ...A.attributes, title: { en: 'x' } } },
      { ...B, attributes: { ...B.attributes, imageUrl: 42, createdAt: { at: 1 } } },
    ] as unknown as ArticleResource[];
    withStore(<ArticleBox listArticle={list({ title: 'Timnas', articles: broken })} titleHeader="Timnas" />);
    expect(cards().map((c) => String(c.props.testID))).toEqual(['article-card-1002']);
    expect(screen.getByText('Timnas Menang Tipis')).toBeTruthy();
  });

  // Both articles sit at position 0 and so share the key "0", which means the existing card must
  // take the new article rather than be replaced.
  test('a redrawn box shows the new list', () => {
    const { rerender } = withStore(<ArticleBoxInfoNews listArticle={[A]} />);
    rerender(
      <Provider store={store}>
        <ArticleBoxInfoNews listArticle={[B]} />
      </Provider>,
    );
    expect(cards().map((c) => String(c.props.testID))).toEqual(['article-card-1002']);
  });
});

describe('CategoryTeamList', () => {
  test.each<[string, ArticleListResource | null, string | null, number]>([
    [
      'its own title over one card per article',
      list({ title: 'Liga Nusantara', articles: [A, B] }),
      'Liga Nusantara',
      2,
    ],
    ['no articles: nothing', list({ title: 'Liga Nusantara' }), null, 0],
    ['null: nothing', null, null, 0],
    ['an untitled list: an empty header', list({ articles: [A] }), '', 1],
    [
      'a title that is no text: an empty header',
      list({ title: { en: 'x' } as unknown as string, articles: [A] }),
      '',
      1,
    ],
  ])('%s', (_name, record, heading, count) => {
    withStore(<CategoryTeamList listArticle={record} title="Ignored" NewCategoryStyle />);
    expect(screen.queryByText('Ignored')).toBeNull();
    if (heading === null) expect(screen.queryByTestId('CategoryTeamList')).toBeNull();
    else if (heading) expect(screen.getByText(heading)).toBeTruthy();
    expect(cards()).toHaveLength(count);
  });
});

describe('opening an article', () => {
  test.each<[string, ReactElement, string]>([
    ['a box card', <ArticleBox listArticle={list({ articles: [A, B] })} />, 'article-card-1002'],
    ['a news card', <ArticleBoxInfoNews listArticle={[A, B]} NewBannerArt />, 'article-card-1002'],
    ['a category card', <CategoryTeamList listArticle={list({ articles: [A, B] })} />, 'category-card-1002'],
    ['a row card', <ArticleRowCard dataArticle={B} />, 'article-row-1002'],
  ])('%s navigates with the article id, then names the article in the header', (_name, ui, testID) => {
    withStore(ui);
    navigate.mockImplementation(() => expect(store.getState().router.customTitle).toBeNull());
    fireEvent.press(screen.getByTestId(testID));
    expect(navigate.mock.calls).toEqual([['article', { articleID: '1002' }]]);
    expect(store.getState().router.customTitle).toBe('Timnas Menang Tipis');
  });
});

describe('date line', () => {
  // Offsets are minutes east of UTC, here 420. So 20:05 on 31 December becomes 03:05 on 1 January,
  // which covers the change of day and year.
  const UTC7 = 7 * 60;
  test.each([
    ['UTC+7', UTC7, '2019-02-08T03:56:03Z', 'Friday, 08 Feb 2019 - 10:56  WIB'],
    ['UTC', 0, '2019-02-08T03:56:03Z', 'Friday, 08 Feb 2019 - 03:56  WIB'],
    ['UTC+7', UTC7, '2019-12-31T20:05:00+00:00', 'Wednesday, 01 Jan 2020 - 03:05  WIB'],
    ['UTC', 0, undefined, ''],
    ['UTC', 0, 'not a date', ''],
  ])('at %s (%i min), %s reads %j', (_zone, offset, createdAt, expected) => {
    expect(articleDateLine(createdAt, offset)).toBe(expected);
  });

  test('the row card reads date, title and the record type, beside the picture', () => {
    withStore(<ArticleRowCard dataArticle={A} />);
    const row = screen.getByTestId('article-row-1001');
    const texts = within(row).getAllByText(/./);
    expect(texts.map((t) => t.props.children)).toEqual([
      articleDateLine(A.attributes.createdAt),
      'Garuda Muda di Puncak',
      'articles',
    ]);
  });

  /** The line as the device's own clock reads the moment, written without the date library. */
  function deviceLine(iso: string): string {
    const at = new Date(iso);
    const two = (n: number) => String(n).padStart(2, '0');
    const weekday = at.toLocaleDateString('en-US', { weekday: 'long' });
    const month = at.toLocaleDateString('en-US', { month: 'short' });
    const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
    return `${weekday}, ${two(at.getDate())} ${month} ${at.getFullYear()} - ${time}  WIB`;
  }

  const NEW_YEAR = article('1003', 'Tahun Baru', '2019-12-31T20:05:00+00:00');
  const cardsOf = (record: ArticleResource): [string, ReactElement][] => [
    ['banner card', <ArticleBoxInfoNews listArticle={[record]} />],
    ['row card', <ArticleRowCard dataArticle={record} />],
    ['category card', <CategoryTeamList listArticle={list({ title: 'Timnas', articles: [record] })} />],
  ];

  // the device's zone, whatever it is (npm test runs these suites in a second zone)
  test.each([A, NEW_YEAR].flatMap((record) => cardsOf(record).map(([name, ui]) => [name, record, ui] as const)))(
    '%s: the creation time in the device time',
    (_name, record, ui) => {
      withStore(ui);
      expect(screen.getByText(deviceLine(record.attributes.createdAt!))).toBeTruthy();
    },
  );

  describe('after the match schedule has switched the date language', () => {
    beforeEach(() => setDateLanguage('id'));
    afterEach(() => setDateLanguage('en'));

    test.each(cardsOf(A))('%s still reads its date in English', (_name, ui) => {
      expect(dayjs().format('dddd')).toBe(dayjs().locale('id').format('dddd'));
      withStore(ui);
      expect(screen.getByText(deviceLine(A.attributes.createdAt!))).toBeTruthy();
      expect(articleDateLine('2019-02-08T03:56:03Z', 0)).toBe('Friday, 08 Feb 2019 - 03:56  WIB');
    });
  });
});

describe('placeholder rows', () => {
  // The testID is also the prefix of the picture ids. The logo row counts four pictures because
  // one of its three files appears twice.
  test.each([
    ['HighlightsRow', HighlightsRow, 'HIGHLIGHTS', 3],
    ['ClubChannelsRow', ClubChannelsRow, 'OFFICIAL CLUB CHANNELS', 4],
  ])('%s: a fixed title over fixed pictures with a fade at the right end', (testID, Row, title, count) => {
    render(<Row />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId(`${testID}-image`)).toHaveLength(count);
    expect(screen.getByTestId('FadeRightEdge')).toBeTruthy();
  });
});
