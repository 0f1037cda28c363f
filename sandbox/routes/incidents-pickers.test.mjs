/*
 * Takes rows from the group, requester and CC pickers and sends them back in updates of incident
 * 1, which must accept them and answer with the same names. This holds the pickers' fixtures and
 * the lookups of the update together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

// What the incident screen's pickers list, an update of the incident takes.

const sandbox = sandboxForTests();

const update = (incident) =>
  sandbox.call('PUT', '/incidents/1.json?layout=long', { body: appBody({ incident }) });

/**
 * Gives undefined when no row has the name, so the test then throws on reading a member of it.
 */
async function firstListed(path, name) {
  const { json } = await sandbox.call('GET', path);
  return json.find((row) => row.name === name);
}

describe('an update names what the pickers list', () => {
  it('takes a group and an agent of the assignee picker', async () => {
    const group = await firstListed(
      '/groups/group_list.json?layout=mobile_app&staff=true',
      'Hardware Support',
    );
    // `assigneeOf` tries the groups first and then the people, so `is_user` tells which kind of
    // assignee the id led to.
    let reply = await update({ assignee_id: group.id });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      [reply.json.assignee.name, reply.json.assignee.is_user],
      ['Hardware Support', false],
    );

    const agent = await firstListed(
      '/groups/group_list.json?layout=mobile_app&staff=true',
      'Morgan Diaz',
    );
    reply = await update({ assignee_id: agent.id });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      [reply.json.assignee.name, reply.json.assignee.is_user],
      ['Morgan Diaz', true],
    );
  });

  it('takes a requester of the requester picker', async () => {
    const { json } = await sandbox.call('GET', '/requesters.json?layout=mobile_app');
    const other = json.find((row) => row.id !== 3);
    // Only the row's id counts; the name in the reply is rebuilt from the person found.
    const reply = await update({ requester: other });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.requester.name, other.name);
  });

  it('keeps a CC group of the CC picker as a group', async () => {
    const group = await firstListed(
      '/groups/group_list.json?layout=mobile_app&real_email=real_email.json',
      'Hardware Support',
    );
    // People are matched by address before groups, so `is_user: false` also shows that no person
    // has this address.
    const reply = await update({ cc: [`${group.name} <${group.email}>`] });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.json.cc_groups.map((entry) => [entry.name, entry.is_user]),
      [['Hardware Support', false]],
    );
  });
});
