// One user of the signed-in user's account, as the profile screens show them:
// GET /users/:id.json. Users live in db.users (fixtures/users.json) with their profiles in
// session-profiles*.json; a user of another account is refused, as the service refuses them.

import { records } from './lists.mjs';
import { currentUser } from './session.mjs';

// The service sends the password salt along with the record; the app must not keep it.
const SALT = 'sandbox-salt';

// The agents and requesters the lists show, most of whom never sign in to the sandbox: their
// profile is what the lists know of them.
function listedPerson(db, id) {
  const person = [...records(db, 'lists-agents'), ...records(db, 'lists-requesters')].find(
    (candidate) => String(candidate.user_id ?? candidate.id) === id,
  );
  if (!person) return null;
  const [firstName = '', ...rest] = (person.name ?? '').split(' ');
  return {
    id: person.user_id ?? person.id,
    account_id: person.account_id,
    name: person.name,
    first_name: firstName,
    last_name: rest.join(' '),
    email: person.email,
    avatar: person.avatar,
    disabled: false,
    salt: SALT,
  };
}

function showUser({ params, db, user, send }) {
  const target = db.users.find((candidate) => String(candidate.id) === params.id);
  if (!target) {
    const person = listedPerson(db, params.id);
    if (!person) return send(404, { error: 'User not found' });
    if (person.account_id !== undefined && person.account_id !== user.account_id) {
      return send(403, { error: 'You may not see users of another account' });
    }
    return send(200, person);
  }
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
