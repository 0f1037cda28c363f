// The user's notifications: their read marks (PUT /notifications/:id.json), and the feedback the
// app sends (POST /feedback), kept in db.feedback and seen in the request log. The list itself is
// served by lists.mjs from notificationRecords().
//
// Records: fixtures/lists-notifications.json. Each gives its age instead of its dates, `days`
// before the sandbox's clock at the first read after a reset and `minutes` before that time of
// day, kept within that day, so the app always has notifications of today, of yesterday and
// older ones.

const MINUTES_PER_DAY = 24 * 60;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const pad = (value) => String(value).padStart(2, '0');

/**
 * The time as the service writes it, on the sandbox's own clock (the account's zone, here the
 * machine's): the app names a day on the clock a time is written in, so a notification aged into
 * today is today's to the app as well, wherever the machine is.
 */
export function onLocalClock(time) {
  const at = new Date(time);
  const offset = -at.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:` +
    `${pad(at.getMinutes())}:${pad(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}${zone}`
  );
}

/**
 * A moment of the local calendar day `age.days` before today, `age.minutes` into the past as far as
 * that day allows: the minutes are spread over the part of the day gone by, so an older age is always
 * an earlier moment, even just after midnight.
 */
export function agedAt(now, age) {
  const days = Number.isInteger(age?.days) ? age.days : 0;
  const minutes = Number.isInteger(age?.minutes) ? age.minutes : 0;
  const dayStart = new Date(now);
  dayStart.setHours(0, 0, 0, 0);
  dayStart.setDate(dayStart.getDate() - days);
  const nextDay = new Date(dayStart);
  nextDay.setDate(nextDay.getDate() + 1);
  const latest = Math.min(nextDay.getTime() - 1000, now);
  const share = Math.min(Math.max(minutes, 0), MINUTES_PER_DAY) / MINUTES_PER_DAY;
  return onLocalClock(Math.round(latest - share * (latest - dayStart.getTime())));
}

const dated = new WeakMap();

/** The notifications of every user, dated once per reset. */
export function notificationRecords(db, now = Date.now()) {
  const list = Array.isArray(db['lists-notifications']) ? db['lists-notifications'] : [];
  if (dated.get(db) !== list) {
    for (const record of list) {
      if (isRecord(record.age)) {
        record.created_at = agedAt(now, record.age);
        record.updated_at = record.created_at;
        delete record.age;
      }
    }
    dated.set(db, list);
  }
  return list;
}

function markRead({ db, user, params, body, send }) {
  const notification = notificationRecords(db).find((record) => String(record.id) === params.id);
  if (!notification) return send(404, { error: 'Notification not found' });
  if (notification.user_id !== user.id) {
    return send(403, { error: 'You can change only your own notifications' });
  }
  if (
    !isRecord(body) ||
    body.add_callbacks !== true ||
    !isRecord(body.notification) ||
    typeof body.notification.is_read !== 'boolean'
  ) {
    return send(422, {
      error: 'Expected {"notification": {"is_read": true|false}, "add_callbacks": true}',
    });
  }
  notification.is_read = body.notification.is_read;
  return send(200, notification);
}

function keepFeedback({ db, user, body, send }) {
  if (
    !isRecord(body) ||
    body.add_callbacks !== true ||
    !isRecord(body.feedback) ||
    typeof body.feedback.body !== 'string' ||
    body.feedback.body.trim() === ''
  ) {
    return send(422, { error: 'Expected {"feedback": {"body": "..."}, "add_callbacks": true}' });
  }
  db.feedback ??= [];
  db.feedback.push({ user_id: user.id, body: body.feedback.body });
  return send(201, {});
}

export default function register(route) {
  route('PUT', '/notifications/:id.json', markRead, { where: { id: /^\d+$/ } });
  route('POST', '/feedback', keepFeedback);
}
