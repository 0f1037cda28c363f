// One user of the signed-in user's account, as the profile screens show them:
// GET /users/:id.json. Users live in db.users (fixtures/users.json) with their profiles in
// session-profiles*.json; a user of another account is refused, as the service refuses them.

import { currentUser } from './session.mjs';

// The service sends the password salt along with the record; the app must not keep it.
const SALT = 'sandbox-salt';

function showUser({ params, db, user, send }) {
  const target = db.users.find((candidate) => String(candidate.id) === params.id);
  if (!target) return send(404, { error: 'User not found' });
  if (target.account_id !== user.account_id) {
    return send(403, { error: 'You may not see users of another account' });
  }
  const {
    provider: _provider,
    subscribe_key: _subscribeKey,
    channel: _channel,
    sender_id: _senderId,
    requester: _requester,
    user_license_type: _licence,
    ...profile
  } = currentUser(db, target);
  return send(200, { ...profile, disabled: false, salt: SALT });
}

export default function register(route) {
  route('GET', '/users/:id.json', showUser, { where: { id: /^\d+$/ } });
}
