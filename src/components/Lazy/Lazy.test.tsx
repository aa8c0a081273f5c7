/*
 * Follows code that is loaded on demand through waiting, success, failure and retry, both for
 * whole scenes and for smaller parts. Each test makes a fake chunk whose promises stay open until
 * the test settles them, so the order of drawing, preloading and answering is under its control.
 * The number of recorded fetches shows whether a load was shared, reused or started again.
 * Failures of scenes are watched through the screen boundary, those of a hidden part through its
 * callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';
import { formatterProps } from '../../i18n';
import { lazyScreen } from '../../router/lazyScreen';
import { withScreenBoundary } from '../ScreenErrorBoundary';
import { lazyComponent } from '.';

/** A chunk whose every fetch the test answers by hand. */
function chunk() {
  // One entry for each call of load, in order: index 0 is the first fetch and index 1 the retry.
  const fetches: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const Loaded = ({ label }: { label: string }) => <Text testID="loaded">{label}</Text>;
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => fetches.push({ resolve: () => resolve(Loaded), reject }));
  return { fetches, load };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load begun by drawing has
 * been recorded by then; act applies the resulting React updates.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const inIntl = (node: React.ReactNode) => <IntlProvider {...formatterProps('en')}>{node}</IntlProvider>;

beforeEach(() => {
  // The failure cases make React and the app log; muting both channels keeps the test output
  // readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a scene shows its spinner while its code loads, then the screen with its props', async () => {
  const { fetches, load } = chunk();
  const Scene = lazyScreen('Scene', load);
  render(<Scene label="home" />);
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  await settle();
  expect(fetches).toHaveLength(1);
  await act(async () => fetches[0]!.resolve());
  expect(screen.getByTestId('loaded').props.children).toBe('home');
  expect(screen.queryByTestId('scene-loading')).toBeNull();
});

test('after a preload the screen draws at once and nothing is fetched twice', async () => {
  const { fetches, load } = chunk();
  const Scene = lazyScreen('Scene', load);
  const preloading = Scene.preload();
  // Asked for while the first preload is still open; the final count of one shows that both calls
  // and the later drawing share a single fetch.
  void Scene.preload();
  fetches[0]!.resolve();
  await preloading;
  render(<Scene label="now" />);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(fetches).toHaveLength(1);
});

test('code that cannot load shows the boundary failure view; "tryAgain" fetches it again', async () => {
  const { fetches, load } = chunk();
  const Scene = withScreenBoundary(lazyScreen('Scene', load), 'article');
  render(inIntl(<Scene label="article" />));
  await settle();
  await act(async () => fetches[0]!.reject(new Error('Loading module failed')));
  expect(screen.getByTestId('screen-error-article')).toBeTruthy();
  expect(screen.getByText('Try Again')).toBeTruthy();

  // The retry must leave the failed promise behind: the spinner returns and a second fetch is
  // recorded, which the test then answers.
  fireEvent.press(screen.getByTestId('screen-error-article-retry'));
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  await settle();
  expect(fetches).toHaveLength(2);
  await act(async () => fetches[1]!.resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});

test('a failed preload is forgotten: the first drawing fetches again instead of failing', async () => {
  const { fetches, load } = chunk();
  const Scene = lazyScreen('Scene', load);
  const preloading = Scene.preload();
  fetches[0]!.reject(new Error('offline'));
  // Resolves even though the fetch was rejected; if preload passed the error on, this await would
  // fail the test.
  await preloading;
  render(<Scene label="later" />);
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  await settle();
  await act(async () => fetches[1]!.resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});

test('a screen drawn while its preload is on the way shows the failure view when that load fails', async () => {
  const { fetches, load } = chunk();
  const Lazy = lazyScreen('Scene', load);
  const Scene = withScreenBoundary(Lazy, 'home');
  const preloading = Lazy.preload();
  render(inIntl(<Scene label="home" />));
  expect(screen.getByTestId('scene-loading')).toBeTruthy();
  // Rejecting and waiting inside one act lets the boundary's update finish before the checks.
  // Unlike the case above, the scene is already drawn and waiting on this load, so the failure
  // reaches it.
  await act(async () => {
    fetches[0]!.reject(new Error('offline'));
    await preloading;
  });
  expect(screen.getByTestId('screen-error-home')).toBeTruthy();
});

test('a hidden part draws nothing when its code fails, tells its owner, and loads again when drawn anew', async () => {
  const { fetches, load } = chunk();
  const onHidden = jest.fn();
  const Part = lazyComponent('Part', load, {
    loading: () => <Text testID="holder" />,
    onFailure: 'hide',
    onHidden,
  });
  const first = render(<Part label="bar" />);
  await settle();
  expect(onHidden).not.toHaveBeenCalled();
  await act(async () => fetches[0]!.reject(new Error('offline')));
  expect(first.toJSON()).toBeNull();
  // Exactly one call, with the part's own props as its single argument.
  expect(onHidden.mock.calls).toEqual([[{ label: 'bar' }]]);
  first.unmount();

  // A new mount is what starts the second fetch; the holder shows again until it is answered.
  render(<Part label="bar" />);
  expect(screen.getByTestId('holder')).toBeTruthy();
  await settle();
  await act(async () => fetches[1]!.resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});
