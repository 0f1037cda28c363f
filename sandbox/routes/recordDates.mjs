// For scenarios only: records dated relative to the scenario's own clock, until the next reset.
// The fixtures carry fixed dates, which drift into the past; a scenario that shows how the app
// names a day (today, yesterday, overdue) sets the dates it needs, in the zone it writes them in.
//
// PUT /__fixtures/record-dates { incidents?: { <id>: dates }, comments?: { <id>: dates },
// tasks?: { <id>: dates } }, where `dates` holds only members named `*_at`, each a time the
// service could send (an ISO text) or null. 404 names a record it does not know, 422 a member
// that is not a date; nothing is changed then.

import { commentsOf } from './comments.mjs';

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(db, name) {
  return Array.isArray(db[name]) ? db[name] : [];
}

const sameId = (record, id) => String(record?.id) === String(id);

// Every copy of a record the routes serve it from.
const FINDERS = {
  incidents: (db, id) => listOf(db, 'incidents').filter((record) => sameId(record, id)),
  tasks: (db, id) =>
    [...listOf(db, 'tasks'), ...listOf(db, 'lists-tasks')].filter((record) => sameId(record, id)),
  comments: (db, id) =>
    listOf(db, 'comments').flatMap((entry) => {
      const owner = entry.incident_id !== undefined ? 'incidents' : 'changes';
      const ownerId = entry.incident_id ?? entry.change_id;
      return commentsOf(db, owner, ownerId).filter((comment) => sameId(comment, id));
    }),
};

function badDates(dates) {
  if (!isRecord(dates)) return 'each record takes an object of dates';
  const bad = Object.entries(dates).find(
    ([name, value]) => !name.endsWith('_at') || (value !== null && !ISO_TIME.test(String(value))),
  );
  return bad ? `${bad[0]} is not a date the service sends` : null;
}

function setDates({ db, body, send }) {
  if (!isRecord(body)) return send(422, { error: 'Send the records to date' });
  const changes = [];
  for (const [kind, records] of Object.entries(body)) {
    const find = FINDERS[kind];
    if (!find || !isRecord(records)) return send(422, { error: `No records of kind ${kind}` });
    for (const [id, dates] of Object.entries(records)) {
      const problem = badDates(dates);
      if (problem) return send(422, { error: `${kind} ${id}: ${problem}` });
      const copies = find(db, id);
      if (copies.length === 0) return send(404, { error: `No ${kind} ${id}` });
      changes.push(...copies.map((copy) => [copy, dates]));
    }
  }
  for (const [copy, dates] of changes) Object.assign(copy, dates);
  return send(200, { dated: changes.length });
}

export default function register(route) {
  route('PUT', '/__fixtures/record-dates', setDates, {
    public: true,
    accept: false,
    requestId: false,
  });
}
