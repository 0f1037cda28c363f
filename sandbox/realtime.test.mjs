/*
 * Checks the realtime listener on three levels: plain requests, the PubNub client, and the bus by
 * itself. The request helpers build the protocol's paths by hand, and a handshake's token is
 * passed to the next poll as its cursor. The client suite shows that a real subscriber accepts the
 * same answers.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import PubNub from 'pubnub';

import { createRealtimeBus } from './realtime.mjs';
import { sandboxForTests } from './testSandbox.mjs';

/**
 * Both keys must occur in the session accounts of the sandbox's records, or each call is refused
 * with 400.
 */
const SUB = 'sub-c-acme-realtime';
const PUB = 'pub-c-acme-realtime';
const CHANNEL = 'acme-realtime';

const sandbox = sandboxForTests();

// The realtime service types its JSON as JavaScript, as the real one does.
async function realtime(path, options) {
  const reply = await sandbox.request('realtime', { path, ...options });
  return { ...reply, json: reply.text ? JSON.parse(reply.text) : null };
}

/**
 * Has no tt parameter, which makes it a handshake: it returns a token at once and is never held.
 */
const handshake = () => realtime(`/v2/subscribe/${SUB}/${CHANNEL}/0?ee=&uuid=screen-1`);
const poll = (tt) => realtime(`/v2/subscribe/${SUB}/${CHANNEL}/0?ee=&tt=${tt}&tr=1&uuid=screen-1`);
/**
 * Encoded twice, as JSON and then for the path, so that a slash or quote in the message stays
 * within its segment.
 */
const publish = (message, channel = CHANNEL) =>
  realtime(`/publish/${PUB}/${SUB}/0/${channel}/0/${encodeURIComponent(JSON.stringify(message))}`);

describe('the realtime stand-in', () => {
  it('starts a subscription at the present and delivers what is published after it', async () => {
    const start = await handshake();
    assert.equal(start.status, 200);
    assert.deepEqual(start.json.m, []);
    // Published between handshake and poll, when no poll is waiting, so the message must be kept
    // for the next one.
    const sent = await publish({ hello: 'screen' });
    assert.deepEqual(sent.json.slice(0, 2), [1, 'Sent']);
    const next = await poll(start.json.t.t);
    assert.deepEqual(
      next.json.m.map((envelope) => [envelope.c, envelope.d]),
      [[CHANNEL, { hello: 'screen' }]],
    );
    // The new cursor is the very token that the publisher was given.
    assert.equal(next.json.t.t, sent.json[2]);
  });

  it('holds a poll until a message arrives on its channel', async () => {
    const start = await handshake();
    // Not awaited, since it may stay open until the second publish. Should it arrive late, its
    // cursor still lies before both messages.
    const waiting = poll(start.json.t.t);
    // Wakes the bus without matching the poll, which must go on waiting.
    await publish({ other: true }, 'globex-realtime');
    await publish({ mine: true });
    const next = await waiting;
    assert.deepEqual(
      next.json.m.map((envelope) => envelope.d),
      [{ mine: true }],
    );
  });

  it('answers presence calls and refuses unknown keys', async () => {
    const leave = await realtime(`/v2/presence/sub-key/${SUB}/channel/${CHANNEL}/leave?uuid=x`);
    assert.equal(leave.json.action, 'leave');
    assert.equal((await realtime(`/v2/subscribe/sub-c-unknown/${CHANNEL}/0`)).status, 400);
    assert.equal(
      (await realtime(`/publish/pub-c-unknown/${SUB}/0/${CHANNEL}/0/%7B%7D`)).status,
      400,
    );
  });

  it('answers the preflight of a browser', async () => {
    // The path holds unknown keys, yet a preflight is answered before keys are looked at.
    const reply = await realtime('/v2/subscribe/x/y/0', {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4800', 'access-control-request-headers': 'accept' },
    });
    assert.equal(reply.status, 204);
    assert.equal(reply.headers['access-control-allow-origin'], 'http://localhost:4800');
  });
});

describe('the realtime client library against the stand-in', () => {
  it('subscribes, hears a message published on its channel and leaves again', async () => {
    const client = new PubNub({
      subscribeKey: SUB,
      publishKey: PUB,
      userId: 'screen-2',
      origin: `localhost:${sandbox.ports.realtime}`,
      ssl: false,
      restore: false,
    });
    // Both listeners are added before subscribing, so neither event can be missed.
    const connected = new Promise((resolve) =>
      client.addListener({
        status: (status) => status.category === 'PNConnectedCategory' && resolve(),
      }),
    );
    const heard = new Promise((resolve) => client.addListener({ message: resolve }));
    client.subscribe({ channels: [CHANNEL] });
    // A message published before the handshake would lie behind the client's starting token and
    // never be heard.
    await connected;
    sandbox.realtime.publish({
      subscribeKey: SUB,
      channel: CHANNEL,
      payload: { object: { a: 1 } },
    });
    const event = await heard;
    assert.deepEqual([event.channel, event.message], [CHANNEL, { object: { a: 1 } }]);
    client.unsubscribeAll();
    client.stop();
    // Nothing here signals that the leave call has arrived, so the log is read after a short
    // pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const log = await sandbox.control('requests');
    assert.ok(log.some((entry) => entry.region === 'realtime' && entry.path.endsWith('/leave')));
  });
});

describe('createRealtimeBus', () => {
  it('answers a poll empty when nothing arrives in time', async () => {
    // A hold of 20 milliseconds replaces the default 20 seconds.
    const bus = createRealtimeBus({ holdMs: 20 });
    const found = await new Promise((resolve) =>
      bus.wait({ subscribeKey: SUB, channels: [CHANNEL], since: bus.currentToken() }, resolve),
    );
    assert.deepEqual(found, []);
  });

  it('gives every message a later timetoken than the one before', () => {
    // Five publishes in a row can fall within one millisecond, where the clock alone would repeat
    // a token.
    const bus = createRealtimeBus();
    const tokens = Array.from({ length: 5 }, () =>
      BigInt(bus.publish({ subscribeKey: SUB, channel: CHANNEL, payload: 1 })),
    );
    assert.ok(tokens.every((token, index) => index === 0 || token > tokens[index - 1]));
  });
});
