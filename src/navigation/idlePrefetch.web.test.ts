/**
 * @jest-environment jsdom
 */
import { prefetchInTurnWhenIdle, prefetchWhenIdle, SETTLE_MS } from './idlePrefetch.web';

/**
 * The browser's idle task with its deadline already filled in, so the fake can run it without
 * arguments.
 */
type IdleTask = () => void;

/** A browser with an idle callback, whose idle time comes when the test says so. */
function browserWithIdleTime() {
  // Tasks by handle, in the order they were asked for, as a Map keeps insertion order.
  const waiting = new Map<number, IdleTask>();
  let next = 1;
  window.requestIdleCallback = (task) => {
    const handle = next++;
    waiting.set(handle, () => task({ didTimeout: false, timeRemaining: () => 50 }));
    return handle;
  };
  window.cancelIdleCallback = (handle) => waiting.delete(handle);
  return {
    waiting: () => waiting.size,
    idle() {
      // Copied and cleared before running: a task that asks for more idle time while it runs is
      // kept for the next `idle()`, not run in this one.
      const tasks = [...waiting.values()];
      waiting.clear();
      tasks.forEach((task) => task());
    },
  };
}

// jsdom, like Safari, has no idle callback of its own.
const { requestIdleCallback, cancelIdleCallback } = window;

// Puts back what was there before, so the test of a browser without an idle callback does not find
// the fake of an earlier test.
afterEach(() => {
  window.requestIdleCallback = requestIdleCallback;
  window.cancelIdleCallback = cancelIdleCallback;
  jest.useRealTimers();
});

describe('prefetchWhenIdle', () => {
  it('fetches once the browser is idle, not before', () => {
    const browser = browserWithIdleTime();
    const load = jest.fn(() => Promise.resolve());

    prefetchWhenIdle(load);
    expect(load).not.toHaveBeenCalled();

    browser.idle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing once cancelled before the idle time', () => {
    const browser = browserWithIdleTime();
    const load = jest.fn(() => Promise.resolve());

    // The call returns its own cancel function, which is invoked at once. The count of 0 shows
    // that the request itself was withdrawn, not just ignored later.
    prefetchWhenIdle(load)();
    expect(browser.waiting()).toBe(0);
    browser.idle();
    expect(load).not.toHaveBeenCalled();
  });

  it('waits a moment where the browser has no idle callback, and can be cancelled', () => {
    jest.useFakeTimers();
    const load = jest.fn(() => Promise.resolve());
    const kept = jest.fn(() => Promise.resolve());

    const cancel = prefetchWhenIdle(load);
    prefetchWhenIdle(kept);
    // One millisecond short of the wait, neither load has run. The first is cancelled there, and
    // the last millisecond starts the other alone, so cancelling one leaves its neighbour
    // untouched.
    jest.advanceTimersByTime(SETTLE_MS - 1);
    expect(kept).not.toHaveBeenCalled();
    cancel();

    jest.advanceTimersByTime(1);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch to the screen that needs the code, without a stray rejection', async () => {
    const browser = browserWithIdleTime();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchWhenIdle(() => Promise.reject(new Error('offline')));
      browser.idle();
      // Node reports an unhandled rejection after the pending promise callbacks have run, so the
      // test waits for a timer before it looks.
      await new Promise((settle) => setTimeout(settle, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('prefetchInTurnWhenIdle', () => {
  // A zero timer runs after the promise callbacks already queued, which gives an arrived load time
  // to ask for the next idle period.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it('starts each load in its own idle time once the one before has arrived, reading them lazily', async () => {
    const browser = browserWithIdleTime();
    const started: string[] = [];
    function* loads() {
      yield () => Promise.resolve(started.push('shared'));
      // Read only now: what comes next may depend on what arrived.
      yield () => Promise.resolve(started.push(`after ${started.length}`));
    }

    prefetchInTurnWhenIdle(loads());
    expect(started).toEqual([]);
    browser.idle();
    await settle();
    expect(started).toEqual(['shared']);
    // The second load is queued but not started: the arrival of the first asked for another idle
    // period.
    expect(browser.waiting()).toBe(1);
    browser.idle();
    await settle();
    // "after 1" holds the count of entries at the moment the second load ran, with "shared"
    // already there.
    expect(started).toEqual(['shared', 'after 1']);
    expect(browser.waiting()).toBe(0);
  });

  // Both halves share `later`, which must stay uncalled throughout. In the first, the rejected
  // load ends the turn; in the second, the first load arrives and the cancel comes before the idle
  // time that would start the next.
  it('stops at a failure, and when cancelled', async () => {
    const browser = browserWithIdleTime();
    const later = jest.fn(() => Promise.resolve());
    prefetchInTurnWhenIdle([() => Promise.reject(new Error('offline')), later]);
    browser.idle();
    await settle();
    browser.idle();
    expect(later).not.toHaveBeenCalled();

    const cancel = prefetchInTurnWhenIdle([() => Promise.resolve(), later]);
    browser.idle();
    await settle();
    cancel();
    browser.idle();
    expect(later).not.toHaveBeenCalled();
  });
});
