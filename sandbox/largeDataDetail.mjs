// The two incidents that open the list of the large-data account (the large-data switch of
// routes/lists.mjs), for the bench of the incident screen: "Generated incident 1" with a
// description and 50 comments in HTML with images, "Generated incident 2" the same without
// either. Both are service requests made after fixture incident 2, with copies of its tasks and
// workflow steps and of incident 1's related records and time entries, so that every tab of the
// screen has rows to draw. They are records like the fixtures' (db.incidents and the rest), so
// every route serves them.

export const DETAIL_COMMENTS = 50;

const SERVICE_REQUEST_ID = 2;
const RELATED_FROM_ID = 1;
// A copy's id is its original's plus this, times the place of its incident in the pair.
const COPY_ID_STEP = 1_000_000;
const FIRST_COMMENT_ID = 900_001;
const IMAGE = { src: '/comment_images/tray.png', width: 640, height: 480 };

function recordsOf(db, name) {
  db[name] ??= [];
  return db[name];
}

function image(alt) {
  return `<img src="${IMAGE.src}" alt="${alt}" width="${IMAGE.width}" height="${IMAGE.height}">`;
}

function description() {
  return [
    '<p>Since the move to the <b>third floor</b>, the laptop drops off the dock every few',
    'minutes and the second screen stays dark. What was tried so far:</p>',
    '<ul><li>another dock of the same model</li><li>the cable of a colleague</li>',
    '<li>the latest driver from the vendor</li></ul>',
    `<p>The desk as it is set up now:</p><p>${image('The desk')}</p>`,
    '<p>See <a href="https://support.example.com/docks">the dock guide</a> for the models.</p>',
  ].join(' ');
}

function author(user) {
  const initials = `${user.first_name?.[0] ?? ''}${user.last_name?.[0] ?? ''}`;
  return {
    id: user.id,
    name: `${user.first_name} ${user.last_name}`,
    email: user.email,
    avatar: { type: 'initials', avatar_url: null, color: false, initials },
  };
}

function comments(people, createdAt) {
  const start = Date.parse(createdAt);
  return Array.from({ length: DETAIL_COMMENTS }, (_, index) => ({
    id: FIRST_COMMENT_ID + index,
    body:
      `<p>Update ${index + 1} of ${DETAIL_COMMENTS}: the dock was <b>checked</b> again and ` +
      `<i>still</i> drops the screen after ${index + 2} minutes.</p>` +
      `<ol><li>unplugged</li><li>plugged in again</li></ol><p>${image(`Photo ${index + 1}`)}</p>`,
    is_private: index % 5 === 4,
    created_at: new Date(start + (index + 1) * 600_000).toISOString(),
    user: people.length > 0 ? author(people[index % people.length]) : null,
    attachments: [],
    can_see_unmasking: false,
    masking_attributes: {},
    original_values: {},
  }));
}

const pick = (record, names) => Object.fromEntries(names.map((name) => [name, record[name]]));

const moved = (id, offset) => (typeof id === 'number' ? id + offset : id);

/** The template's workflow steps, pointing at the copies of their tasks and activities. */
function stepsFor(steps, offset) {
  return (Array.isArray(steps) ? steps : []).map((step) => ({
    ...structuredClone(step),
    id: moved(step.id, offset),
    task_id: moved(step.task_id, offset),
    activity_id: moved(step.activity_id, offset),
  }));
}

function addCopiesFor(db, incident, offset) {
  const tasks = recordsOf(db, 'tasks');
  for (const task of tasks.filter((candidate) => candidate.parent?.id === SERVICE_REQUEST_ID)) {
    tasks.push({
      ...structuredClone(task),
      id: moved(task.id, offset),
      activity_id: moved(task.activity_id, offset),
      parent: { ...task.parent, id: incident.id },
    });
  }
  const links = recordsOf(db, 'related-links');
  const related = links.find((entry) => entry.incident_id === RELATED_FROM_ID);
  if (related) links.push({ ...structuredClone(related), incident_id: incident.id });
  const entries = recordsOf(db, 'lists-time-tracks');
  for (const entry of entries.filter(
    (candidate) =>
      candidate.related_type === 'incidents' && candidate.related_id === RELATED_FROM_ID,
  )) {
    entries.push({
      ...structuredClone(entry),
      id: moved(entry.id, offset),
      related_id: incident.id,
    });
  }
}

/**
 * Makes the first two of the generated rows the pair, in the list and in the records. Without
 * the fixtures' service request of that account the rows stay as they are.
 */
export function addDetailPair(db, rows) {
  const [first, second] = rows;
  const template = recordsOf(db, 'incidents').find(
    (record) => record.id === SERVICE_REQUEST_ID && record.account_id === first?.account_id,
  );
  if (!template || !second) return;
  const people = recordsOf(db, 'users').filter((user) => user.account_id === first.account_id);
  [first, second].forEach((row, place) => {
    const offset = COPY_ID_STEP * (place + 1);
    const { _sandbox: sandbox, ...shape } = structuredClone(template);
    const heavy = place === 0;
    const incident = {
      ...shape,
      ...row,
      // The second is listed under the same filters as the first, just below it.
      ...structuredClone(pick(first, ['state', 'priority', 'requester', 'assignee'])),
      is_service_request: true,
      description: heavy ? description() : '',
      comments: heavy ? comments(people, row.created_at) : [],
      number_of_comments: heavy ? DETAIL_COMMENTS : 0,
      tasks: stepsFor(template.tasks, offset),
      _sandbox: sandbox,
    };
    rows[place] = incident;
    db.incidents.push(incident);
    addCopiesFor(db, incident, offset);
  });
}
