// Saves of the user's notification settings: the switches, and a mute choice. The settings are
// the ones session.mjs serves at sign-in, so a save shows in the next load too.

const TZ_OFFSET_KEY = 'mobile_notifications_tz_offset';
const HOUR_MS = 60 * 60 * 1000;

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// An account without session data has no stored settings; its saves are answered, not kept.
function storedSettings(db, user) {
  const data = db['session-accounts'].find((entry) => entry.account_id === user.account_id);
  if (!data) return {};
  data.notification_settings ??= {};
  return data.notification_settings;
}

function eachItem(nodes, visit) {
  for (const node of nodes ?? []) {
    if (Array.isArray(node.items)) eachItem(node.items, visit);
    else visit(node);
  }
}

function itemKeys(settings) {
  const keys = new Set();
  eachItem(settings.notifications, (item) => keys.add(item.key));
  return keys;
}

/** What is wrong with the sent map, or null when every entry is one the service knows. */
function problem(settings, changes) {
  const mute = settings.mute;
  const keys = itemKeys(settings);
  for (const [key, value] of Object.entries(changes)) {
    if (key === TZ_OFFSET_KEY) {
      if (!Number.isInteger(value)) return `${TZ_OFFSET_KEY} must be whole minutes`;
    } else if (mute && key === mute.key) {
      if (!mute.options.some((option) => option.value === value)) {
        return `${key} is not one of the mute options`;
      }
      if (!(TZ_OFFSET_KEY in changes)) return `${TZ_OFFSET_KEY} must come with a mute`;
    } else if (!keys.has(key)) {
      return `Unknown notification setting ${key}`;
    } else if (value !== '1' && value !== '0') {
      return `${key} must be "1" or "0"`;
    }
  }
  return null;
}

function apply(settings, changes, now) {
  eachItem(settings.notifications, (item) => {
    if (item.key in changes) item.value = changes[item.key];
  });
  const mute = settings.mute;
  if (mute && mute.key in changes) {
    // The options count hours; a zero option lifts the mute.
    const hours = Number(changes[mute.key]);
    mute.muted_until = hours > 0 ? new Date(now + hours * HOUR_MS).toISOString() : '';
  }
}

export default function register(route) {
  route(
    'PUT',
    '/setup/user_notifications_settings/:userId.json',
    ({ db, user, params, body, send }) => {
      if (params.userId !== String(user.id)) {
        return send(403, { error: 'You can change only your own notification settings' });
      }
      if (!isRecord(body) || body.add_callbacks !== true || !isRecord(body.mobile_notifications)) {
        return send(422, {
          error: 'Expected {"mobile_notifications": {...}, "add_callbacks": true}',
        });
      }
      const settings = storedSettings(db, user);
      const changes = body.mobile_notifications;
      const reason = problem(settings, changes);
      if (reason) return send(422, { error: reason });
      apply(settings, changes, Date.now());
      send(200, settings);
    },
  );
}
