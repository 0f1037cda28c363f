/*
 * Drives the realtime client against a fake library class, so no network or real package is
 * involved. Each FakeLibrary the client builds adds a record to the shared built array, holding
 * its config, its calls in order and the listener it was given. Tests play the service by calling
 * that listener's status or message by hand. The client builds the library in a promise callback,
 * so a test must await settle() before it reads built[0].
 */
import { createRealtimeClient, realtimeConnection, SUBSCRIPTION_WAIT_MS } from './realtime';

type Listener = {
  message: (event: { channel: string; message: unknown }) => void;
  status?: (event: { category: string }) => void;
};

/**
 * Shared by the whole suite and emptied in place before each test, so built[0] is the first client
 * the current test caused to be built.
 */
const built: { config: Record<string, unknown>; calls: string[]; listener?: Listener }[] = [];

class FakeLibrary {
  record: (typeof built)[number];
  constructor(config: Record<string, unknown>) {
    this.record = { config, calls: [] };
    built.push(this.record);
  }
  addListener(listener: Listener) {
    this.record.listener = listener;
  }
  subscribe({ channels }: { channels: string[] }) {
    this.record.calls.push(`subscribe ${channels}`);
  }
  unsubscribe({ channels }: { channels: string[] }) {
    this.record.calls.push(`unsubscribe ${channels}`);
  }
  unsubscribeAll() {
    this.record.calls.push('unsubscribeAll');
  }
  stop() {
    this.record.calls.push('stop');
  }
}

const load = () => Promise.resolve(FakeLibrary as never);

const REALTIME_ORIGIN = 'http://localhost:4806';

/**
 * Each turn lets the queued promise callbacks run, among them the one in which the client
 * constructs the library and replays its pending calls.
 */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  built.length = 0;
});

describe('realtimeConnection', () => {
  // The host keeps its port, and only an https origin turns on a secure connection. An empty
  // origin never reaches the URL parser, which would throw on it.
  it.each([
    ['', { secure: true }],
    ['http://localhost:4806', { host: 'localhost:4806', secure: false }],
    ['https://ps.example.com', { host: 'ps.example.com', secure: true }],
  ])('connects to %j as %j', (origin, expected) => {
    expect(realtimeConnection(origin)).toEqual(expected);
  });
});

describe('createRealtimeClient', () => {
  it('loads the library on demand and then makes the calls asked for meanwhile', async () => {
    const client = createRealtimeClient({ subscribeKey: 'sub' }, 'screen-1', REALTIME_ORIGIN, load);
    const heard: unknown[] = [];
    client.addMessageListener((message) => heard.push(message));
    client.subscribe(['acme-realtime']);
    // The loader's promise is already resolved, but its callback cannot run before this
    // synchronous code ends, so the subscribe call is still queued.
    expect(built).toEqual([]);
    await settle();
    expect(built[0].config).toEqual({
      subscribeKey: 'sub',
      userId: 'screen-1',
      ssl: false,
      origin: 'localhost:4806',
      restore: false,
    });
    expect(built[0].calls).toEqual(['subscribe acme-realtime']);
    built[0].listener?.message({ channel: 'acme-realtime', message: { object: {} } });
    expect(heard).toEqual([{ channel: 'acme-realtime', message: { object: {} } }]);
  });

  it('tells a caller once the service has taken the subscription, and only once', async () => {
    const client = createRealtimeClient({ subscribeKey: 'sub' }, 'screen-3', REALTIME_ORIGIN, load);
    const subscribed = jest.fn();
    client.subscribe(['acme-realtime'], subscribed);
    await settle();
    expect(subscribed).not.toHaveBeenCalled();
    built[0].listener?.status?.({ category: 'PNNetworkUpCategory' });
    expect(subscribed).not.toHaveBeenCalled();
    built[0].listener?.status?.({ category: 'PNConnectedCategory' });
    // The first accepted status removed the callback from the waiting set, so this second one
    // finds nothing left to call.
    built[0].listener?.status?.({ category: 'PNSubscriptionChangedCategory' });
    expect(subscribed).toHaveBeenCalledTimes(1);
    client.stop();
  });

  it('goes on after a while when the service never says it took the subscription', () => {
    jest.useFakeTimers();
    try {
      // With a loader that never settles, no status can arrive, which leaves the timer as the only
      // way to the callback.
      const never = () => new Promise<never>(() => undefined);
      const client = createRealtimeClient(
        { subscribeKey: 'sub' },
        'screen-4',
        REALTIME_ORIGIN,
        never,
      );
      const subscribed = jest.fn();
      client.subscribe(['acme-realtime'], subscribed);
      // At 2999 ms the callback must still wait; the one further millisecond reaches the 3000 ms
      // limit.
      jest.advanceTimersByTime(SUBSCRIPTION_WAIT_MS - 1);
      expect(subscribed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(subscribed).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, because settle() in later tests depends on a real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  it('hears nothing and builds nothing once stopped', async () => {
    const client = createRealtimeClient({ subscribeKey: 'sub' }, 'screen-2', REALTIME_ORIGIN, load);
    client.subscribe(['acme-realtime']);
    // Stopping before the load callback runs makes that callback return before it constructs
    // anything.
    client.stop();
    await settle();
    expect(built).toEqual([]);
  });

  it('leaves the channel and stops the library on stop', async () => {
    const client = createRealtimeClient({ subscribeKey: 'sub' }, 'screen-3', REALTIME_ORIGIN, load);
    const heard: unknown[] = [];
    client.addMessageListener((message) => heard.push(message));
    await settle();
    client.stop();
    // The fake keeps its listener after stop, so this message does reach the client, whose stopped
    // flag drops it.
    built[0].listener?.message({ channel: 'acme-realtime', message: 'late' });
    expect(built[0].calls).toEqual(['unsubscribeAll', 'stop']);
    expect(heard).toEqual([]);
  });
});
