/*
 * Checks that a step waits for two drawn frames, falls back to its latest moment and obeys a
 * cancel. Frames and timers are both faked, so a test moves each by hand.
 */
import { afterNextPaint } from './afterPaint';

// frames come only when a test draws one
let frames: FrameRequestCallback[] = [];
const drawFrame = () => {
  // The queue is swapped out first, so a frame requested inside a callback waits for the next
  // draw.
  const due = frames;
  frames = [];
  due.forEach((callback) => callback(0));
  // Fires the zero-delay timer that the second frame sets.
  jest.advanceTimersByTime(0);
};

describe('afterNextPaint', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // Cancelling leaves the callback queued, so the cancel test also proves that a late run is
    // ignored.
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('runs once, after the frame that follows the next one', () => {
    const step = jest.fn();
    afterNextPaint(step);
    drawFrame();
    expect(step).not.toHaveBeenCalled();
    drawFrame();
    expect(step).toHaveBeenCalledTimes(1);
    // Passes the default limit of 1000 ms, where a leftover timer would run the step again.
    jest.advanceTimersByTime(2000);
    drawFrame();
    expect(step).toHaveBeenCalledTimes(1);
  });

  test('runs at its latest moment when no frame comes (a page in the background)', () => {
    const step = jest.fn();
    afterNextPaint(step, 300);
    jest.advanceTimersByTime(299);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  test('a cancel before it ran keeps it from running', () => {
    const step = jest.fn();
    const cancel = afterNextPaint(step);
    drawFrame();
    cancel();
    drawFrame();
    jest.advanceTimersByTime(2000);
    expect(step).not.toHaveBeenCalled();
  });
});
