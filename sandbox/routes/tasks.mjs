// The work that hangs off an incident or a change: its tasks (regular tasks, process tasks and
// approval steps), one task's detail and its changes (completion, reassignment), the workflow's
// activity events (finishing a process step, voting on an approval step), the approvers'
// comments, an approval step's detail, and a task's source record.
//
// Records: db.tasks (fixtures/tasks.json), the tasks as the service lists them, each with the
// sandbox's own `account_id`; `parent` is { class, id }, its `href` is made when sent.
// db.approvals (fixtures/approvals.json), the approval steps by `activity_id`, with the
// incident they belong to (`incident_id`) and `_sandbox.require_authentication` for a step that
// wants the approver's password (a change's step names its change as `change_id`). Read as they
// are: db.incidents and db.changes (their workflow steps, in `tasks` and `workflow_tasks`, follow
// each finish, vote and reassignment), the lists-tasks rows of the Tasks list
// (kept in step with a task of the same id), and db.users, db.groups, lists-agents and
// lists-groups for the assignees.

import { findIncident, presentIncident } from './incidents.mjs';

const VOTES = { APPROVE: '1', DECLINE: '2' };

function list(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

function ofAccount(records, user) {
  return records.filter(
    (record) => record.account_id === undefined || record.account_id === user.account_id,
  );
}

function sameId(a, b) {
  return a !== undefined && a !== null && String(a) === String(b);
}

function profileOf(db, user) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('session-profiles'))
    .flatMap(([, profiles]) => (Array.isArray(profiles) ? profiles : []))
    .find((profile) => profile.user_id === user.id);
}

function mayUpdateTasks(db, user) {
  const verbs = profileOf(db, user)?.mobile_permissions?.tasks;
  return Array.isArray(verbs) && verbs.includes('update');
}

/** Whether the user is the assignee, or one of the assignee group's members. */
function isAssignee(assignee, user) {
  if (!assignee) return false;
  if (assignee.is_user) return sameId(assignee.id, user.id);
  const memberships = Array.isArray(assignee.memberships) ? assignee.memberships : [];
  return memberships.some((membership) => sameId(membership?.user?.id, user.id));
}

const now = () => new Date().toISOString();

// --- Records ---

function accountTasks(db, user) {
  return ofAccount(list(db, 'tasks'), user);
}

function findTask(db, user, id) {
  return accountTasks(db, user).find((task) => sameId(task.id, id));
}

/** The task as the service sends it: without the sandbox's own field, with its parent's address. */
function presentTask(task, baseUrl) {
  const { account_id: _account, ...reply } = task;
  const parent = task.parent ?? {};
  return {
    ...reply,
    parent: { ...parent, href: `${baseUrl}/${parent.class}s/${parent.id}.json` },
  };
}

function findApproval(db, user, activityId) {
  return ofAccount(list(db, 'approvals'), user).find((record) =>
    sameId(record.activity_id, activityId),
  );
}

function presentApproval(record) {
  const {
    account_id: _account,
    incident_id: _incident,
    change_id: _change,
    _sandbox,
    ...reply
  } = record;
  return reply;
}

// Where each kind of parent keeps its workflow steps: an incident in `tasks`, a change in
// `workflow_tasks`.
const STEP_HOLDERS = [
  { records: 'incidents', steps: 'tasks' },
  { records: 'changes', steps: 'workflow_tasks' },
];

/** The workflow step of an incident or a change of the account, by a field of the step. */
function findStep(db, user, field, value) {
  for (const holder of STEP_HOLDERS) {
    for (const parent of ofAccount(list(db, holder.records), user)) {
      const steps = Array.isArray(parent[holder.steps]) ? parent[holder.steps] : [];
      const index = steps.findIndex((step) => step && sameId(step[field], value));
      if (index >= 0) return { parent, key: holder.steps, index, step: steps[index] };
    }
  }
  return null;
}

function replaceStep({ parent, key, index }, change) {
  const steps = [...parent[key]];
  steps[index] = { ...steps[index], ...change };
  parent[key] = steps;
}

/** The Tasks list shows its own row of a task; it follows every change of the task. */
function mirrorListRow(db, taskId, change) {
  const row = list(db, 'lists-tasks').find((candidate) => sameId(candidate.id, taskId));
  if (row) Object.assign(row, change);
}

/** The user or group an assignee id names, as tasks carry it. */
function assigneeRecord(db, user, id) {
  const agent = ofAccount(list(db, 'lists-agents'), user).find((entry) => sameId(entry.id, id));
  if (agent) {
    return {
      id: agent.id,
      group_id: agent.group_ids?.[0] ?? null,
      is_user: true,
      name: agent.name,
      avatar: agent.avatar,
    };
  }
  const group = ofAccount([...list(db, 'groups'), ...list(db, 'lists-groups')], user).find(
    (entry) => sameId(entry.id, id),
  );
  if (group) {
    return {
      id: group.id,
      group_id: group.group_id ?? group.id,
      is_user: false,
      name: group.name,
      avatar: group.avatar ?? {
        type: 'group',
        avatar_url: null,
        color: false,
        initials: group.name.slice(0, 2).toUpperCase(),
      },
      memberships: group.memberships ?? [],
    };
  }
  return undefined;
}

/** The assignee a reassignment names: a record, null for none, or undefined when unknown. */
function assigneeOfBody(db, user, body) {
  const id = body?.task?.assignee_id;
  if (id === null) return null;
  return assigneeRecord(db, user, id);
}

// --- Task lists and details ---

const PARENT_CLASSES = {
  incidents: 'incident',
  changes: 'change',
  problems: 'problem',
  releases: 'release',
};

function parentTasks({ params, db, user, baseUrl, sendPage, send }) {
  const parentClass = PARENT_CLASSES[params.parents];
  if (parentClass === 'incident' && !findIncident(db, user, params.parentId)) {
    return send(404, { error: 'Incident not found' });
  }
  const tasks = accountTasks(db, user)
    .filter(
      (task) => task.parent?.class === parentClass && sameId(task.parent?.id, params.parentId),
    )
    .map((task) => presentTask(task, baseUrl));
  return sendPage(tasks, { page: 1, perPage: Math.max(tasks.length, 1) });
}

function parentTask(ctx) {
  const task = findTask(ctx.db, ctx.user, ctx.params.taskId);
  const parentClass = PARENT_CLASSES[ctx.params.parents];
  if (
    !task ||
    task.parent?.class !== parentClass ||
    !sameId(task.parent?.id, ctx.params.parentId)
  ) {
    return null;
  }
  return task;
}

function showTask(ctx) {
  const task = parentTask(ctx);
  if (!task) return ctx.send(404, { error: 'Task not found' });
  return ctx.send(200, { task: presentTask(task, ctx.baseUrl) });
}

/** A regular task completed or reassigned; the reply is the whole task. */
function updateTask(ctx) {
  const { db, user, body, send, baseUrl } = ctx;
  const task = parentTask(ctx);
  if (!task) return send(404, { error: 'Task not found' });
  if (!mayUpdateTasks(db, user)) return send(403, { error: 'You may not update tasks' });
  const change = body?.task ?? {};
  if (change.is_complete === true) {
    if (task.completed_at) return send(422, { error: 'This task is already completed' });
    task.completed_at = now();
    mirrorListRow(db, task.id, { completed_at: task.completed_at, status: 'completed' });
  }
  if ('assignee_id' in change) {
    const assignee = assigneeOfBody(db, user, body);
    if (assignee === undefined) return send(422, { error: 'Assignee not found' });
    task.assignee = assignee;
    mirrorListRow(db, task.id, { assignee });
  }
  return send(200, presentTask(task, baseUrl));
}

/** A process task reassigned through its task id; the reply names the new assignee. */
function reassignProcessTask({ params, db, user, body, send }) {
  const task = findTask(db, user, params.taskId);
  const step = findStep(db, user, 'task_id', params.taskId);
  if (!task && !step) return send(404, { error: 'Task not found' });
  const present = task?.assignee ?? assigneeRecord(db, user, step?.step.assignee_id);
  if (!mayUpdateTasks(db, user) && !isAssignee(present, user)) {
    return send(403, { error: 'You may not reassign this task' });
  }
  const assignee = assigneeOfBody(db, user, body);
  if (assignee === undefined) return send(422, { error: 'Assignee not found' });
  if (task) task.assignee = assignee;
  // The step names its group by id; the app reads the group again from there.
  if (step) replaceStep(step, { assignee_id: assignee?.id ?? null });
  mirrorListRow(db, params.taskId, { assignee });
  return send(200, { id: Number(params.taskId), assigned_to: { inline_value: assignee } });
}

function sourceDetails({ params, db, user, send }) {
  const task = findTask(db, user, params.taskId);
  if (!task) return send(404, { error: 'Task not found' });
  if (task.parent?.class !== 'incident') return send(404, { error: 'Source not found' });
  const incident = findIncident(db, user, task.parent.id);
  if (!incident) return send(404, { error: 'Source not found' });
  return send(200, { json: presentIncident(db, incident, user) });
}

// --- Workflow activity events ---

/** Finishes the process step of an activity. */
function finishStep({ db, user, send }, activityId) {
  const found = findStep(db, user, 'id', activityId);
  if (!found || found.step.approval_condition) {
    return send(404, { error: 'Activity not found' });
  }
  if (found.step.finished_at) return send(422, { error: 'This task is already finished' });
  const group = assigneeRecord(db, user, found.step.assignee_id);
  if (!mayUpdateTasks(db, user) && !isAssignee(group, user)) {
    return send(403, { error: 'You may not finish this task' });
  }
  const finishedAt = now();
  replaceStep(found, { finished_at: finishedAt });
  const task = accountTasks(db, user).find((entry) => sameId(entry.activity_id, activityId));
  if (task) {
    task.completed_at = finishedAt;
    mirrorListRow(db, task.id, { completed_at: finishedAt, status: 'completed' });
  }
  return send(200, {});
}

/** Where the votes cast so far leave a step, by its condition. */
function stepOutcome(record) {
  const lines = record.tasks;
  const approved = lines.filter((line) => line.confirmed_at && !line.rejected_at).length;
  const declined = lines.filter((line) => line.rejected_at).length;
  const voted = approved + declined === lines.length;
  switch (String(record.approval_condition)) {
    case '2':
      return { confirmed: approved === lines.length, declined: declined > 0 };
    case '3':
      return { confirmed: approved * 2 >= lines.length, declined: declined * 2 > lines.length };
    default:
      return { confirmed: approved > 0, declined: voted && approved === 0 };
  }
}

function passwordRefusal(db, user, record, password) {
  if (record._sandbox?.require_authentication !== true) return null;
  if (typeof password !== 'string' || password === '') {
    return 'Please confirm your password to vote on this approval.';
  }
  const account = list(db, 'users').find((candidate) => candidate.id === user.id);
  return account?.password === password ? null : 'The password is not correct.';
}

/** A vote of one approver line on an approval step. */
function vote({ db, user, body, query, send, baseUrl }, activityId) {
  const record = findApproval(db, user, activityId);
  if (!record) return send(404, { error: 'Approval not found' });
  const choice = query.get('vote');
  if (choice !== VOTES.APPROVE && choice !== VOTES.DECLINE) {
    return send(400, { error: 'The vote must be 1 or 2' });
  }
  const line = record.tasks.find((candidate) =>
    sameId(candidate.task_id, query.get('workflow_task_id')),
  );
  if (!line) return send(422, { error: 'This approver is not part of the step' });
  if (!isAssignee(line.assignee, user)) {
    return send(422, { error: 'You are not an approver of this step' });
  }
  if (record.confirmed || record.declined || line.completed_at) {
    return send(422, { error: 'This step has already been decided' });
  }
  const refusal = passwordRefusal(db, user, record, body?.password);
  if (refusal) return send(401, { required_authentication: true, msg: refusal });

  const at = now();
  Object.assign(line, {
    completed_at: at,
    confirmed_at: choice === VOTES.APPROVE ? at : null,
    rejected_at: choice === VOTES.DECLINE ? at : null,
  });
  const outcome = stepOutcome(record);
  Object.assign(record, outcome);
  const step = findStep(db, user, 'activity_id', activityId);
  if (step) replaceStep(step, outcome);
  const task = findTask(db, user, line.task_id);
  if (task) {
    Object.assign(task, {
      completed_at: at,
      confirmed_at: line.confirmed_at,
      rejected_at: line.rejected_at,
    });
    mirrorListRow(db, task.id, { completed_at: at, status: 'completed' });
    return send(200, presentTask(task, baseUrl));
  }
  return send(200, line);
}

function activityEvent(ctx) {
  const activityId = ctx.query.get('activity_id');
  if (!/^\d+$/.test(activityId ?? '')) return ctx.send(400, { error: 'activity_id is required' });
  return ctx.query.has('vote') ? vote(ctx, activityId) : finishStep(ctx, activityId);
}

function approverResponse({ db, user, body, send }) {
  const text = typeof body?.body === 'string' ? body.body.trim() : '';
  if (body?.klass !== 'Response') return send(400, { error: 'Unknown kind of response' });
  const line = ofAccount(list(db, 'approvals'), user)
    .flatMap((record) => record.tasks)
    .find((candidate) => sameId(candidate.id, body?.workflow_approver_id));
  if (!line) return send(422, { error: 'Approver not found' });
  if (!isAssignee(line.assignee, user)) {
    return send(422, { error: 'You are not an approver of this step' });
  }
  if (text === '') return send(422, { error: "Response can't be blank" });
  if (text.length > 1000) return send(422, { error: 'Response is too long' });
  line.response = text;
  return send(201, line);
}

function showApproval({ params, db, user, send }) {
  const record = findApproval(db, user, params.activityId);
  if (record) return send(200, presentApproval(record));
  // A process step's activity is not an approval: the service cannot show it here.
  if (findStep(db, user, 'id', params.activityId)) {
    return send(500, { error: 'This object is not supported' });
  }
  return send(404, { error: 'Activity not found' });
}

const PARENT = { parents: /^(incidents|changes|problems|releases)$/, parentId: /^\d+$/ };

export default function register(route) {
  route('GET', '/:parents/:parentId/tasks.json', parentTasks, { where: PARENT });
  route('GET', '/:parents/:parentId/tasks/:taskId.json', showTask, {
    where: { ...PARENT, taskId: /^\d+$/ },
  });
  route('PUT', '/:parents/:parentId/tasks/:taskId.json', updateTask, {
    where: { ...PARENT, taskId: /^\d+$/ },
  });
  route('PUT', '/tasks/:taskId', reassignProcessTask, { where: { taskId: /^\d+$/ } });
  route('GET', '/tasks/:taskId/source_details', sourceDetails, { where: { taskId: /^\d+$/ } });
  route('PUT', '/workflows/activity_event.json', activityEvent);
  route('POST', '/workflow_approver/responses.json', approverResponse);
  route('GET', '/activity/:activityId.json', showApproval, { where: { activityId: /^\d+$/ } });
}
