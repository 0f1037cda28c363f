/*
 * Sends requests to the task, process-step and approval routes through one sandbox and checks the
 * statuses, the replies and what is stored afterwards. A single write may have to reach several
 * records: the task, the workflow step inside its incident or change, the approval record and the
 * Tasks list row. The tests therefore write through one route and read the result back through
 * another. Workflow work goes by two numbers, an activity id such as 6102 and a task id such as
 * 7102, and the two are not interchangeable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appBody, sandboxForTests } from '../testSandbox.mjs';

/**
 * A user of the same account whose profile lacks the `update` verb for tasks: updateTask finds the
 * task for this user, then answers 403.
 */
const KNOWLEDGE_AGENT = 'token-acme-knowledge';
/**
 * A user of another account; the calls here pair this token with region 'eu'.
 */
const GLOBEX = 'token-globex-agent';

const sandbox = sandboxForTests();

/**
 * Only `body` is taken out for appBody; `token` and `region` pass through as given, and a call
 * without a token runs as the sandbox's default user.
 */
const call = (method, path, { body, ...options } = {}) =>
  sandbox.call(method, path, { ...options, body: appBody(body) });

const tasksOf = async (id) => (await call('GET', `/incidents/${id}/tasks.json`)).json;
/**
 * Gives undefined for an id that is not in the list, so a caller reading a field of the result
 * fails its test.
 */
const taskOf = async (tasks, id) => tasks.find((task) => task.id === id);
/**
 * Reads the workflow steps stored inside the incident, a separate record from the tasks that
 * tasksOf lists, so a test can check that both were updated.
 */
const stepsOf = async (id) => (await call('GET', `/incidents/${id}.json?layout=long`)).json.tasks;
/**
 * `activityId` selects the approval record and `taskId` the approver line within it. Having `vote`
 * in the query is what makes activityEvent cast a vote instead of finishing a step. `options` is
 * spread last so that a test can replace the empty body, for example with a password.
 */
const voteOn = (activityId, taskId, vote, options = {}) =>
  call(
    'PUT',
    `/workflows/activity_event.json?activity_id=${activityId}&vote=${vote}&workflow_task_id=${taskId}`,
    { body: {}, ...options },
  );
/**
 * Without `vote` in the query, the same route goes to finishStep, which looks the step up by its
 * own `id`.
 */
const finish = (activityId, options = {}) =>
  call('PUT', `/workflows/activity_event.json?activity_id=${activityId}`, { body: {}, ...options });

describe('the tasks of a record', () => {
  // parentTasks sets the page size to the number of tasks found, here 5, so nothing is left for a
  // second page. The order is that of the stored records.
  it("lists an incident's tasks of every kind as one page, each naming its parent", async () => {
    const reply = await call('GET', '/incidents/1/tasks.json');
    assert.equal(reply.status, 200);
    assert.equal(reply.headers['x-total-count'], '5');
    assert.deepEqual(
      reply.json.map((task) => [task.id, task.task_type]),
      [
        [700, 'Task'],
        [708, 'Task'],
        [720, 'Approval'],
        [721, 'Approval'],
        [722, 'Task'],
      ],
    );
    const [first] = reply.json;
    assert.equal(first.account_id, undefined);
    assert.match(first.parent.href, /\/incidents\/1\.json$/);
    assert.equal(first.parent.class, 'incident');
  });

  it("keeps another account's incidents and tasks to itself", async () => {
    assert.equal(
      (await call('GET', '/incidents/1/tasks.json', { token: GLOBEX, region: 'eu' })).status,
      404,
    );
    // The list is refused because the incident is not found for this user; the single task is
    // refused by the account filter in findTask.
    assert.equal(
      (await call('GET', '/incidents/1/tasks/700.json', { token: GLOBEX, region: 'eu' })).status,
      404,
    );
  });

  it('shows one task under its own parent only', async () => {
    assert.equal(
      (await call('GET', '/incidents/1/tasks/700.json')).json.task.name,
      'Order the replacement part',
    );
    // parentTask compares both the parent's id and its class: /incidents/2 fails on the id, while
    // /changes/1 has the right number but the wrong class.
    assert.equal((await call('GET', '/incidents/2/tasks/700.json')).status, 404);
    assert.equal((await call('GET', '/changes/1/tasks/700.json')).status, 404);
  });
});

describe('regular tasks', () => {
  it('completes a task for good, and the Tasks list row follows', async () => {
    const reply = await call('PUT', '/incidents/1/tasks/700.json', {
      body: { task: { is_complete: true } },
    });
    assert.equal(reply.status, 200);
    assert.ok(reply.json.completed_at);
    assert.ok((await taskOf(await tasksOf(1), 700)).completed_at);
    const rows = (await call('GET', '/tasks.json?layout=lond&per_page=25&page=1')).json;
    assert.equal(rows.find((row) => row.id === 700).status, 'completed');
    // A set `completed_at` blocks a second completion, so the first completion time is never
    // overwritten.
    const again = await call('PUT', '/incidents/1/tasks/700.json', {
      body: { task: { is_complete: true } },
    });
    assert.equal(again.status, 422);
  });

  // assigneeRecord searches the agents before the groups: 103 is found as an agent, 13 only among
  // the groups, and 999 in neither, which gives undefined and a 422. A group must keep its
  // memberships, since isAssignee uses them to decide who may act for it.
  it('reassigns a task to an agent or a group, and refuses an unknown one', async () => {
    const toAgent = await call('PUT', '/incidents/1/tasks/708.json', {
      body: { task: { assignee_id: 103 } },
    });
    assert.deepEqual(
      [toAgent.json.assignee.id, toAgent.json.assignee.is_user, toAgent.json.assignee.name],
      [103, true, 'Casey Nguyen'],
    );
    const toGroup = await call('PUT', '/incidents/1/tasks/708.json', {
      body: { task: { assignee_id: 13 } },
    });
    assert.equal(toGroup.json.assignee.is_user, false);
    assert.equal(toGroup.json.assignee.memberships.length, 3);
    const unknown = await call('PUT', '/incidents/1/tasks/708.json', {
      body: { task: { assignee_id: 999 } },
    });
    assert.deepEqual([unknown.status, unknown.json.error], [422, 'Assignee not found']);
  });

  it('lets only users who may update tasks change them', async () => {
    const reply = await call('PUT', '/incidents/1/tasks/700.json', {
      token: KNOWLEDGE_AGENT,
      body: { task: { is_complete: true } },
    });
    assert.equal(reply.status, 403);
  });
});

describe('process steps', () => {
  // Step 6101 and task 7101 are the same work: finishStep finds the step by `id` and the task by
  // `activity_id`, and gives both the same time.
  it("finishes a step of the user's group: the workflow and the task follow", async () => {
    assert.equal((await finish(6101)).status, 200);
    const step = (await stepsOf(2)).find((candidate) => candidate.id === 6101);
    assert.ok(step.finished_at);
    assert.ok((await taskOf(await tasksOf(2), 7101)).completed_at);
    assert.equal((await finish(6101)).status, 422);
  });

  it('reassigns a process task: the step names the new group', async () => {
    const reply = await call('PUT', '/tasks/7101', { body: { task: { assignee_id: 11 } } });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.assigned_to.inline_value.name, 'Service Desk');
    // The step stores only the assignee's id, whereas the reply above carries the whole group
    // record.
    assert.equal((await stepsOf(2)).find((step) => step.id === 6101).assignee_id, 11);
  });

  // 6101 exists as a workflow step but has no approval record, which showApproval answers with
  // 500; 9999 matches neither and gets 404.
  it('does not show a process activity as an approval', async () => {
    assert.equal((await call('GET', '/activity/6101.json')).status, 500);
    assert.equal((await call('GET', '/activity/9999.json')).status, 404);
  });
});

describe('approval steps', () => {
  it('shows a step with its approvers', async () => {
    const { status, json } = await call('GET', '/activity/6102.json');
    assert.equal(status, 200);
    assert.deepEqual(
      [json.name, json.approval_condition, json.tasks[0].task_id],
      ['Manager approval', '1', 7102],
    );
    assert.equal(json.incident_id, undefined);
  });

  // Condition '1' needs a single approval: one approved line makes `approved > 0` true, and vote
  // copies that outcome to the approval record and the step, and the times to the task.
  it('takes an approval: the step is approved, in the workflow and in the task', async () => {
    const reply = await voteOn(6102, 7102, 1);
    assert.equal(reply.status, 200);
    assert.ok(reply.json.confirmed_at);
    assert.equal((await call('GET', '/activity/6102.json')).json.confirmed, true);
    // Approval steps are matched by `activity_id`, unlike process steps, which are matched by
    // `id`.
    assert.equal((await stepsOf(2)).find((step) => step.activity_id === 6102).confirmed, true);
    const task = await taskOf(await tasksOf(2), 7102);
    assert.ok(task.completed_at && task.confirmed_at && !task.rejected_at);
  });

  // With one line declined, approved is 0 and declined is 1, so stepOutcome gives confirmed false
  // and declined true under every condition.
  it('takes a decline of the only approver as the step declined', async () => {
    await voteOn(6301, 720, 2);
    const step = (await call('GET', '/activity/6301.json')).json;
    assert.deepEqual([step.confirmed, step.declined], [false, true]);
    assert.ok(step.tasks[0].rejected_at);
  });

  it('refuses a vote the user may not cast, or one already cast, and leaves the step', async () => {
    const stranger = await voteOn(6302, 721, 1);
    assert.deepEqual(
      [stranger.status, stranger.json.error],
      [422, 'You are not an approver of this step'],
    );
    assert.equal((await call('GET', '/activity/6302.json')).json.confirmed, false);
    // Makes sure the step is decided before the next vote, whatever this reply is.
    await voteOn(6102, 7102, 1);
    const twice = await voteOn(6102, 7102, 2);
    assert.deepEqual([twice.status, twice.json.error], [422, 'This step has already been decided']);
    // The choice is checked before the step's state, so a vote of 3 gets 400 even on a decided
    // step.
    assert.equal((await voteOn(6102, 7102, 3)).status, 400);
  });

  // The password is checked last but before anything is written, so the two refused votes leave
  // the line open and the third can still count.
  it('asks for the password of a step that wants it, and takes the vote with it', async () => {
    const bare = await voteOn(6303, 730, 1);
    assert.equal(bare.status, 401);
    assert.equal(bare.json.required_authentication, true);
    assert.match(bare.json.msg, /password/);
    const wrong = await voteOn(6303, 730, 1, { body: { password: 'nope' } });
    assert.deepEqual([wrong.status, wrong.json.msg], [401, 'The password is not correct.']);
    assert.equal((await call('GET', '/activity/6303.json')).json.confirmed, false);
    const right = await voteOn(6303, 730, 1, { body: { password: 'acme-agent-pw' } });
    assert.equal(right.status, 200);
  });

  // 903 is the `id` of the approver line, not its task id 7102. The text is trimmed before the
  // blank check, so two spaces count as empty.
  it("keeps an approver's comment, and refuses a blank one", async () => {
    const kept = await call('POST', '/workflow_approver/responses.json', {
      body: { body: 'Fine by me', klass: 'Response', workflow_approver_id: 903 },
    });
    assert.equal(kept.status, 201);
    assert.equal((await call('GET', '/activity/6102.json')).json.tasks[0].response, 'Fine by me');
    const blank = await call('POST', '/workflow_approver/responses.json', {
      body: { body: '  ', klass: 'Response', workflow_approver_id: 903 },
    });
    assert.deepEqual([blank.status, blank.json.error], [422, "Response can't be blank"]);
  });
});

it("gives a task's source incident", async () => {
  const { status, json } = await call('GET', '/tasks/700/source_details');
  assert.equal(status, 200);
  // The route wraps the incident in a `json` field of its own, hence the doubled name; 101 is the
  // incident's number, not its id.
  assert.equal(json.json.number, 101);
});

describe("a change's workflow", () => {
  // A change keeps its steps in `workflow_tasks`, not `tasks`. replaceStep leaves each step in its
  // place, so the tests below can use fixed positions: 0 for the approval step, 1 for the process
  // step.
  const changeSteps = async () =>
    (await call('GET', '/changes/7650.json?layout=long')).json.workflow_tasks;

  it("lists the change's tasks, and finishing one leaves it finished", async () => {
    const listed = (await call('GET', '/changes/7650/tasks.json')).json;
    assert.deepEqual(
      listed.map((task) => [task.id, task.parent.class]),
      [
        [7651, 'change'],
        [7653, 'change'],
        [7655, 'change'],
        [7654, 'change'],
      ],
    );
    const done = await call('PUT', '/changes/7650/tasks/7651.json', {
      body: { task: { is_complete: true } },
    });
    assert.equal(done.status, 200);
    const again = (await call('GET', '/changes/7650/tasks.json')).json;
    assert.ok(again.find((task) => task.id === 7651).completed_at);
  });

  // 7652 is not among the tasks listed for the change above; reassignProcessTask also accepts an
  // id that only a step holds in `task_id`. The same step is then finished by its own id, 7661.
  it("finishes and reassigns the change's process steps", async () => {
    assert.equal(
      (await call('PUT', '/tasks/7652', { body: { task: { assignee_id: 13 } } })).status,
      200,
    );
    assert.equal((await changeSteps())[1].assignee_id, 13);
    assert.equal((await finish(7661)).status, 200);
    assert.ok((await changeSteps())[1].finished_at);
  });

  it("takes a vote on the change's approval step, which the change then shows", async () => {
    const approval = (await call('GET', '/activity/7660.json')).json;
    assert.equal(approval.change_id, undefined);
    assert.equal((await voteOn(7660, 7655, 1)).status, 200);
    assert.equal((await changeSteps())[0].confirmed, true);
    const task = (await call('GET', '/changes/7650/tasks.json')).json.find(
      (entry) => entry.id === 7655,
    );
    assert.ok(task.confirmed_at);
  });
});
