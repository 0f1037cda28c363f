// One group of the user's account, as the process steps of a service request fetch their
// assignee and the group pages show it with its members: GET /groups/:id.json. Records:
// db.groups (fixtures/groups.json, which the pickers list too) and db['group-details']
// (groups only these pages open: one with members, one that stands for a user), each with the
// sandbox's own `account_id`, never sent.

function showGroup({ params, db, user, send }) {
  const groups = [db.groups, db['group-details']].flatMap((list) =>
    Array.isArray(list) ? list : [],
  );
  const group = groups.find(
    (candidate) => String(candidate.id) === params.id && candidate.account_id === user.account_id,
  );
  if (!group) return send(404, { error: 'Group not found' });
  const { account_id: _account, ...reply } = group;
  return send(200, reply);
}

export default function register(route) {
  // Only ids name groups here, so "/groups/group_list.json" stays free for the group list.
  route('GET', '/groups/:id.json', showGroup, { where: { id: /^\d+$/ } });
}
