/*
 * Drives the start-up gate through both outcomes and counts how often each kind of waiting step
 * runs. The gate is shared module state, so it is put back to not passed before each case.
 */
import { resetStartGateForTesting, startGate } from '../startGate';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('steps waiting for the gates', () => {
  beforeEach(() => resetStartGateForTesting(false));

  test.each([
    ['passed', () => startGate.passed(), { decided: 1, passed: 1 }],
    ['stopped', () => startGate.stopped(), { decided: 1, passed: 0 }],
  ])(
    'gates %s: a step waiting for the decision runs either way, one waiting to pass only then',
    (_n, end, want) => {
      startGate.running();
      const decided = jest.fn();
      const passed = jest.fn();
      startGate.whenDecided(decided);
      startGate.whenPassed(passed);
      expect(decided).not.toHaveBeenCalled();
      end();
      expect({ decided: decided.mock.calls.length, passed: passed.mock.calls.length }).toEqual(want);
      // after the decision a new step runs at once, and a second decision does not run the first again
      const late = jest.fn();
      startGate.whenDecided(late);
      expect(late).toHaveBeenCalledTimes(1);
      // In the `stopped` row this is a pass after a stop, and even then the step that waited for
      // the decision stays at one call.
      startGate.passed();
      expect(decided).toHaveBeenCalledTimes(1);
    },
  );
});
