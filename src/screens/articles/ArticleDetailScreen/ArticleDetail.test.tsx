/*
 * Renders the article screen with the real store against a sandbox API and checks what it
 * requests, in which order, and what it draws from the answers. Faults set on the sandbox before
 * rendering delay an answer, replace its body or make it fail. Most tests then wait for the title,
 * which appears only once the loading gate has opened, and let the remaining requests settle
 * before counting calls or alerts. Navigation is a spy that records its arguments, while links and
 * the clipboard go to fakes.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { loadIconFont } from '../../../components/GlyphIcon';
import { settings } from '../../../config/settings';
import { alertTexts } from '../../../platform/alert/fake';
import { openedUrls, resetLinking } from '../../../platform/linking/fake';
import { clipboardText, resetShare } from '../../../platform/share/fake';
import { Actions } from '../../../router/navigation';
import { store } from '../../../store';
import { issuedCalls, renderWithStore, settled, withSandbox } from '../../../../jest/sandboxApi';
import { ArticleDetail } from './ArticleDetail';
import { onArticleLinkPress } from './ArticleMarkdown';
import { AS_WRITTEN } from '../../../../jest/text';

const api = withSandbox();
const WAIT = SANDBOX_WAIT;
const API = '/api/v2/';

// The icon font is loaded before the first render, so no icon has to load it while a test is
// drawing.
beforeAll(() => loadIconFont());

let navigations: [string, unknown][] = [];
// Shared text, opened links and recorded navigations would otherwise carry over, and several tests
// compare the full lists.
beforeEach(() => {
  resetShare();
  resetLinking();
  navigations = [];
  jest.spyOn(Actions, 'navigate').mockImplementation((key, props) => void navigations.push([key, props]));
});

/**
 * The title is part of the finished screen and of neither the spinner nor the error view, so
 * finding it means that the article has been drawn.
 */
const loaded = () => screen.findByTestId('article-title', {}, WAIT);
/**
 * Collects the strings drawn under an element and joins them with spaces. Children that are
 * elements themselves are dropped from the list; their own text is found as a separate match. An
 * absent element makes this throw, so tests for absence use a query instead.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/)
    .map((n) => n.props.children)
    .flat()
    .filter((c: unknown) => typeof c === 'string')
    .join(' ');

test('the article waits for its related articles: the spinner stays until they answer', async () => {
  // a slow related list; the article, the playlist and the video answer at once
  api.sandbox.setFault({ path: `${API}articles/related/1001`, latencyMs: 8000 });
  renderWithStore(<ArticleDetail articleID="1001" />);
  // The status of the first request to a path is undefined while its answer is outstanding, so
  // this is true only after a successful answer.
  const answered = (path: string) => api.sandbox.requestsTo(`${API}${path}`)[0]?.status === 200;
  await waitFor(() => {
    expect(['articles/articles/1001', 'videos/playlists/recommend', 'videos/mtc01'].map(answered)).toEqual([
      true,
      true,
      true,
    ]);
  });
  // The requests having answered does not mean the component has handled them. This short real
  // wait inside act gives its state updates time to be drawn, so that a spinner still showing is
  // due to the related articles alone.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50))); // the answers drawn
  expect(api.sandbox.requestsTo(`${API}articles/related/1001`)[0]?.status).toBeUndefined();
  expect(screen.getByTestId('ArticleDetailScreen-loading')).toBeTruthy();
  expect(screen.queryByTestId('article-title')).toBeNull();
  await loaded();
  expect(screen.queryByTestId('ArticleDetailScreen-loading')).toBeNull();
});

test("the article's picture starts loading with the article's answer, while the spinner still shows", async () => {
  // Each entry pairs the requested picture with whether the spinner was on screen at that very
  // moment, which cannot be told afterwards.
  const moments: { url: unknown; spinner: boolean }[] = [];
  const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (url) => {
    moments.push({ url, spinner: screen.queryByTestId('ArticleDetailScreen-loading') !== null });
    return true;
  });
  renderWithStore(<ArticleDetail articleID="1001" />);
  await loaded();
  await settled(api.sandbox);
  // The picture band heads the screen, so its image is the first one in the tree. The prefetch
  // must have been for the same address, and must have happened once.
  const band = screen.UNSAFE_getAllByType(Image)[0]?.props as { source?: { uri?: string } };
  expect(moments).toEqual([{ url: band.source?.uri, spinner: true }]);
  expect(moments[0]?.url).toMatch(/article-1\.jpg$/);
  prefetch.mockRestore();
});

test('article 1001: spinner, then title, byline, markdown, share row, related articles and the video request', async () => {
  renderWithStore(<ArticleDetail articleID="1001" />);
  expect(screen.getByTestId('ArticleDetailScreen-loading')).toBeTruthy();
  await loaded();
  await settled(api.sandbox);

  // The video comes last because its id is known only from the article's answer; the other three
  // requests start together on mounting.
  expect(issuedCalls()).toEqual([
    'articles/articles/1001',
    'articles/related/1001',
    'videos/playlists/recommend',
    'videos/mtc01',
  ]);
  expect(screen.getByTestId('article-title').props.children).toBe(
    'Garuda Muda Kokoh di Puncak Klasemen Liga Nusantara',
  );
  // The sandbox's creation date is not written into the test, so it is read from the same record
  // the screen showed.
  const created = (api.sandbox.requestsTo(`${API}articles/articles/1001`)[0] &&
    (await articleCreatedAt())) as string;
  // The expected byline cuts the date string by position: '2019-02-08T03:56:03Z' gives
  // '2019-02-08' from characters 0 to 9 and '03:56' from 11 to 15.
  expect(screen.getByTestId('article-byline').props.children).toBe(
    `Redaksi Kickora - ${created.slice(0, 10)} ${created.slice(11, 16)} WIB - 3 minute read`,
  );
  // the summary as a quoted heading, the body as markdown: headings, bold and lists become text
  expect(texts('article-summary')).toContain('Kemenangan 2-1 atas Banteng Timur');
  expect(texts('article-body')).toContain('Laga yang menentukan');
  expect(texts('article-body')).not.toContain('##');
  expect(texts('AlsoRead')).toMatch(/^Also Read:/);
  expect(screen.getByText(' Related Articles ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getByTestId('ShareBar')).toBeTruthy();
  // the article's video as a card, once its request has answered
  await within(screen.getByTestId('article-video')).findByTestId('VideoCard-mtc01');
  expect(alertTexts()).toEqual([]);

  // the share row shares the article's web address
  jest.useFakeTimers();
  // Timers are already faked here, so a delay started by the press is passed by the 300 ms step
  // and not waited for. Real timers return before the link check below, which polls.
  fireEvent.press(screen.getByTestId('share-link'));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  jest.useRealTimers();
  expect(clipboardText()).toBe(`${settings.webHost}/articles/1001`);

  // a link in the body opens in the browser
  fireEvent.press(screen.getByText('Kickora TV'));
  await waitFor(() => expect(openedUrls().map((o) => o.url)).toEqual([`${api.sandbox.url}/watch?v=mtc01`]));
});

test.each([
  ['https://kickora.test/a', true],
  ['http://kickora.test/a', true],
  ['javascript:alert(1)', false],
  ['kk7394061852://logout', false],
  ['intent://scan#Intent;end', false],
])('a link to %s in an article is opened: %s', async (url, opened) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The handler returns false for every address, opened or not. Only the http and https rows are
  // expected to reach the browser.
  expect(onArticleLinkPress(url)).toBe(false);
  await waitFor(() => expect(openedUrls().length).toBe(opened ? 1 : 0));
});

/**
 * Asks the sandbox directly through the actual Node build of axios, past any module mock. The
 * first data is the response body, the second the document's own field.
 */
async function articleCreatedAt(): Promise<string> {
  const axios = jest.requireActual('axios/dist/node/axios.cjs');
  const answer = await axios.get(`${api.sandbox.url}${API}articles/articles/1001`);
  return answer.data.data.attributes.createdAt as string;
}

test('a related title opens that article on top and the header names it', async () => {
  renderWithStore(<ArticleDetail articleID="1001" />);
  await loaded();
  // The id and title come from the drawn row and not from fixed values, so the test holds
  // whichever related article is listed first.
  const [first] = screen.getAllByTestId(/^also-read-/);
  const id = String(first!.props.testID).replace('also-read-', '');
  const title = within(first!).getByText(/\w/).props.children;
  fireEvent.press(first!);
  expect(navigations).toEqual([['article', { articleID: id }]]);
  // Besides navigating, opening an article stores its title in the router slice, where the
  // header's title is kept.
  expect(store.getState().router.customTitle).toBe(title);
});

/** Article 17 answers with these attributes. */
const article17 = (attributes: Record<string, unknown>) =>
  api.sandbox.setFault({
    path: `${API}articles/articles/17`,
    body: { data: { type: 'articles', id: '17', attributes } },
  });

test('a record of its own: date and time as written, quoted summary, body without tabs, no video', async () => {
  article17({
    title: 'Big win',
    author: 'Desk',
    createdAt: '2019-02-08T03:56:03Z',
    readTime: 3,
    summary: 'Big win',
    content: 'Line\twith\ttabs',
    video: null,
  });
  api.sandbox.setFault({
    path: `${API}articles/related/17`,
    body: { data: { attributes: { articles: [] } } },
  });
  renderWithStore(<ArticleDetail articleID="17" />);
  await loaded();
  await settled(api.sandbox);
  // With video null there is no id to ask for, so the list ends after the three opening requests.
  expect(issuedCalls()).toEqual([
    'articles/articles/17',
    'articles/related/17',
    'videos/playlists/recommend',
  ]);
  expect(screen.getByTestId('article-byline').props.children).toBe(
    'Desk - 2019-02-08 03:56 WIB - 3 minute read',
  );
  expect(texts('article-summary')).toBe('Big win');
  // The tabs are removed and not replaced by spaces, so the words run together.
  expect(texts('article-body')).toBe('Linewithtabs');
  // an empty related list: no panel, the box still shows its title
  expect(screen.queryByTestId('AlsoRead')).toBeNull();
  expect(screen.getByText(' Related Articles ', AS_WRITTEN)).toBeTruthy();
  expect(screen.queryByTestId('article-video')).toBeNull();
});

test('fields of the wrong kind are left out and the rest of the article is drawn', async () => {
  article17({
    title: { en: 'Big win' },
    imageUrl: 42,
    imageCaption: ['caption'],
    author: 'Desk',
    createdAt: '2019-02-08T03:56:03Z',
    readTime: 3,
    summary: 7,
    content: 'The body',
    video: { title: 'no id' },
  });
  // Builds a related record whose title may be of any kind; 18 gets an object and 19 a proper
  // string.
  const related = (id: string, title: unknown) => ({ type: 'articles', id, attributes: { title } });
  api.sandbox.setFault({
    path: `${API}articles/related/17`,
    body: { data: { attributes: { articles: [related('18', { x: 1 }), related('19', 'Next one')] } } },
  });
  renderWithStore(<ArticleDetail articleID="17" />);
  await loaded();
  await settled(api.sandbox);
  // A title that is not a string is drawn as empty text, while a summary that is not a string
  // removes its whole block.
  expect(screen.getByTestId('article-title').props.children).toBe('');
  expect(screen.getByTestId('article-byline').props.children).toBe(
    'Desk - 2019-02-08 03:56 WIB - 3 minute read',
  );
  expect(screen.queryByTestId('article-summary')).toBeNull();
  expect(texts('article-body')).toBe('The body');
  expect(within(screen.getByTestId('AlsoRead')).queryByTestId('also-read-18')).toBeNull();
  expect(within(screen.getByTestId('AlsoRead')).getByText('Next one')).toBeTruthy();
  // The video object has no id, so no video may be requested. The playlist's path also starts with
  // 'videos/' and has to be excluded from the check.
  expect(
    issuedCalls().filter((call) => call.startsWith('videos/') && call !== 'videos/playlists/recommend'),
  ).toEqual([]);
});

test('a failed video request leaves the card out and the article in', async () => {
  api.sandbox.setFault({ path: `${API}videos/mtc01`, status: 500 });
  renderWithStore(<ArticleDetail articleID="1001" />);
  await loaded();
  await settled(api.sandbox);
  // The one alert belongs to the failed video request; the article does not wait for the video and
  // stays on screen.
  expect(alertTexts()).toHaveLength(1);
  expect(screen.queryByTestId('article-video')).toBeNull();
  expect(screen.getByTestId('article-body')).toBeTruthy();
});

test('an unknown article: the wrapper alert, then the error text; trying again asks once more', async () => {
  renderWithStore(<ArticleDetail articleID="9999" />);
  await screen.findByTestId('ArticleDetailScreen-error', {}, WAIT);
  expect(alertTexts()).toHaveLength(2); // the article and its related articles are both unknown
  fireEvent.press(screen.getByTestId('ArticleDetailScreen-retry'));
  // Pressing retry brings the spinner back at once, so this waits for the error of the second
  // round and does not match the first one again.
  await screen.findByTestId('ArticleDetailScreen-error', {}, WAIT);
  await settled(api.sandbox);
  // One request comes from mounting and one from the retry.
  expect(api.sandbox.requestsTo(`${API}articles/articles/9999`)).toHaveLength(2);
});

test.each([
  ['related', `${API}articles/related/1001`],
  ['recommendation', `${API}videos/playlists/recommend`],
])('a failed %s request still shows the article', async (which, path) => {
  api.sandbox.setFault({ path, status: 500 });
  renderWithStore(<ArticleDetail articleID="1001" />);
  await loaded();
  expect(alertTexts()).toHaveLength(1);
  // Without related articles both the panel and the box with its title are gone. A failed playlist
  // removes nothing, because none of its content is drawn.
  if (which === 'related') {
    expect(screen.queryByTestId('AlsoRead')).toBeNull();
    expect(screen.queryByText(' Related Articles ', AS_WRITTEN)).toBeNull();
  } else {
    expect(screen.getByTestId('AlsoRead')).toBeTruthy();
  }
});

test('pull to refresh shows the spinner and asks again: article, playlist, related', async () => {
  renderWithStore(<ArticleDetail articleID="1001" />);
  await loaded();
  await settled(api.sandbox);
  // The calls made so far are counted so that the comparison below covers the second round only.
  const before = issuedCalls().length;
  // The refresh handler is called directly, since the test environment has no pull gesture.
  act(() => screen.getByTestId('ArticleDetailScreen-scroll').props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('ArticleDetailScreen-loading')).toBeTruthy();
  await loaded();
  await settled(api.sandbox);
  expect(issuedCalls().slice(before)).toEqual([
    'articles/articles/1001',
    'videos/playlists/recommend',
    'articles/related/1001',
    'videos/mtc01',
  ]);
});

test('a whole article given as a prop is shown without asking for it', async () => {
  const article = {
    type: 'articles' as const,
    id: '1002',
    attributes: { title: 'Given', summary: '> quoted already', content: 'Body', video: { id: 'vd15533442' } },
  };
  renderWithStore(<ArticleDetail article={article} />);
  await loaded();
  // The video is the last request to go out, so the full list is compared after it has appeared.
  // The article itself must be missing from that list.
  await waitFor(() => expect(issuedCalls()).toContain('videos/vd15533442'), WAIT);
  expect(issuedCalls()).toEqual(['articles/related/1002', 'videos/playlists/recommend', 'videos/vd15533442']);
  expect(texts('article-summary')).toBe('quoted already');
});

test.each([
  ['a few broken records among them', true],
  ['only broken records', false],
])(
  'related articles with %s: the broken ones are left out of the panel and the box',
  async (_name, withGood) => {
    const good = {
      type: 'articles',
      id: '1002',
      attributes: { title: 'Another one', createdAt: '2019-02-08T03:56:03Z' },
    };
    // One entry is null and the other has no attributes, the two kinds of broken record. The good
    // one is added only in the first case.
    const articles = [null, { type: 'articles', id: 'bare' }, ...(withGood ? [good] : [])];
    api.sandbox.setFault({
      path: `${API}articles/related/1001`,
      body: { data: { attributes: { articles } } },
    });
    renderWithStore(<ArticleDetail articleID="1001" />);
    await loaded();
    if (withGood) {
      // Comparing the complete list of rows shows both that the good record stays and that nothing
      // is drawn for the broken ones.
      expect(screen.getAllByTestId(/^also-read-/).map((n) => n.props.testID)).toEqual(['also-read-1002']);
      expect(screen.getByTestId('article-card-1002')).toBeTruthy();
    } else {
      expect(screen.queryByTestId('AlsoRead')).toBeNull();
    }
    expect(screen.queryByTestId('article-card-bare')).toBeNull();
  },
);
