/*
 * Requests the list, details, tasks and time entries of the two generated incidents and compares
 * the answers. The first suite sets SANDBOX_LARGE_DATA around each test, while the last runs
 * without it and expects the same ids to be unknown. Where it can, a test compares the first
 * incident with the second, or a copy with its original, instead of spelling out the fixtures'
 * values.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { DETAIL_COMMENTS } from './largeDataDetail.mjs';
import { sandboxForTests } from './testSandbox.mjs';

const sandbox = sandboxForTests();
const LIST = 'layout=mobile_app&per_page=25&page=1';
/**
 * The pair keeps the ids of the generated rows, because a row is spread over the service request
 * it is modelled on.
 */
const HEAVY = 100_000;
const EMPTY = 100_001;

const get = async (path) => {
  const reply = await sandbox.call('GET', path);
  assert.equal(reply.status, 200, `${path}: ${reply.text}`);
  return reply;
};
/**
 * Finds an address only when src is the first attribute of the tag, and takes a missing text as
 * one without images.
 */
const images = (html) => [...(html ?? '').matchAll(/<img src="([^"]+)"/g)].map((found) => found[1]);

describe('the incident pair of the large-data switch', () => {
  beforeEach(() => {
    process.env.SANDBOX_LARGE_DATA = 'acme';
  });
  afterEach(() => {
    delete process.env.SANDBOX_LARGE_DATA;
  });

  it('opens the list, which keeps its 10,000 incidents', async () => {
    const { json, headers } = await get(`/incidents.json?${LIST}`);
    assert.equal(headers['x-total-count'], '10000');
    // The third row marks the boundary: only the first two are turned into service requests.
    assert.deepEqual(
      json.slice(0, 3).map((row) => [row.id, row.name, row.is_service_request]),
      [
        [HEAVY, 'Generated incident 1', true],
        [EMPTY, 'Generated incident 2', true],
        [100_002, 'Generated incident 3', false],
      ],
    );
    assert.deepEqual(
      ['state', 'priority', 'requester', 'assignee'].map((name) => json[1][name]),
      ['state', 'priority', 'requester', 'assignee'].map((name) => json[0][name]),
    );
    // The list leaves the comments out, so a row's count has to come from number_of_comments.
    assert.equal(json[0].comments, undefined);
    assert.equal(json[0].number_of_comments, DETAIL_COMMENTS);
  });

  it('gives the first a description and 50 comments in HTML, each with an image the sandbox serves', async () => {
    const { json } = await get(`/incidents/${HEAVY}.json?layout=long`);
    // The dot matches no line break, so this also requires the description to be a single line.
    assert.match(json.description, /^<p>.*<\/p>$/);
    assert.equal(json.comments.length, DETAIL_COMMENTS);
    const shown = [json.description, ...json.comments.map((comment) => comment.body)].flatMap(
      images,
    );
    // One image per comment and one in the description: 50 + 1 = 51.
    assert.equal(shown.length, DETAIL_COMMENTS + 1);
    for (const path of new Set(shown)) {
      const image = await get(path);
      assert.equal(image.headers['content-type'], 'image/png');
    }
  });

  it('gives the second the same screen without description and comments', async () => {
    const heavy = (await get(`/incidents/${HEAVY}.json?layout=long`)).json;
    const empty = (await get(`/incidents/${EMPTY}.json?layout=long`)).json;
    assert.deepEqual([empty.description, empty.comments], ['', []]);
    // Reduces steps to names and the related records to counts, since the ids of the copied steps
    // differ between the two.
    const tabs = ({ request_variables, tasks, solutions, changes }) => ({
      request_variables,
      steps: tasks.map((step) => step.name),
      solutions: solutions.length,
      changes: changes.length,
    });
    assert.deepEqual(tabs(empty), tabs(heavy));
    // Fixed names keep the comparison above from passing on two equally empty screens.
    assert.deepEqual(tabs(heavy).steps, ['Order the laptop', 'Manager approval', 'Hand over']);
    assert.deepEqual([tabs(heavy).solutions, tabs(heavy).changes], [2, 2]);
  });

  it('keeps the comments through their marking as read', async () => {
    await get(`/incidents/${HEAVY}/comments.json`);
    const { json } = await get(`/incidents/${HEAVY}.json?layout=long`);
    assert.equal(json.comments.length, DETAIL_COMMENTS);
  });

  it('gives each of the pair tasks and time entries of its own, apart from the originals', async () => {
    const ids = async (path) => (await get(path)).json.map((record) => record.id);
    const heavyTasks = await ids(`/incidents/${HEAVY}/tasks.json`);
    const emptyTasks = await ids(`/incidents/${EMPTY}/tasks.json`);
    const originals = await ids('/incidents/2/tasks.json');
    assert.equal(heavyTasks.length, originals.length);
    // Any shared id would shrink the set: a task 7 must appear as 7, 1,000,007 and 2,000,007.
    assert.equal(new Set([...heavyTasks, ...emptyTasks, ...originals]).size, 3 * originals.length);
    const entries = await ids(`/incidents/${HEAVY}/time_tracks.json?${LIST}`);
    const ofIncidentOne = sandbox.db['lists-time-tracks'].filter(
      (entry) => entry.related_type === 'incidents' && entry.related_id === 1,
    );
    assert.equal(entries.length, ofIncidentOne.length);
    assert.ok(entries.every((id) => !ofIncidentOne.some((entry) => entry.id === id)));
  });

  it('is served before any list was asked for', async () => {
    assert.equal(
      (await get(`/incidents/${EMPTY}.json?layout=long`)).json.name,
      'Generated incident 2',
    );
  });
});

describe('without the large-data switch', () => {
  it('knows no such incident, and the fixtures stay as they are', async () => {
    const reply = await sandbox.call('GET', `/incidents/${HEAVY}.json?layout=long`);
    assert.equal(reply.status, 404);
    assert.ok(sandbox.db.incidents.every((record) => record.id < HEAVY));
    // A copied task has its generated incident as parent, so the parent's id gives it away.
    assert.ok(sandbox.db.tasks.every((task) => task.parent.id < HEAVY));
  });
});
