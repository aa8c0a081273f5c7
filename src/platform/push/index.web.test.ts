jest.unmock('./index');

type Push = typeof import('./index.web');

/**
 * Loads a fresh copy with its own listeners and id, while localStorage carries over, as on a page
 * reload.
 */
function launch(): Push {
  let mod: Push | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<Push>('./index.web');
  });
  return mod as Push;
}

/**
 * "ids" is emitted from a zero timeout, so listeners hear it only after a timer turn.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

test('the stand-in reports its device id when it is new, and answers it on every launch', async () => {
  window.localStorage.clear();
  const launches = [launch(), launch()];
  const heard: unknown[][] = [[], []];
  for (const [i, { push }] of launches.entries()) {
    push.addEventListener('ids', (ids) => heard[i]!.push(ids));
    push.init('app');
    push.configure();
    await tick();
  }
  const [first, second] = await Promise.all(launches.map(({ push }) => push.getIds()));
  expect(first?.userId).toEqual(expect.any(String));
  // The second launch finds the stored id and stays silent.
  expect(heard).toEqual([[first], []]);
  expect(second).toEqual(first);
});

test.each([undefined, null, 'watch', 42])(
  'a delivered %p is refused without a throw or an event',
  (value) => {
    const { push, deliverPush } = launch();
    const opened = jest.fn();
    push.addEventListener('opened', opened);
    push.addEventListener('received', opened);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => deliverPush(value as never)).not.toThrow();
    expect(opened).not.toHaveBeenCalled();
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
  },
);
