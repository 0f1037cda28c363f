/*
 * Checks the ageing of notifications directly through agedAt, then the list, the read marks and
 * the feedback through requests to one sandbox. The direct tests pass their own time, so they can
 * sit just after midnight; the list test runs on the real clock and compares local days instead of
 * exact times.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { sandboxForTests } from '../testSandbox.mjs';
import { agedAt } from './notifications.mjs';

const sandbox = sandboxForTests();
const call = (method, path, body) => sandbox.call(method, path, { body });

const LIST = '/notifications.json?per_page=25&layout=mobile_app&page=1';
/**
 * A table row that passes undefined as its body gets this valid default, so its refusal comes from
 * the id alone.
 */
const markRead = (id, body = { notification: { is_read: true }, add_callbacks: true }) =>
  call('PUT', `/notifications/${id}.json`, body);

function localDay(time) {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

describe('agedAt', () => {
  // A date and time without a zone is parsed as local time, so these cases mean the same hour on a
  // machine in any zone.
  const at = (text) => new Date(text).getTime();
  // Just after midnight the minutes are scaled to the part of the day gone by: at 00:02, an age of
  // 30 minutes takes 30/1440 of 120 seconds, which gives 2.5 seconds before now, still today.
  for (const [what, now, age, days] of [
    ['minutes before now, today', at('2026-12-28T12:00:00'), { minutes: 5 }, 0],
    ['kept within today just after midnight', at('2026-12-28T00:02:00'), { minutes: 30 }, 0],
    ['yesterday at about this time', at('2026-12-28T12:00:00'), { days: 1, minutes: 10 }, 1],
    ['kept within yesterday', at('2026-12-28T00:02:00'), { days: 1, minutes: 30 }, 1],
  ]) {
    it(`is ${what}`, () => {
      const time = Date.parse(agedAt(now, age));
      assert.ok(time <= now);
      // A local day can last 23 or 25 hours where the clocks change, so the quotient is rounded to
      // whole days.
      assert.equal(Math.round((localDay(now) - localDay(time)) / 86_400_000), days);
    });
  }

  it('writes the time on the local clock, so its text names the local day', () => {
    const now = at('2026-12-28T00:20:00');
    const written = agedAt(now, { minutes: 5 });
    assert.equal(written.slice(0, 10), '2026-12-28');
    assert.match(written, /[+-]\d{2}:\d{2}$/);
  });

  it('keeps older ages earlier just after midnight', () => {
    const now = at('2026-12-28T00:20:00');
    // With 1200 seconds of the day gone, these ages land about 4.2, 25, 75 and 200 seconds before
    // now.
    const times = [5, 30, 90, 240].map((minutes) => Date.parse(agedAt(now, { minutes })));
    assert.deepEqual([...times].sort((a, b) => b - a), times);
    // Equal times would pass the sorted comparison above, so the set shows that all four differ.
    assert.equal(new Set(times).size, times.length);
  });
});

describe('notifications', () => {
  it('lists the user’s own, newest first, of today, yesterday and earlier', async () => {
    const reply = await call('GET', LIST);
    assert.equal(reply.status, 200);
    const ids = reply.json.map((row) => row.id);
    assert.deepEqual(ids, [1100, 1101, 1102, 1103, 1104, 1105, 1106]);
    const ages = reply.json.map((row) =>
      Math.round((localDay(Date.now()) - localDay(Date.parse(row.created_at))) / 86_400_000),
    );
    assert.deepEqual(ages, [0, 0, 1, 1, 4, 9, 40]);
    assert.deepEqual(
      new Set(reply.json.map((row) => row.event.subject_type)),
      new Set(['Incident', 'Change', 'Problem']),
    );
    // The age is deleted once the dates are worked out from it, so no row may still carry it.
    assert.ok(reply.json.every((row) => !('age' in row)));
  });

  it('keeps a read mark, so the next page shows it', async () => {
    const marked = await markRead(1100);
    assert.equal(marked.status, 200);
    const list = await call('GET', LIST);
    assert.equal(list.json.find((row) => row.id === 1100).is_read, true);
  });

  // The route looks the record up, then checks its owner, then the body, so the 422 rows need a
  // notification of the user's own.
  for (const [what, id, body, status] of [
    ["another user's notification", 1150, undefined, 403],
    ['an unknown notification', 9999, undefined, 404],
    ['a body without the mark', 1100, { notification: {}, add_callbacks: true }, 422],
    ['a body without the callbacks flag', 1100, { notification: { is_read: true } }, 422],
  ]) {
    it(`refuses a mark of ${what} with ${status}`, async () => {
      const reply = await markRead(id, body);
      assert.equal(reply.status, status);
    });
  }
});

describe('feedback', () => {
  const post = (body) => call('POST', '/feedback', body);

  it('keeps the text, as the request log shows it', async () => {
    const body = { feedback: { body: 'APP VERSION: 1\n\nGreat' }, add_callbacks: true };
    const reply = await post(body);
    assert.equal(reply.status, 201);
    const log = await sandbox.control('requests');
    assert.deepEqual(log.find((entry) => entry.path === '/feedback').body, body);
  });

  for (const [what, body] of [
    ['a blank text', { feedback: { body: '  \n' }, add_callbacks: true }],
    ['no callbacks flag', { feedback: { body: 'Great' } }],
  ]) {
    // A text of only spaces and line breaks is empty once trimmed, so it is refused like a missing
    // one.
    it(`refuses ${what} with 422`, async () => {
      assert.equal((await post(body)).status, 422);
    });
  }

  it('fails as it is told to', async () => {
    await sandbox.control('fail', { kind: 'status', status: 403, path: '/feedback' });
    const body = { feedback: { body: 'Great' }, add_callbacks: true };
    assert.equal((await post(body)).status, 403);
    // The same body succeeds on the second try, which shows that the failure set above covers one
    // request only.
    assert.equal((await post(body)).status, 201);
  });
});
