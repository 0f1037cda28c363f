import type { RealtimeClient, RealtimeKeys, RealtimeMessage } from '../realtime';

/**
 * Stands in for the realtime seam after `jest.mock('…/platform/realtime')`: every client built
 * is recorded with its keys, user id and subscriptions, and a test plays the service's side with
 * `realtimeMock.publish`.
 */

type RecordedClient = {
  keys: RealtimeKeys;
  userId: string;
  channels: Set<string>;
  handlers: Set<(message: RealtimeMessage) => void>;
  calls: string[];
  stopped: boolean;
};

const clients: RecordedClient[] = [];

export const createRealtimeClient = jest.fn(
  (keys: RealtimeKeys, userId: string, _origin: string): RealtimeClient => {
    const record: RecordedClient = {
      keys,
      userId,
      channels: new Set(),
      handlers: new Set(),
      calls: [],
      stopped: false,
    };
    clients.push(record);
    return {
      addMessageListener(handler) {
        record.handlers.add(handler);
        return () => record.handlers.delete(handler);
      },
      subscribe(channels, onSubscribed) {
        record.calls.push(`subscribe ${channels.join(',')}`);
        channels.forEach((channel) => record.channels.add(channel));
        // The stand-in service takes a subscription at once.
        onSubscribed?.();
      },
      unsubscribe(channels) {
        record.calls.push(`unsubscribe ${channels.join(',')}`);
        channels.forEach((channel) => record.channels.delete(channel));
      },
      stop() {
        record.stopped = true;
        record.channels.clear();
        record.handlers.clear();
      },
    };
  },
);

export function realtimeConnection(origin: string) {
  return origin === '' ? { secure: true } : { host: new URL(origin).host, secure: false };
}

/** Test controls. */
export const realtimeMock = {
  clients: () => clients,
  last(): RecordedClient {
    const client = clients.at(-1);
    if (!client) throw new Error('No realtime client was built');
    return client;
  },
  /** The service publishes `message` on `channel`: subscribed clients hear it. */
  publish(channel: string, message: unknown) {
    for (const client of clients) {
      if (!client.stopped && client.channels.has(channel)) {
        [...client.handlers].forEach((handler) => handler({ channel, message }));
      }
    }
  },
  reset() {
    clients.length = 0;
    createRealtimeClient.mockClear();
  },
};
