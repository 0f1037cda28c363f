import type PubNub from 'pubnub';

/**
 * The key a listening client needs. The app only ever listens, so it never holds the account's
 * publish key, which would let anyone who reads it out of the app post on the channel.
 */
export type RealtimeKeys = Readonly<{ subscribeKey?: string }>;

/** What a realtime message brings: the published payload, as it was published. */
export type RealtimeMessage = Readonly<{ channel: string; message: unknown }>;

export type RealtimeClient = Readonly<{
  /** Calls `handler` for every message on the subscribed channels; returns the removal. */
  addMessageListener(handler: (message: RealtimeMessage) => void): () => void;
  /**
   * `onSubscribed` runs once the service has taken the subscription, so what is published after
   * it is heard; if the service never says so, after a few seconds all the same.
   */
  subscribe(channels: readonly string[], onSubscribed?: () => void): void;
  /** Leaving a channel that is not subscribed does nothing. */
  unsubscribe(channels: readonly string[]): void;
  /** Ends the client: no further messages, no further requests. */
  stop(): void;
}>;

type Connection = Readonly<{ host?: string; secure: boolean }>;

// The statuses that tell a subscription has been taken: the first one, and one added later.
const SUBSCRIBED: ReadonlySet<string> = new Set([
  'PNConnectedCategory',
  'PNSubscriptionChangedCategory',
]);

/** How long a caller waits for the service to take a subscription before going on regardless. */
export const SUBSCRIPTION_WAIT_MS = 3000;

/** Where the realtime client connects: `origin`, or the client's own default when it is empty. */
export function realtimeConnection(origin: string): Connection {
  if (origin === '') {
    return { secure: true };
  }
  const url = new URL(origin);
  return { host: url.host, secure: url.protocol === 'https:' };
}

// The realtime client library is large and only a comment with solutions needs it, so it is
// fetched the first time a client is built, never with the app's first screens.
export type LibraryLoader = () => Promise<typeof PubNub>;

function loadLibrary(): Promise<typeof PubNub> {
  return import('pubnub').then(
    (module) => ((module as { default?: typeof PubNub }).default ?? module) as typeof PubNub,
  );
}

/**
 * A realtime client for one user id, connecting to `origin` (see `realtimeConnection`). Calls made
 * while the library loads are applied once it is there; a client whose keys the library refuses
 * stays silent.
 */
export function createRealtimeClient(
  keys: RealtimeKeys,
  userId: string,
  origin: string,
  load: LibraryLoader = loadLibrary,
): RealtimeClient {
  const handlers = new Set<(message: RealtimeMessage) => void>();
  const waitingForSubscription = new Set<() => void>();
  let stopped = false;
  let instance: PubNub | null = null;
  const pending: ((client: PubNub) => void)[] = [];

  const connection = realtimeConnection(origin);
  load()
    .then((Library) => {
      if (stopped) return;
      const client = new Library({
        subscribeKey: keys.subscribeKey ?? '',
        userId,
        ssl: connection.secure,
        ...(connection.host ? { origin: connection.host } : {}),
        restore: false,
      });
      client.addListener({
        status: (event) => {
          if (stopped || !SUBSCRIBED.has(String(event.category))) return;
          [...waitingForSubscription].forEach((subscribed) => subscribed());
        },
        message: (event) => {
          if (stopped) return;
          const message: RealtimeMessage = { channel: event.channel, message: event.message };
          handlers.forEach((handler) => handler(message));
        },
      });
      instance = client;
      pending.splice(0).forEach((call) => call(client));
    })
    .catch(() => {
      pending.length = 0;
    });

  function whenReady(call: (client: PubNub) => void) {
    if (stopped) return;
    if (instance) call(instance);
    else pending.push(call);
  }

  return {
    addMessageListener(handler) {
      handlers.add(handler);
      return () => handlers.delete(handler);
    },
    subscribe(channels, onSubscribed) {
      if (onSubscribed && !stopped) {
        const subscribed = () => {
          clearTimeout(timer);
          if (!waitingForSubscription.delete(subscribed) || stopped) return;
          onSubscribed();
        };
        const timer = setTimeout(subscribed, SUBSCRIPTION_WAIT_MS);
        waitingForSubscription.add(subscribed);
      }
      whenReady((client) => client.subscribe({ channels: [...channels] }));
    },
    unsubscribe(channels) {
      whenReady((client) => client.unsubscribe({ channels: [...channels] }));
    },
    stop() {
      if (stopped) return;
      instance?.unsubscribeAll();
      instance?.stop();
      stopped = true;
      handlers.clear();
      waitingForSubscription.clear();
      pending.length = 0;
    },
  };
}
