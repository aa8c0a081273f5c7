// the page's own splash, as the browser build has it
jest.unmock('../../platform/splash');

// The place a reloaded web address names, read when the module loads.
type Loaded = {
  initialNavigatorState: unknown;
  restoringPlace: typeof import('../initialPlace').restoringPlace;
  splash: typeof import('../../platform/splash').splash;
  restoresHomeTab: boolean;
  restoreRoot: jest.Mock;
  startGate: typeof import('../startGate').startGate;
};

/**
 * Loads the start-up modules afresh as if the page had been reloaded at `address`. The gate and
 * splash handed back belong to the same registry as the `initialPlace` just loaded, so driving
 * them drives that copy.
 */
function loadAt(address: string): Loaded {
  // The address must be set before the modules load, since `initialPlace` reads it at that moment.
  window.history.replaceState(null, '', address);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const navigation = require('../navigation');
    // Replaced before `initialPlace` is required, so a restore is recorded here instead of
    // reaching a navigator that was never drawn.
    const restoreRoot = jest.spyOn(navigation, 'restoreRoot').mockImplementation(() => undefined);
    const { startGate, resetStartGateForTesting } = require('../startGate');
    resetStartGateForTesting(false);
    const { initialNavigatorState, restoringPlace, restoresHomeTab } = require('../initialPlace');
    const { splash } = require('../../platform/splash');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = {
      initialNavigatorState,
      restoringPlace,
      restoresHomeTab,
      splash,
      restoreRoot: restoreRoot as unknown as jest.Mock,
      startGate,
    };
  });
  // `isolateModules` runs its callback synchronously, so the value is set by now.
  return loaded!;
}

const INTRO = { routes: [{ name: 'intro' }] };

test.each([
  ['/watch?videoID=v1', INTRO, ['featuredTab', 'VideoDetail']],
  ['/channels', INTRO, ['featuredTab']],
  ['/internasional', INTRO, null],
  ['/', undefined, null],
])('%s starts at %j and restores %j once the gates pass', (address, start, restored) => {
  const { initialNavigatorState, restoreRoot, startGate } = loadAt(address);
  expect(initialNavigatorState).toEqual(start);
  // Knowing the place is not enough: nothing is restored until the gates have passed.
  expect(restoreRoot).not.toHaveBeenCalled();
  startGate.running();
  startGate.passed();
  // One list of route names per call, so a repeated restore would fail too. `/watch?videoID=v1`
  // gives `[['featuredTab', 'VideoDetail']]`, with the tab group placed under the page.
  const routes = restoreRoot.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name));
  expect(routes).toEqual(restored ? [restored] : []);
});

test('a gate that stops the start drops the place', () => {
  const { restoreRoot, startGate } = loadAt('/watch?videoID=v1');
  startGate.running();
  startGate.stopped();
  // Passing after a stop must not bring the dropped place back.
  startGate.passed();
  expect(restoreRoot).not.toHaveBeenCalled();
});

describe('the page splash and the header room while a place waits', () => {
  const splashShown = () => document.getElementById('kktv-splash') !== null;
  beforeEach(() => {
    // A new splash element for each test, because hiding the splash takes it out of the document.
    document.body.innerHTML = '<div id="kktv-splash"></div>';
  });

  test.each([
    ['the place is drawn', (l: Loaded) => (l.startGate.passed(), l.restoringPlace.drawn())],
    ['a gate stops the start', (l: Loaded) => l.startGate.stopped()],
  ])('both stay until %s', (_case, settle) => {
    const loaded = loadAt('/article?articleID=7');
    loaded.restoringPlace.holdSplash();
    // The app's own request to hide comes while the splash is held, so it takes effect only when
    // the hold ends.
    loaded.splash.hide();
    loaded.startGate.running();
    expect([loaded.restoringPlace.get(), splashShown()]).toEqual([true, true]);
    const told = jest.fn();
    loaded.restoringPlace.subscribe(told);
    settle(loaded);
    // Waiting is over, the splash is gone, and the subscriber was told exactly once, even though
    // the first case settles in two steps.
    expect([loaded.restoringPlace.get(), splashShown(), told.mock.calls.length]).toEqual([false, false, 1]);
  });

  test('gates that never decide let the splash go in the end, so the start-up screen shows', () => {
    jest.useFakeTimers();
    try {
      const loaded = loadAt('/article?articleID=7');
      loaded.restoringPlace.holdSplash();
      loaded.splash.hide();
      loaded.startGate.running();
      // The hold outlasts 9 seconds and has ended by 10. `restoringPlace` turns false with it,
      // though the gates never answered.
      jest.advanceTimersByTime(9000);
      expect(splashShown()).toBe(true);
      jest.advanceTimersByTime(1000);
      expect([loaded.restoringPlace.get(), splashShown()]).toEqual([false, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  test("the start screen's own address holds nothing: the splash goes when the app hides it", () => {
    const loaded = loadAt('/');
    // With no place to restore this call holds nothing, so the `hide` below works at once.
    loaded.restoringPlace.holdSplash();
    expect(loaded.restoringPlace.get()).toBe(false);
    loaded.splash.hide();
    expect(splashShown()).toBe(false);
  });
});

test.each([
  ['/home', true],
  ['/channels', false],
  ['/watch?videoID=v1', false],
  ['/', false],
])('%s restores the home tab: %s', (address, home) => {
  // Only the home tab's address counts: `/channels` also restores the tab group, yet gives false.
  expect(loadAt(address).restoresHomeTab).toBe(home);
});
