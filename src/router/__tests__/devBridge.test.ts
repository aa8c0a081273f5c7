/*
 * Exercises the object at `window.__kktv`, where `registerBridge` puts an operation under its name
 * and returns a function that takes it away again.
 */
import { registerBridge } from '../devBridge';

type Bridge = { register: typeof registerBridge; names: () => string[]; [name: string]: unknown };
const bridge = () => (globalThis as unknown as { window: { __kktv: Bridge } }).window.__kktv;

test('registered operations become methods of window.__kktv until taken away', () => {
  const deliverPush = jest.fn((payload: { watch: string }) => payload.watch);
  const off = registerBridge('deliverPush', deliverPush);
  expect(bridge().names()).toContain('deliverPush');
  expect((bridge().deliverPush as typeof deliverPush)({ watch: '12' })).toBe('12');

  const again = jest.fn();
  // The bridge's own `register` has to work like the imported function, including the remover it
  // returns.
  const offAgain = bridge().register('appState', again);
  expect(bridge().names()).toEqual(expect.arrayContaining(['deliverPush', 'appState']));

  off();
  offAgain();
  expect(bridge().deliverPush).toBeUndefined();
  expect(bridge().names()).not.toContain('appState');
});

test('the bridge keeps its own members', () => {
  // Both names belong to the bridge itself, so these calls must neither replace the members nor
  // add to the list.
  registerBridge('register', () => 'taken');
  registerBridge('names', () => []);
  expect(typeof bridge().register).toBe('function');
  expect(bridge().names()).not.toContain('register');
});
