// The place a reloaded web address names, read when the module loads.
type Loaded = {
  initialNavigatorState: unknown;
  restoreRoot: jest.Mock;
  startGate: typeof import('../startGate').startGate;
};

function loadAt(address: string): Loaded {
  window.history.replaceState(null, '', address);
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const navigation = require('../navigation');
    const restoreRoot = jest.spyOn(navigation, 'restoreRoot').mockImplementation(() => undefined);
    const { startGate, resetStartGateForTesting } = require('../startGate');
    resetStartGateForTesting(false);
    const { initialNavigatorState } = require('../initialPlace');
    /* eslint-enable @typescript-eslint/no-require-imports */
    loaded = { initialNavigatorState, restoreRoot: restoreRoot as unknown as jest.Mock, startGate };
  });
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
  expect(restoreRoot).not.toHaveBeenCalled();
  startGate.running();
  startGate.passed();
  const routes = restoreRoot.mock.calls.map(([state]) => state.routes.map((r: { name: string }) => r.name));
  expect(routes).toEqual(restored ? [restored] : []);
});

test('a gate that stops the start drops the place', () => {
  const { restoreRoot, startGate } = loadAt('/watch?videoID=v1');
  startGate.running();
  startGate.stopped();
  startGate.passed();
  expect(restoreRoot).not.toHaveBeenCalled();
});
