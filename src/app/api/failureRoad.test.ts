/*
 * Feeds `settleFailure` the kinds of failure a thunk can meet and checks the outcome it returns,
 * the callbacks it runs, their order and the alert it opens. Failures are either exception objects
 * or real `Response` objects built by `reply`. The sign-out is a mock registered through
 * `registerSignOut`, and fake timers hold back the delayed alerts until a test lets them run.
 */
import { setI18nConfig } from '../i18n/i18n';
import type { Dispatch } from '../storeTypes';
import { registerSignOut, settleFailure } from './failureRoad';
import { RetriableException, StaleSessionError } from './requestFailures';

/**
 * `requireMock` has no useful type of its own, so the type is taken from the mock module, which
 * adds the `alerts()` and `last()` that the tests read.
 */
const { alertMock } =
  jest.requireMock<typeof import('../../platform/__mocks__/alert')>('../../platform/alert');

function reply(status: number, body: object = {}): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

describe('settleFailure', () => {
  const signedOut = jest.fn(async () => undefined);
  // Runs a thunk with itself as `dispatch`, as the store would. This is what makes
  // `dispatch(signOut())` inside `settleFailure` really call `signedOut`; a mock that only
  // recorded the thunk would leave it unrun.
  const dispatch = jest.fn((thunk: unknown) =>
    typeof thunk === 'function' ? thunk(dispatch, () => ({})) : thunk,
  ) as unknown as Dispatch;

  beforeAll(() => setI18nConfig());
  beforeEach(() => {
    // The registered hook is module state that outlives a test, so it is set again each time. One
    // test below swaps in a sign-out of its own, which would otherwise stay for those after it.
    registerSignOut(() => signedOut);
    jest.useFakeTimers();
    // Clears the recorded calls but keeps the implementations, so `signedOut` and `dispatch` go on
    // working while call counts start from zero.
    jest.clearAllMocks();
    registerSignOut(() => signedOut);
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a request parked for Retry', new RetriableException()],
    ['a reply of an ended session', new StaleSessionError()],
  ])('leaves %s to the retry queue, signing no one out', async (_name, failure) => {
    const onFailure = jest.fn();
    await expect(
      settleFailure(dispatch, failure, { onFailure, alert: () => 'x' }),
    ).resolves.toEqual({ kind: 'queued' });
    expect(onFailure).not.toHaveBeenCalled();
    expect(signedOut).not.toHaveBeenCalled();
    // The timers run before the alerts are counted, because an alert that was scheduled but not
    // yet open would go unnoticed.
    jest.runAllTimers();
    expect(alertMock.alerts()).toEqual([]);
  });

  it.each([
    ['reports a request it was never parked for as its own', new RetriableException(), 'failed'],
    ['still leaves a reply of an ended session alone', new StaleSessionError(), 'queued'],
  ])('for a request that is never parked, %s', async (_name, failure, kind) => {
    const onFailure = jest.fn();
    const outcome = await settleFailure(dispatch, failure, {
      onFailure,
      alert: () => 'Cannot open',
      neverParked: true,
    });
    jest.runAllTimers();
    // The two rows expect opposite results: `failed` means one `onFailure` and one alert, `queued`
    // means neither. `neverParked` changes the fate of the `RetriableException` but not of the
    // ended session.
    const reported = kind === 'failed';
    expect(outcome).toEqual(reported ? { kind, status: undefined } : { kind });
    expect(onFailure).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(alertMock.alerts()).toHaveLength(reported ? 1 : 0);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('signs out on 401 through the registered sign-out, with no failure report', async () => {
    const onFailure = jest.fn();
    await expect(settleFailure(dispatch, reply(401), { onFailure })).resolves.toEqual({
      kind: 'signedOut',
    });
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply of an ended session', new StaleSessionError(), ['session over'], { kind: 'queued' }],
    ['a 401', reply(401), ['session over', 'signed out'], { kind: 'signedOut' }],
    ['a request parked for Retry', new RetriableException(), [], { kind: 'queued' }],
    ['a 500', reply(500), ['failure'], { kind: 'failed', status: 500 }],
  ])('tells the thunk whether the session is over after %s', async (_name, failure, seen, kind) => {
    // Both callbacks and the sign-out write to one array, so it proves order as well as
    // occurrence: for a 401, `session over` must come before `signed out`.
    const order: string[] = [];
    registerSignOut(() => async () => {
      order.push('signed out');
    });
    const outcome = await settleFailure(dispatch, failure, {
      onSessionOver: () => order.push('session over'),
      onFailure: () => order.push('failure'),
    });
    expect(outcome).toEqual(kind);
    expect(order).toEqual(seen);
  });

  it('opens the alert after the delay it is given', async () => {
    await settleFailure(dispatch, reply(500, { error: 'Locked' }), {
      alert: (reason) => `Not saved: ${reason}`,
      alertOptions: { delay: 50 },
    });
    // At 49 ms the alert is still pending, and one more millisecond reaches the delay of 50, so
    // the pair of checks pins the delay exactly.
    jest.advanceTimersByTime(49);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertMock.last()?.message).toBe('Not saved: Locked');
  });

  it('hands back a 401 the thunk answers itself, signing no one out', async () => {
    const onFailure = jest.fn();
    // `readsItself` is consulted before the 401 branch, which is why listing 401 there prevents
    // the sign-out.
    await expect(
      settleFailure(dispatch, reply(401), { onFailure, alert: () => 'x', readsItself: [401] }),
    ).resolves.toEqual({ kind: 'failed', status: 401 });
    expect(signedOut).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(alertMock.alerts()).toEqual([]);
  });

  it('reports its own failure, then alerts with the reason the reply gives', async () => {
    const order: string[] = [];
    const outcome = await settleFailure(dispatch, reply(500, { error: 'Disk full' }), {
      onFailure: (status) => order.push(`failure ${status}`),
      alert: (reason) => `Cannot save: ${reason}`,
    });
    jest.runAllTimers();
    expect(outcome).toEqual({ kind: 'failed', status: 500 });
    expect(order).toEqual(['failure 500']);
    // The message joins the thunk's own text with the `error` field of the reply: `Disk full`
    // becomes `Cannot save: Disk full`.
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: 'Cannot save: Disk full',
    });
  });

  it('hands back a status the thunk reads itself untouched, and keeps a superseded alert', async () => {
    const onFailure = jest.fn();
    const failure = reply(422, { error: 'Name taken' });
    await expect(
      settleFailure(dispatch, failure, { onFailure, alert: () => 'x', readsItself: [422] }),
    ).resolves.toEqual({ kind: 'failed', status: 422 });
    expect(onFailure).not.toHaveBeenCalled();
    // A `Response` body can be read only once, so this would reject if `settleFailure` had already
    // read it to find a reason.
    await expect(failure.json()).resolves.toEqual({ error: 'Name taken' });

    await settleFailure(dispatch, reply(500), { alert: () => 'x', stillWanted: () => false });
    jest.runAllTimers();
    expect(alertMock.alerts()).toEqual([]);
  });

  it.each([
    ['still wanted', true, ['reason Disk full'], 1],
    ['left behind', false, [], 0],
  ])(
    'a failure %s: onReason gets the reason before the alert opens, or neither runs',
    async (_case, wanted, reasons, alerts) => {
      const reported: string[] = [];
      await settleFailure(dispatch, reply(500, { error: 'Disk full' }), {
        onReason: (reason) => reported.push(`reason ${reason}`),
        alert: (reason) => reason,
        stillWanted: () => wanted,
      });
      expect(reported).toEqual(reasons);
      // `onReason` has run by the time `settleFailure` resolves, but the alert still waits on its
      // timer. Checking before and after the timers run shows that order.
      expect(alertMock.alerts()).toEqual([]);
      jest.runAllTimers();
      expect(alertMock.alerts()).toHaveLength(alerts);
    },
  );

  it('opens an alert of another shape when asked: sooner, closed by a tap, without OK', async () => {
    await settleFailure(dispatch, reply(500), {
      alert: () => 'Soon',
      alertOptions: { delay: 50, cancelable: true, hasOkButton: false },
    });
    jest.advanceTimersByTime(49);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    // `hasOkButton: false` shows as an empty button list, and `cancelable` is passed on to the
    // alert's options.
    expect(alertMock.last()).toEqual({
      title: 'Sorry...',
      message: 'Soon',
      buttons: [],
      options: { cancelable: true },
    });
  });

  it.each<[string, unknown, string[]]>([
    ['a request parked for Retry', new RetriableException(), []],
    ['a reply of an ended session', new StaleSessionError(), ['release']],
    ['a 401', reply(401), ['release', 'sign-out']],
    ['the thunk’s own failure', reply(500), ['release', 'onFailure']],
  ])(
    'releases a mark first on every road but a request the queue holds: %s',
    async (_name, failure, expected) => {
      // The keys match the names in the `expected` column, and `sign-out` is the registered mock
      // itself, so its calls are ordered along with the callbacks.
      const steps = { release: jest.fn(), 'sign-out': signedOut, onFailure: jest.fn() };
      await settleFailure(dispatch, failure, {
        release: steps.release,
        onFailure: steps.onFailure,
      });
      // Jest numbers calls in one sequence across all mocks, so sorting by each mock's first
      // number gives the real order, whatever the order of the keys. Mocks that never ran have no
      // such number and are filtered out first. For a 401 this leaves `release`, then `sign-out`.
      const order = Object.entries(steps)
        .filter(([, step]) => step.mock.calls.length > 0)
        .sort(
          ([, one], [, other]) =>
            one.mock.invocationCallOrder[0] - other.mock.invocationCallOrder[0],
        )
        .map(([name]) => name);
      expect(order).toEqual(expected);
    },
  );

  it.each<[string, string, unknown, object]>([
    [
      'a failure it could not use',
      'the thunk’s own',
      new RetriableException(),
      { kind: 'failed', status: undefined },
    ],
    ['a reply of an ended session', 'the queue’s', new StaleSessionError(), { kind: 'queued' }],
  ])('takes %s of a request sent past the queue as %s', async (_name, _whose, failure, outcome) => {
    const onFailure = jest.fn();
    await expect(
      settleFailure(dispatch, failure, { neverParked: true, onFailure }),
    ).resolves.toEqual(outcome);
    // `in` tests for the key, not its value, so the row with `status: undefined` still counts as a
    // failure and expects one call.
    expect(onFailure).toHaveBeenCalledTimes('status' in outcome ? 1 : 0);
  });

  it.each([
    ['settles itself stays signed in', true, { kind: 'failed', status: 401 }, 0],
    ['leaves to the road signs out', false, { kind: 'signedOut' }, 1],
  ])('a 401 the thunk %s, with no failure report', async (_name, settled, outcome, signOuts) => {
    const onFailure = jest.fn();
    const settlesUnauthorized = jest.fn(async () => settled);
    const failure = reply(401, { requiredAuthentication: true });
    await expect(
      settleFailure(dispatch, failure, { settlesUnauthorized, onFailure, alert: () => 'x' }),
    ).resolves.toEqual(outcome);
    jest.runAllTimers();
    // The callback receives the whole failure, not just its status, so it can read the reply's
    // body to decide.
    expect(settlesUnauthorized).toHaveBeenCalledWith(failure);
    expect(signedOut).toHaveBeenCalledTimes(signOuts);
    // Holds for both rows: even the 401 that ends as `failed` skips `onFailure`, because the thunk
    // has already settled it.
    expect(onFailure).not.toHaveBeenCalled();
    expect(alertMock.alerts()).toEqual([]);
  });
});
