/*
 * Feeds lists of tap times to a fresh guard and compares the taps it lets through. The times are
 * plain numbers, so no clock or timer takes part.
 */
import { createTapGuard } from './tapGuard';

/** The times (ms) of the taps that go through, out of taps at these times. */
function passed(times: number[]): number[] {
  const guard = createTapGuard();
  return times.filter((time) => guard.tap(time));
}

/**
 * Starts at 0 and stops at the last step within `until`: every(300, 2000) gives seven taps, 0 to
 * 1800, each too close to the one before for any but the first to pass.
 */
const every = (step: number, until: number) =>
  Array.from({ length: Math.floor(until / step) + 1 }, (_, index) => index * step);

describe('the double-tap guard', () => {
  it.each([
    ['one tap', [0], [0]],
    ['two taps 100 ms apart', [0, 100], [0]],
    ['taps every 300 ms for two seconds', every(300, 2000), [0]],
    ['a tap 600 ms after one that went through', [0, 600], [0, 600]],
    ['a tap 600 ms after one that was dropped', [0, 300, 900], [0, 900]],
    ['a tap exactly 500 ms later', [0, 500], [0, 500]],
    ['a tap 499 ms later', [1000, 1499], [1000]],
  ])('%s', (_case, taps, through) => {
    expect(passed(taps)).toEqual(through);
  });
});
