// The user-info load that follows every sign-in and start-up, the loads it starts, and sign-out.
// Records are assembled from the sign-in fixtures (users, accounts) and the session-* fixtures.

const USER_INFO_MEMBERS = [
  'itsm_states',
  'current_user',
  'current_account',
  'incident_types',
  'resolve_resolutions',
  'current_user_vote',
  'current_account_portal_menus',
  'mobile_permissions',
  'mobile_realtime',
  'esm_providers',
];

// The region search of single sign-on and Google asks for /info.json without naming members;
// who the credentials belong to is all it learns.
const SEARCH_MEMBERS = ['current_user', 'current_account'];

/** The base URL with its first host label replaced, as the service serves accounts and providers. */
export function hostWithLabel(baseUrl, label) {
  const url = new URL(baseUrl);
  url.hostname = [label, ...url.hostname.split('.').slice(1)].join('.');
  return url.origin;
}

function fullName(user) {
  return `${user.first_name} ${user.last_name}`;
}

function userRef(user) {
  return { id: user.id, name: fullName(user), email: user.email };
}

// A user or account added to the sign-in fixtures without session data still signs in, as a
// plain agent of an account with no lists, rather than failing the whole load.
function plainProfile(user) {
  const initials = `${user.first_name[0] ?? ''}${user.last_name[0] ?? ''}`;
  return {
    title: null,
    avatar: { type: 'initials', avatar_url: null, color: false, initials },
    created_at: '2024-01-01T00:00:00.000Z',
    last_login: '2026-01-01T00:00:00.000Z',
    show_my_tasks: false,
    user_license_type: 'Agent',
    group_ids: [],
    site: null,
    department: null,
    provider: 'Local',
    subscribe_key: '',
    channel: '',
    sender_id: '',
    mobile_permissions: { tasks: ['read'] },
  };
}

const PLAIN_ACCOUNT_DATA = {
  account: { sector: 'IT' },
  incident_types: [],
  itsm_states: [],
  resolve_resolutions: [],
  mobile_realtime: {},
  portal_settings: null,
  notification_settings: {},
  hardware_categories: [],
  asset_statuses: [],
  change_types: [],
};

// Profiles may come in several files (session-profiles*.json), so that a scenario can add users
// of its own without editing a shared fixture.
function profilesOf(db) {
  return Object.entries(db)
    .filter(([name]) => name.startsWith('session-profiles'))
    .flatMap(([, profiles]) => profiles);
}

function profileOf(db, user) {
  return profilesOf(db).find((profile) => profile.user_id === user.id) ?? plainProfile(user);
}

function accountDataOf(db, accountId) {
  return db['session-accounts'].find((data) => data.account_id === accountId) ?? PLAIN_ACCOUNT_DATA;
}

export function currentUser(db, user) {
  const profile = profileOf(db, user);
  const supervisor = db.users.find((candidate) => candidate.id === profile.reports_to_user_id);
  return {
    ...userRef(user),
    title: profile.title,
    avatar: profile.avatar,
    created_at: profile.created_at,
    last_login: profile.last_login,
    role: { ...user.role, show_my_tasks: profile.show_my_tasks },
    user_license_type: profile.user_license_type,
    requester: userRef(user),
    reports_to: supervisor
      ? { ...userRef(supervisor), avatar: profileOf(db, supervisor).avatar }
      : null,
    group_ids: profile.group_ids,
    site: profile.site,
    department: profile.department,
    provider: profile.provider,
    subscribe_key: profile.subscribe_key,
    channel: profile.channel,
    sender_id: profile.sender_id,
  };
}

function currentAccount(db, user, baseUrl) {
  const account = db.accounts.find((candidate) => candidate.id === user.account_id);
  return {
    id: account.id,
    name: account.name,
    root_url: hostWithLabel(baseUrl, account.name),
    ...accountDataOf(db, account.id).account,
  };
}

function providers(db, user, baseUrl) {
  return db['session-providers']
    .filter((entry) => entry.account_id === user.account_id)
    .map((entry) => ({ ...entry.provider, root_url: hostWithLabel(baseUrl, entry.host_label) }));
}

function userInfo(db, user, baseUrl, members) {
  const data = accountDataOf(db, user.account_id);
  const profile = profileOf(db, user);
  const all = {
    itsm_states: data.itsm_states,
    current_user: currentUser(db, user),
    current_account: currentAccount(db, user, baseUrl),
    // A profile may bring a category tree of its own, to play a user whose reply is odd.
    incident_types: profile.incident_types ?? data.incident_types,
    resolve_resolutions: data.resolve_resolutions,
    current_user_vote: null,
    current_account_portal_menus: [],
    mobile_permissions: profile.mobile_permissions,
    mobile_realtime: data.mobile_realtime,
    esm_providers: providers(db, user, baseUrl),
  };
  return Object.fromEntries(members.filter((name) => name in all).map((name) => [name, all[name]]));
}

function accountList(member) {
  return ({ db, user, send }) => send(200, accountDataOf(db, user.account_id)[member]);
}

export default function register(route) {
  route('GET', '/info.json', ({ db, user, baseUrl, query, send }) => {
    const asked = query.get('get');
    const members = asked
      ? asked.split(',').filter((name) => USER_INFO_MEMBERS.includes(name))
      : SEARCH_MEMBERS;
    send(200, userInfo(db, user, baseUrl, members));
  });

  route('GET', '/portal_settings.json', ({ db, user, query, send }) => {
    const settings = accountDataOf(db, user.account_id).portal_settings;
    if (query.get('is_portal_mode') !== 'true' || !settings) {
      return send(404, { error: 'Portal settings not found' });
    }
    send(200, settings);
  });

  route('GET', '/setup/user_notifications_settings.json', accountList('notification_settings'));
  route('GET', '/hardware_categories.json', accountList('hardware_categories'));
  route('GET', '/asset_statuses.json', accountList('asset_statuses'));
  route('GET', '/change_types.json', accountList('change_types'));

  route('GET', '/logout.json', ({ send }) => send(200, {}));

  // For scenarios only: a profile changed as an administrator would change the user (the JSON
  // body's members replace the profile's), until the next reset.
  route(
    'PUT',
    '/__fixtures/session-profiles/:userId',
    ({ db, params, body, send }) => {
      const profile = profilesOf(db).find((entry) => String(entry.user_id) === params.userId);
      if (!profile) return send(404, { error: 'No such profile' });
      Object.assign(profile, body ?? {});
      send(200, profile);
    },
    { public: true, accept: false, requestId: false },
  );
}
