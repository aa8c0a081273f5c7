/*
 * Runs the comment block against a sandbox API and judges it by the requests the sandbox recorded
 * and by the rows on screen. A typical test renders, waits for the list to appear, acts through
 * the input or through new props, and lets the sandbox settle before it counts requests. That wait
 * matters most where no further request is expected, since a late one would otherwise go
 * unnoticed. Some tests replace the answer's body to see which shapes the list accepts.
 */
import { SANDBOX_WAIT } from '../../../jest/wait';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actionCreators } from '../../actions';
import { alertTexts } from '../../platform/alert/fake';
import { store } from '../../store';
import { renderWithStore, settled, withSandbox } from '../../../jest/sandboxApi';
import { Comments } from './Comments';

const api = withSandbox();
const PATH = '/api/v2/discussions/comments/videos/McRovNAp19';
const WAIT = SANDBOX_WAIT;

// Loading the font ahead lets icons of this set draw at once, instead of updating their state in
// the middle of a test.
beforeAll(() => FontAwesome.loadFont());

/**
 * Puts the sandbox's token into the app's shared store and returns it as "type token", the form
 * the send test expects in the POST's authorization header.
 */
function logIn(email = 'premium@kickora.test'): string {
  const { data } = api.sandbox.login(email);
  store.dispatch(actionCreators.saveOauthTokenResponse(data));
  return `${data.token_type} ${data.access_token}`;
}

/**
 * Joins nested children into one string and drops whatever is not a string: ['a', ['b', 3]] gives
 * 'ab'.
 */
const flat = (children: unknown): string =>
  Array.isArray(children) ? children.map(flat).join('') : typeof children === 'string' ? children : '';
/**
 * Pairs author line and text by index, which holds because a row draws one of both. Without rows
 * the result is an empty array.
 */
const rowTexts = () => {
  const metas = screen.queryAllByTestId('comment-meta');
  const contents = screen.queryAllByTestId('comment-content');
  return metas.map((m, i) => `${textOf(m)} | ${flat(contents[i]?.props.children)}`);
};
function textOf(node: { children: unknown[] }): string {
  return node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const AVATAR = require('../../assets/dummy/images/Dummy1.jpg') as number;

test('mounting asks once for up to 10 comments of the item and lists author, age and text in order', async () => {
  renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await screen.findByTestId('comment-list', {}, WAIT);
  // Comparing the whole array checks the count as well: a second request on mounting would fail
  // here.
  expect(api.sandbox.requestsTo(PATH).map((r) => [r.method, r.rawQuery])).toEqual([['GET', 'limit=10']]);
  expect(rowTexts()).toEqual([
    'Budi Santoso . 2 hours ago | Analisisnya mantap, jadi paham pola pressing mereka.',
    'Sari Wulandari . 10 hours ago | Semoga ada episode untuk lini belakang juga.',
  ]);
  // each row's avatar is the built-in placeholder picture, which screen readers skip
  const avatars = screen.getAllByTestId('comment-avatar', { includeHiddenElements: true });
  // The image keeps its source as a list, so both rows show a one-element array.
  expect(avatars.map((a) => a.props.source)).toEqual([[AVATAR], [AVATAR]]);
});

test('sending posts the typed text with the user token; the list goes until new props fetch it again', async () => {
  const authorization = logIn();
  const view = renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await screen.findByTestId('comment-list', {}, WAIT);

  // HTML and Markdown marks together show later that neither is interpreted.
  fireEvent.changeText(screen.getByTestId('comment-input'), '<b>Gol!</b> **mantap**');
  fireEvent.press(screen.getByTestId('comment-send'));
  await settled(api.sandbox);
  // A successful post sets the list to null, which removes the list element altogether and does
  // not fetch again.
  await waitFor(() => expect(screen.queryByTestId('comment-list')).toBeNull(), WAIT);
  const [post] = api.sandbox.requestsTo(PATH, 'POST');
  expect(post?.json).toEqual({ content: '<b>Gol!</b> **mantap**' });
  expect(post?.headers.authorization).toBe(authorization);
  expect(post?.status).toBe(201);
  // the field keeps its text
  expect(screen.getByTestId('comment-input').props.value).toBe('<b>Gol!</b> **mantap**');

  // The new props record starts the fetch. The dataChange held before was undefined, so nothing
  // holds it back.
  view.rerender(<Comments type="videos" refID="McRovNAp19" dataChange={false} />);
  await screen.findByTestId('comment-list', {}, WAIT);
  // shown as it was written, as plain text
  expect(rowTexts()[0]).toMatch(/^.+ \. a few seconds ago \| <b>Gol!<\/b> \*\*mantap\*\*$/);
});

test('the keyboard send key posts too, the empty text included; the refusal is the wrapper alert', async () => {
  logIn();
  renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await screen.findByTestId('comment-list', {}, WAIT);
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
  await settled(api.sandbox);
  const posts = api.sandbox.requestsTo(PATH, 'POST');
  // The component does not check for empty text, so the request goes out and the sandbox answers
  // 400.
  expect(posts.map((p) => [p.json, p.status])).toEqual([[{ content: '' }, 400]]);
  expect(alertTexts()).toHaveLength(1);
  // The success callback is what clears the list, so after a refusal the old comments stay.
  expect(screen.getByTestId('comment-list')).toBeTruthy();
});

test('every time the parent passes props, equal ones too, the list is fetched again; its own redraws fetch nothing', async () => {
  const view = renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await screen.findByTestId('comment-list', {}, WAIT);
  // Typing changes state but keeps the same props record, and the fetching effect returns early on
  // that.
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Gol');
  await settled(api.sandbox);
  expect(api.sandbox.requestsTo(PATH)).toHaveLength(1);
  view.rerender(<Comments type="videos" refID="McRovNAp19" />);
  await settled(api.sandbox);
  view.rerender(<Comments type="videos" refID="McRovNAp19" />);
  await settled(api.sandbox);
  // One fetch for mounting and one for each of the two rerenders make three. Equal values don't
  // matter, as JSX builds a new props record each time.
  expect(api.sandbox.requestsTo(PATH, 'GET')).toHaveLength(3);
});

test('new props while dataChange is set fetch nothing', async () => {
  const view = renderWithStore(<Comments type="videos" refID="McRovNAp19" dataChange />);
  await screen.findByTestId('comment-list', {}, WAIT);
  // The first fetch ignores dataChange. Here the value held before this render, true, is what
  // decides, not "again".
  view.rerender(<Comments type="videos" refID="McRovNAp19" dataChange="again" />);
  await settled(api.sandbox);
  expect(api.sandbox.requestsTo(PATH)).toHaveLength(1);
});

test('an answer that is not a bare list shows no list', async () => {
  // The status stays 200 and just the body changes, so the missing list comes from the shape check
  // and not from a failed request.
  api.sandbox.setFault({ path: PATH, body: { data: [{ id: 'c1' }] } });
  renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await settled(api.sandbox);
  expect(api.sandbox.requestsTo(PATH)[0]?.status).toBe(200);
  expect(screen.queryByTestId('comment-list')).toBeNull();
});

test('elements of the list that are not comment records are left out; the others are listed', async () => {
  const comment = { id: 'c9', userName: 'Dewi', content: 'Mantap', updatedAt: new Date().toISOString() };
  // null, the string and the number fail the record check, which leaves one row of four elements.
  api.sandbox.setFault({ path: PATH, body: [null, 'text', comment, 7] });
  renderWithStore(<Comments type="videos" refID="McRovNAp19" />);
  await screen.findByTestId('comment-list', {}, WAIT);
  await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(1), WAIT);
  expect(rowTexts()[0]).toMatch(/^Dewi .* \| Mantap$/);
});
