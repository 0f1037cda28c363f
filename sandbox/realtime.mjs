/*
 * Answers publish and long-poll calls from memory. Apart from preflights, handleRealtime logs each
 * request, lets an injected failure replace the answer, and then chooses the call by the segments
 * of the path. Messages and held polls live in the bus at state.realtime: a poll that is behind is
 * answered at once, another is held until a matching publish or the timeout. Timetokens link the
 * two sides, as BigInt inside the bus and as strings in JSON.
 */
import { Buffer } from 'node:buffer';

// A stand-in of the realtime service on a loopback port of its own: the calls of its REST protocol
// that the app's realtime client makes (subscribe handshake and long poll, leave, heartbeat, time)
// and publish, so routes and tests can put messages on a channel. Keys must be the ones an
// account's user info hands out (session-accounts.json, mobile_realtime).

// A long poll is answered empty after this long, as the service does, and the client polls again.
const HOLD_MS = 20_000;
/**
 * Beyond this the oldest messages go, and a client whose cursor lies before them never receives
 * them.
 */
const MAX_KEPT_MESSAGES = 500;

export function realtimeBaseUrl(port) {
  return `http://localhost:${port}`;
}

/** The channels' messages and the long polls waiting for them. */
export function createRealtimeBus({ holdMs = HOLD_MS } = {}) {
  let messages = [];
  // Shared by all keys and channels, and left alone by reset, so tokens keep rising after the
  // messages are cleared.
  let last = 0n;
  const waiting = new Set();

  function nextToken() {
    // A timetoken counts 100-nanosecond steps since the epoch; each message gets a later one.
    const now = BigInt(Date.now()) * 10_000n;
    // Two messages in one millisecond have the same `now`, so the second takes last + 1. The
    // counts exceed 2^53, where a Number would no longer tell neighbours apart.
    last = now > last ? now : last + 1n;
    return last;
  }

  // The comparison is strict, so the message whose token a client sends back as its cursor is not
  // delivered twice.
  function newerThan(since, subscribeKey, channels) {
    return messages.filter(
      (message) =>
        message.token > since &&
        message.subscribeKey === subscribeKey &&
        channels.includes(message.channel),
    );
  }

  function wake() {
    // Works on a copy, because finish removes the waiter from the set, and a callback may add a
    // new one that should not be visited in this round.
    for (const waiter of [...waiting]) {
      const found = newerThan(waiter.since, waiter.subscribeKey, waiter.channels);
      if (found.length > 0) waiter.finish(found);
    }
  }

  return {
    /** The timetoken a handshake starts from: everything published so far is behind it. */
    currentToken() {
      // Does not advance the clock when a token exists. The next publish is later in either case,
      // so a client starting here receives it.
      return last > 0n ? last : nextToken();
    },
    publish({ subscribeKey, channel, payload, publisher = 'sandbox' }) {
      const token = nextToken();
      messages.push({ token, subscribeKey, channel, payload, publisher });
      if (messages.length > MAX_KEPT_MESSAGES) messages = messages.slice(-MAX_KEPT_MESSAGES);
      // Comes after the message is stored, since waiters are answered by searching `messages`.
      wake();
      return token.toString();
    },
    /** Calls `done(messages)` once something newer than `since` is on the channels, or empty. */
    wait({ subscribeKey, channels, since }, done) {
      // With messages at hand, `done` runs before wait returns, so a callback cannot rely on
      // having the cancel function yet.
      const found = newerThan(since, subscribeKey, channels);
      if (found.length > 0) {
        done(found);
        return () => undefined;
      }
      const waiter = {
        subscribeKey,
        channels,
        since,
        // Clears the timer and leaves the set before calling `done`, so that a waiter is answered
        // once.
        finish(result) {
          clearTimeout(waiter.timer);
          waiting.delete(waiter);
          done(result);
        },
      };
      waiter.timer = setTimeout(() => waiter.finish([]), holdMs);
      waiting.add(waiter);
      // Cancels without calling `done`, and does nothing when the waiter has already finished.
      return () => {
        clearTimeout(waiter.timer);
        waiting.delete(waiter);
      };
    },
    /** What was published, oldest first, for tests. */
    published() {
      return messages.map(({ token, channel, payload, publisher }) => ({
        timetoken: token.toString(),
        channel,
        payload,
        publisher,
      }));
    },
    reset() {
      messages = [];
      for (const waiter of [...waiting]) waiter.finish([]);
    },
    // Unlike reset, drops the held polls without answering them. Their timers would otherwise keep
    // the process running.
    close() {
      for (const waiter of [...waiting]) {
        clearTimeout(waiter.timer);
        waiting.delete(waiter);
      }
    },
  };
}

/**
 * Read anew for each request. Missing keys are filtered out, or a path without a key segment would
 * match an undefined entry.
 */
function knownKeys(db) {
  const realtime = (db['session-accounts'] ?? []).map((entry) => entry.mobile_realtime ?? {});
  return {
    subscribe: new Set(realtime.map((keys) => keys.subscribe_key).filter(Boolean)),
    publish: new Set(realtime.map((keys) => keys.publish_key).filter(Boolean)),
  };
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function envelope(message) {
  return {
    a: '1',
    f: 0,
    i: message.publisher,
    p: { t: message.token.toString(), r: 1 },
    k: message.subscribeKey,
    c: message.channel,
    d: message.payload,
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    // Joins the chunks before decoding, because a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Serves one request of the realtime listener. */
export async function handleRealtime(req, res, { state, takeFailure }) {
  const cors = {
    'access-control-allow-origin': req.headers.origin ?? '*',
    vary: 'Origin',
    connection: 'close',
  };
  const method = req.method.toUpperCase();
  const send = (status, json) => {
    // A held poll can come due after its client has gone.
    if (res.writableEnded || res.destroyed) return;
    res.writeHead(status, { ...cors, 'content-type': 'text/javascript; charset="UTF-8"' });
    res.end(JSON.stringify(json));
  };
  if (method === 'OPTIONS') {
    res.writeHead(204, {
      ...cors,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '',
    });
    return res.end();
  }
  const url = new URL(req.url, 'http://realtime.invalid');
  const rawBody = method === 'POST' ? await readBody(req) : '';
  const entry = {
    method,
    path: url.pathname,
    query: url.search.slice(1),
    region: 'realtime',
    host: req.headers.host ?? null,
    headers: req.headers,
    body: rawBody || null,
  };
  state.requests.push(entry);
  if (state.requests.length > 5000) state.requests.shift();

  const failure = takeFailure(method, 'realtime', url.pathname + url.search);
  if (failure) {
    entry.failed = failure.kind === 'network' ? 'network' : failure.status;
    // Cuts the connection without a response, so the client sees a network error instead of a
    // status.
    if (failure.kind === 'network') return req.socket.destroy();
    return send(failure.status, {
      status: failure.status,
      error: true,
      message: 'Sandbox failure',
    });
  }

  const keys = knownKeys(state.db);
  const bus = state.realtime;
  // Splits before decoding, so an encoded slash stays inside its segment: %22a%2Fb%22 arrives as
  // the one message "a/b".
  const segments = url.pathname.split('/').slice(1).map(decodeSegment);
  if (segments.includes(null)) return send(400, { status: 400, error: true, message: 'Bad path' });

  if (method === 'GET' && segments[0] === 'time' && segments.length === 2) {
    return send(200, [bus.currentToken().toString()]);
  }

  // /v2/subscribe/{subscribe key}/{channels}/0
  if (method === 'GET' && segments[0] === 'v2' && segments[1] === 'subscribe') {
    const [, , subscribeKey, channelList] = segments;
    if (!keys.subscribe.has(subscribeKey)) {
      return send(400, { status: 400, error: true, message: 'Invalid Subscribe Key' });
    }
    const channels = channelList.split(',').filter((name) => name !== '' && name !== ',');
    const tt = url.searchParams.get('tt');
    if (tt === null || tt === '0') {
      return send(200, { t: { t: bus.currentToken().toString(), r: 1 }, m: [] });
    }
    // BigInt throws on text that is not a number, so the check comes first.
    if (!/^\d+$/.test(tt))
      return send(400, { status: 400, error: true, message: 'Invalid timetoken' });
    const since = BigInt(tt);
    const cancel = bus.wait({ subscribeKey, channels, since }, (found) => {
      // Messages are found oldest first, so the last one holds the newest token. An empty answer
      // repeats the client's own cursor, and nothing is skipped.
      const cursor = found.length > 0 ? found.at(-1).token.toString() : tt;
      send(200, { t: { t: cursor, r: 1 }, m: found.map(envelope) });
    });
    // Also fires after a normal answer, when cancelling has no effect. For a client that hangs up,
    // it frees the waiter early.
    res.on('close', cancel);
    return undefined;
  }

  // /v2/presence/sub-key/{subscribe key}/channel/{channels}/{leave | heartbeat}
  if (method === 'GET' && segments[0] === 'v2' && segments[1] === 'presence') {
    if (!keys.subscribe.has(segments[3])) {
      return send(400, { status: 400, error: true, message: 'Invalid Subscribe Key' });
    }
    return send(200, { status: 200, message: 'OK', action: segments[6], service: 'Presence' });
  }

  // /publish/{publish key}/{subscribe key}/0/{channel}/{callback}[/{message}]
  if (segments[0] === 'publish' && (method === 'GET' || method === 'POST')) {
    const [, publishKey, subscribeKey, , channel, , text] = segments;
    if (!keys.publish.has(publishKey) || !keys.subscribe.has(subscribeKey)) {
      return send(400, [0, 'Invalid Key', '0']);
    }
    let payload;
    try {
      // A GET without a message segment parses as an empty string, which fails and is answered
      // with 400.
      payload = JSON.parse(method === 'POST' ? rawBody : (text ?? ''));
    } catch {
      return send(400, [0, 'Invalid JSON', '0']);
    }
    const publisher = url.searchParams.get('uuid') ?? 'sandbox';
    return send(200, [1, 'Sent', bus.publish({ subscribeKey, channel, payload, publisher })]);
  }

  return send(404, {
    status: 404,
    error: true,
    message: `No realtime call ${method} ${url.pathname}`,
  });
}
