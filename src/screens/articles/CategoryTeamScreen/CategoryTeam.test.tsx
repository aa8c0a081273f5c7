/*
 * Mounts the category list against a sandbox server and checks paging from two sides: which
 * requests the client issued, and which cards are on screen afterwards. Each case opens the
 * screen, may set a fault on the list path to shape the next answer, then taps or pulls and waits
 * for the traffic to settle before it asserts. The expected counts follow the paging rule: the
 * first page asks for 9, later pages ask for 10 and hold back the last article of a full answer.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alertTexts } from '../../../platform/alert/fake';
import { issuedCalls, renderWithStore, settled, withSandbox } from '../../../../jest/sandboxApi';
import { CategoryTeam } from './CategoryTeam';

const api = withSandbox();
const WAIT = SANDBOX_WAIT;
const LIST = '/api/v2/articles/lists/liga-nusantara';
const page = (n: number, size: number) => `articles/lists/liga-nusantara?page=${n}&size=${size}`;

/**
 * The prefix `category-card-` is 14 characters long, so the slice leaves only the article's id.
 */
const cards = () => screen.queryAllByTestId(/^category-card-/).map((c) => String(c.props.testID).slice(14));
const viewMore = () => screen.queryByTestId('view-more');

async function open(): Promise<void> {
  renderWithStore(<CategoryTeam dataMenu="liga-nusantara" dataTitle="Liga Nusantara" />);
  await screen.findByTestId('CategoryTeamList', {}, WAIT);
}

/**
 * Waiting for the sandbox to go quiet lets the answer arrive before the caller counts cards.
 */
async function tapViewMore(): Promise<void> {
  fireEvent.press(screen.getByTestId('view-more'));
  await settled(api.sandbox);
}

/** A page answer of `count` made-up articles. */
function pageOf(count: number) {
  const articles = Array.from({ length: count }, (_, i) => ({
    type: 'articles',
    id: `x${i}`,
    attributes: { title: `Artikel ${i}`, createdAt: '2019-02-08T03:56:03Z' },
  }));
  return {
    data: { type: 'article-lists', id: 'liga-nusantara', attributes: { title: 'Liga Nusantara', articles } },
  };
}

// Traced: 9 cards, then 10 answered less the last makes 18, then an answer of 2 is short and is
// added whole, making 20.
test('mount asks for page 1 of 9; VIEW MORE pages of 10 show 9 each until a short page ends the list', async () => {
  await open();
  expect(issuedCalls()).toEqual([page(1, 9)]);
  expect(screen.getByText('Liga Nusantara')).toBeTruthy();
  expect(cards()).toHaveLength(9);

  await tapViewMore();
  expect(issuedCalls().slice(1)).toEqual([page(2, 10)]);
  expect(cards()).toHaveLength(18);
  expect(viewMore()).toBeTruthy();

  // 22 articles: page 3 holds the last two, which end the list
  await tapViewMore();
  expect(issuedCalls().slice(2)).toEqual([page(3, 10)]);
  expect(cards()).toHaveLength(20);
  expect(new Set(cards()).size).toBe(20);
  expect(viewMore()).toBeNull();
});

// The border is size - 1 = 9: an answer of 9 still counts as full and loses its last article,
// while 8 ends the list and is kept whole.
test.each([
  [10, 9, true],
  [9, 8, true],
  [8, 8, false],
  [0, 0, false],
])('a VIEW MORE answer of %i articles appends %i; the button stays: %p', async (count, added, stays) => {
  await open();
  // Set only after the first page is in, so that page comes from the sandbox's own list and the 9
  // cards below hold.
  api.sandbox.setFault({ path: LIST, body: pageOf(count) });
  await tapViewMore();
  expect(cards()).toHaveLength(9 + added);
  expect(viewMore() !== null).toBe(stays);
  if (stays) {
    await tapViewMore();
    // The page number moves on only when the list has not ended, so page 3 here shows that page 2
    // was counted.
    expect(issuedCalls().slice(-1)).toEqual([page(3, 10)]);
  }
});

test('a first page that is not full shows no VIEW MORE', async () => {
  renderWithStore(<CategoryTeam dataMenu="timnas" dataTitle="Timnas" />);
  await screen.findByTestId('CategoryTeamList', {}, WAIT);
  expect(cards()).toHaveLength(3);
  expect(viewMore()).toBeNull();
});

test('taps while a page is on its way ask for it once', async () => {
  await open();
  // The delay keeps the first request open during the second press, which the component's
  // in-flight flag must then swallow.
  api.sandbox.setFault({ path: LIST, latencyMs: 200, body: pageOf(10) });
  fireEvent.press(screen.getByTestId('view-more'));
  fireEvent.press(screen.getByTestId('view-more'));
  await settled(api.sandbox);
  expect(issuedCalls().slice(1)).toEqual([page(2, 10)]);
  expect(cards()).toHaveLength(18);
});

test('a failed VIEW MORE hides the list, keeps the button, and the next tap asks for the same page', async () => {
  await open();
  const fault = api.sandbox.setFault({ path: LIST, status: 500 });
  await tapViewMore();
  expect(alertTexts()).toHaveLength(1);
  expect(screen.queryByTestId('CategoryTeamList')).toBeNull();
  expect(viewMore()).toBeTruthy();
  api.sandbox.clearFault(fault);
  await tapViewMore();
  // A failure leaves the page counter at 1, so both taps ask for page 2.
  expect(issuedCalls().slice(1)).toEqual([page(2, 10), page(2, 10)]);
});

test('pull to refresh: the spinner, then page 1 of 9 and, after it, page 2 of 10', async () => {
  await open();
  await tapViewMore();
  await tapViewMore();
  expect(viewMore()).toBeNull();
  // Counted before the pull, so that the slice below holds only the requests the pull caused.
  const before = issuedCalls().length;
  act(() => screen.getByTestId('CategoryTeamScreen-scroll').props.refreshControl.props.onRefresh());
  expect(screen.getByTestId('CategoryTeamScreen-loading')).toBeTruthy();
  await screen.findByTestId('CategoryTeamList', {}, WAIT);
  await settled(api.sandbox);
  expect(issuedCalls().slice(before)).toEqual([page(1, 9), page(2, 10)]);
  await waitFor(() => expect(cards()).toHaveLength(18));
  expect(viewMore()).toBeTruthy();
});

test.each([
  ['a failed first page', { status: 500 }],
  ['a first page without data', { malformed: 'no-data' as const }],
  ['a first page of broken JSON', { malformed: 'json' as const }],
])('%s: the wrapper alert, then the error text; Try Again loads the list', async (_name, failure) => {
  const fault = api.sandbox.setFault({ path: LIST, ...failure });
  renderWithStore(<CategoryTeam dataMenu="liga-nusantara" />);
  await screen.findByTestId('CategoryTeamScreen-error', {}, WAIT);
  expect(alertTexts()).toHaveLength(1);
  // Cleared before the retry, so that the new first-page request can succeed.
  api.sandbox.clearFault(fault);
  fireEvent.press(screen.getByTestId('CategoryTeamScreen-retry'));
  await screen.findByTestId('CategoryTeamList', {}, WAIT);
});
