/*
 * Renders the showcase page against the sandbox and checks which tiles come out, in what order,
 * and which ids are asked for. Latencies and failures are set per video path before rendering,
 * because the page sends its requests as soon as it mounts. The page stays blank until its last
 * answer, so the helper that waits for the closing text doubles as the signal that all requests
 * have been answered. Tile order is then read from the video boxes.
 */
import { SANDBOX_WAIT } from '../../../../jest/wait';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { IntlProvider } from 'react-intl';
import { Provider } from 'react-redux';
import { withSandbox } from '../../../../jest/sandboxApi';
import { VideoBox, type VideoBoxProps } from '../../../components/video';
import { settings } from '../../../config/settings';
import { formatterProps } from '../../../i18n';
import { openedUrls, resetLinking } from '../../../platform/linking/fake';
import { createAppStore } from '../../../store';
import { silencePlainLogs } from '../../../utils/log';
import { InternasionalView } from './index';
import { AS_WRITTEN } from '../../../../jest/text';

// The out-of-region page against the sandbox service, in this process, over real HTTP.
silencePlainLogs();

const api = withSandbox();
const API = '/api/v2/';
const WAIT = SANDBOX_WAIT;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The link fake keeps what was opened, and one test compares that list exactly.
beforeEach(() => resetLinking());

/**
 * Takes unknown values and casts them, so that tests can pass ids which the prop type forbids.
 */
function renderPage(videoIds: unknown[]) {
  return render(
    <Provider store={createAppStore()}>
      <IntlProvider {...formatterProps('en')}>
        <InternasionalView videoIds={videoIds as string[]} />
      </IntlProvider>
    </Provider>,
  );
}

const drawn = () => screen.findByText('Football anywhere, anytime', {}, WAIT);
/**
 * Ids in tree order. An empty tile holds no VideoBox and so does not appear here; with no box at
 * all this query throws, which is why the test without ids uses the query variant.
 */
const tiles = () => screen.UNSAFE_getAllByType(VideoBox).map((box) => (box.props as VideoBoxProps).video?.id);

describe('the out-of-region page', () => {
  test('tiles in the order the answers arrive, an empty third tile, the web site control', async () => {
    // Holding back the first id makes the second answer first, so the expected order is the
    // reverse of the ids passed in.
    api.sandbox.setFault({ path: `${API}videos/vd15533442`, latencyMs: 300 });
    renderPage(['vd15533442', 'vd15533444']);
    // nothing until every answer is in
    expect(screen.queryByText('Football anywhere, anytime')).toBeNull();
    // The blank view and the filled page share this test id, so it is found while answers are
    // still due.
    expect(screen.getByTestId('scene-internasional')).toBeTruthy();
    await drawn();
    expect(tiles()).toEqual(['vd15533444', 'vd15533442']);
    expect(screen.getAllByTestId('FixedHeightContainer')).toHaveLength(3);
    expect(
      screen.getByText('Kickora TV, football focused productions and distribution Company'),
    ).toBeTruthy();
    expect(screen.getByText(' Our current productions', AS_WRITTEN)).toBeTruthy();

    fireEvent.press(screen.getByTestId('internasional-website'));
    expect(screen.getByText(` ${settings.webSiteLabel}`)).toBeTruthy();
    await waitFor(() => expect(openedUrls().map((u) => u.url)).toEqual([settings.webHost]), WAIT);
  });

  test('four ids: waits for all four and shows the first three received', async () => {
    api.sandbox.setFault({ path: `${API}videos/McRovNAp19`, latencyMs: 300 });
    // the other three answer one after another, so their order does not depend on the machine
    api.sandbox.setFault({ path: `${API}videos/vd15533443`, latencyMs: 60 });
    api.sandbox.setFault({ path: `${API}videos/vd15533444`, latencyMs: 120 });
    renderPage(['McRovNAp19', 'vd15533442', 'vd15533443', 'vd15533444']);
    // At 150 ms the answer held for 300 ms is still out, so at most three of four are in.
    await sleep(150);
    expect(screen.queryByText('Football anywhere, anytime')).toBeNull();
    await drawn();
    expect(tiles()).toEqual(['vd15533442', 'vd15533443', 'vd15533444']);
  });

  test('no ids: drawn at once with three empty tiles', () => {
    // Nothing is awaited: with no ids, 0 answers of 0 is already complete on the first render.
    renderPage([]);
    expect(screen.getByText('Football anywhere, anytime')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(VideoBox)).toHaveLength(0);
    expect(screen.getAllByTestId('FixedHeightContainer')).toHaveLength(3);
  });

  test('a failed video leaves its tile out instead of keeping the page blank', async () => {
    // The failure raises the count to 2 of 2 but adds no record, so one tile is filled.
    api.sandbox.setFault({ path: `${API}videos/vd15533443`, status: 500 });
    renderPage(['vd15533442', 'vd15533443']);
    await drawn();
    expect(tiles()).toEqual(['vd15533442']);
  });

  test.each<[string, unknown[], string[]]>([
    ['texts', ['vd15533442', 'vd15533443'], ['vd15533442', 'vd15533443']],
    ['a number is an id, as text', ['vd15533442', 15533443], ['vd15533442', '15533443']],
    ['what is no id is left out', [null, '', {}, ['x'], Number.NaN, true, 'vd15533444'], ['vd15533444']],
  ])('ids: %s', async (_, videoIds, asked) => {
    renderPage(videoIds);
    await drawn();
    const requested = api.sandbox
      .requestsTo(`${API}videos/`)
      .map((r) => r.path.slice(`${API}videos/`.length));
    // Both sides are sorted, since only the set of requested ids matters here.
    expect(requested.sort()).toEqual([...asked].sort());
  });
});
