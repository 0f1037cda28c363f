// The option lists the pickers and filters page through: requesters, users and groups, sites,
// departments, categories and subcategories, the category trees of the requester's filter, and
// the service catalog. Records: the lists-* fixtures, with db.groups (fixtures/groups.json, owned
// by the group route) and db.solutions (the solution routes) read as they are.

import { listRoute, narrow, ofAccount, records, searched, asRow } from './lists.mjs';

const byName = (a, b) => String(a.name ?? '').localeCompare(String(b.name ?? '')) || a.id - b.id;
const lower = (value) => String(value ?? '').toLowerCase();
const idsOf = (text) => (text ?? '').split(',').filter((id) => id !== '');

function person(record) {
  return {
    id: record.id,
    user_id: record.user_id,
    name: record.name,
    email: record.email,
    avatar: record.avatar,
  };
}

function requesterRows({ db, user, query }) {
  const list = ofAccount(records(db, 'lists-requesters'), user);
  return searched(list, query.get('name'), [(row) => row.name, (row) => row.email])
    .sort(byName)
    .map(person);
}

/** The account's groups: those of the group route's fixture first, then the lists' own. */
function groupsOf(db, user) {
  const groups = [...records(db, 'groups'), ...records(db, 'lists-groups')];
  const unique = groups.filter(
    (group, index) => groups.findIndex((other) => other.id === group.id) === index,
  );
  return ofAccount(unique, user);
}

function groupRow(group) {
  return {
    id: group.id,
    group_id: group.group_id ?? group.id,
    is_user: false,
    name: group.name,
    email: group.email ?? null,
    avatar: group.avatar,
  };
}

function agentRow(agent) {
  return {
    id: agent.id,
    group_id: agent.group_ids?.[0] ?? null,
    is_user: true,
    name: agent.name,
    email: agent.email,
    avatar: agent.avatar,
  };
}

/** The signed-in user's own row: the app fills in who "Me" is. */
function meRow(user) {
  return {
    id: user.id,
    group_id: null,
    is_user: true,
    name: 'Me',
    avatar: { type: 'initials', avatar_url: null, color: false, initials: 'ME' },
  };
}

/**
 * Users and groups. "staff=false" adds the requesters who are not agents (mentions);
 * "real_email=real_email.json" keeps the groups that have an address of their own (CC groups);
 * "no_me=true" leaves out the user's own row, which otherwise comes first.
 */
function groupListRows({ db, user, query }) {
  const groups = groupsOf(db, user).map(groupRow);
  if (query.get('real_email') !== null) {
    return searched(
      groups.filter((group) => group.email),
      query.get('name'),
      [(row) => row.name],
    ).sort(byName);
  }
  const agents = ofAccount(records(db, 'lists-agents'), user);
  const agentIds = new Set(agents.map((agent) => agent.id));
  const people = agents.map(agentRow);
  if (query.get('staff') === 'false') {
    const others = ofAccount(records(db, 'lists-requesters'), user).filter(
      (requester) => !agentIds.has(requester.user_id),
    );
    people.push(
      ...others.map((requester) => ({
        ...person(requester),
        id: requester.user_id,
        is_user: true,
      })),
    );
  }
  const found = searched([...groups, ...people], query.get('name'), [
    (row) => row.name,
    (row) => row.email,
  ]);
  const sorted =
    query.get('sort_by_name_like') === 'true'
      ? found.sort(byName)
      : [
          ...found.filter((row) => !row.is_user).sort(byName),
          ...found.filter((row) => row.is_user).sort(byName),
        ];
  const withMe =
    query.get('no_me') === 'true' || query.get('name') ? sorted : [meRow(user), ...sorted];
  return withMe;
}

function siteRows({ db, user, query }) {
  let list = ofAccount(records(db, 'lists-sites'), user);
  const department = query.get('department_id');
  if (department) {
    const holder = records(db, 'lists-departments').find(
      (entry) => String(entry.id) === department,
    );
    list = list.filter((site) => holder?.site_ids?.includes(site.id));
  }
  return searched(list, query.get('name'), [(row) => row.name])
    .sort(byName)
    .map((site) => asRow(site));
}

function departmentRows({ db, user, query }) {
  let list = ofAccount(records(db, 'lists-departments'), user);
  const site = query.get('site_id');
  if (site) list = list.filter((department) => department.site_ids?.map(String).includes(site));
  return searched(list, query.get('name'), [(row) => row.name])
    .sort(byName)
    .map((department) => asRow(department, ['site_ids']));
}

/** What each category holds, counted over the objects that name it as category or subcategory. */
function objectCounts(objects) {
  const counts = new Map();
  for (const object of objects) {
    for (const id of [object.category?.id, object.subcategory?.id]) {
      if (id !== undefined && id !== null) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
  }
  return counts;
}

function categoriesOf(db, user) {
  return ofAccount(records(db, 'lists-categories'), user);
}

function categoryRow(category, all, catalogCounts) {
  return {
    id: category.id,
    name: category.name,
    parent_id: category.parent_id,
    deleted: category.deleted === true,
    subtype_count: all.filter((other) => other.parent_id === category.id).length,
    catalog_items_count: catalogCounts.get(category.id) ?? 0,
  };
}

/**
 * Categories of one model ("Incident" unless "model" names another). Top-level ones, or with
 * "parent_id" the subcategories of that category (none for -1); deleted ones only with
 * "with_deleted=true".
 */
function typeRows({ db, user, query }) {
  const model = query.get('model') ?? 'Incident';
  const all = categoriesOf(db, user).filter((category) => category.model === model);
  const parent = query.get('parent_id');
  const withDeleted = query.get('with_deleted') === 'true';
  const level = all.filter((category) =>
    parent === null ? category.parent_id === null : String(category.parent_id) === parent,
  );
  const catalogCounts = objectCounts(ofAccount(records(db, 'lists-catalog-items'), user));
  return searched(
    level.filter((category) => withDeleted || !category.deleted),
    query.get('name'),
    [(row) => row.name],
  )
    .sort(byName)
    .map((category) => categoryRow(category, all, catalogCounts));
}

/** The subcategories of the categories that "parents" names. */
function subtypeRows({ db, user, query }) {
  const parents = idsOf(query.get('parents'));
  const withDeleted = query.get('with_deleted') === 'true';
  const all = categoriesOf(db, user);
  const list = all.filter(
    (category) =>
      category.parent_id !== null &&
      parents.includes(String(category.parent_id)) &&
      (withDeleted || !category.deleted),
  );
  const catalogCounts = objectCounts(ofAccount(records(db, 'lists-catalog-items'), user));
  return searched(list, query.get('name'), [(row) => row.name])
    .sort(byName)
    .map((category) => categoryRow(category, all, catalogCounts));
}

const OBJECTS = {
  catalog_items: { fixture: 'lists-catalog-items', model: 'Incident' },
  change_catalogs: { fixture: 'lists-change-catalogs', model: 'Change' },
  solutions: { fixture: 'solutions', model: 'Incident' },
};

/** The categories, with their subcategories, that hold at least one object of the name. */
function objectCategories({ db, user, query, send }) {
  const object = OBJECTS[query.get('object_name')];
  if (!object) return send(400, { error: 'Unknown object_name' });
  const counts = objectCounts(ofAccount(records(db, object.fixture), user));
  const all = categoriesOf(db, user).filter(
    (category) => category.model === object.model && !category.deleted,
  );
  const node = (category, children) => ({
    id: category.id,
    name: category.name,
    parent_id: category.parent_id,
    children,
  });
  const tree = all
    .filter((category) => category.parent_id === null)
    .map((category) =>
      node(
        category,
        all
          .filter((child) => child.parent_id === category.id && counts.has(child.id))
          .sort(byName)
          .map((child) => node(child, [])),
      ),
    )
    .filter((category) => counts.has(category.id) || category.children.length > 0)
    .sort(byName);
  return send(200, tree);
}

const SORTS = {
  requested_count: (a, b) => (a.requested_count ?? 0) - (b.requested_count ?? 0),
  name: (a, b) => lower(a.name).localeCompare(lower(b.name)),
};

function sortedBy(list, query) {
  const compare = SORTS[query.get('sort_by')];
  if (!compare) return [...list].sort(byName);
  const descending = (query.get('sort_order') ?? 'ASC').toUpperCase() === 'DESC';
  return [...list].sort((a, b) => (descending ? compare(b, a) : compare(a, b)) || a.id - b.id);
}

/** What an item's detail holds and a catalog row leaves out, with the sandbox's own members. */
const CATALOG_DETAIL_ONLY = [
  'portal',
  '_sandbox',
  'description',
  'variables',
  'variables_unparsed',
];

/** Requesters see only what the portal offers. */
function offered(user, list) {
  return user.role?.portal === true ? list.filter((item) => item.portal === true) : list;
}

function catalogRows({ db, user, query }) {
  const items = offered(user, ofAccount(records(db, 'lists-catalog-items'), user));
  const list = narrow(items, query, user, ['category', 'sub_type']);
  return sortedBy(searched(list, query.get('query'), [(row) => row.name]), query).map((item) =>
    asRow(item, CATALOG_DETAIL_ONLY),
  );
}

/** The requester's catalog: service items and, where the account allows it, change templates. */
function combinedCatalogRows({ db, user, query, baseUrl }) {
  const settings =
    records(db, 'session-accounts').find((data) => data.account_id === user.account_id)?.account ??
    {};
  // Only service items carry `href`: it is what tells them from change templates.
  const items = offered(user, ofAccount(records(db, 'lists-catalog-items'), user)).map((item) => ({
    ...item,
    itsm_type: 'CatalogItem',
    href: `${baseUrl}/catalog_items/${item.url_id ?? item.id}.json`,
  }));
  const templates =
    settings.allow_request_change_in_portal === true
      ? offered(user, ofAccount(records(db, 'lists-change-catalogs'), user)).map((template) => ({
          ...template,
          itsm_type: 'ChangeCatalog',
        }))
      : [];
  const list = narrow([...items, ...templates], query, user, ['category', 'sub_type']);
  return sortedBy(searched(list, query.get('query'), [(row) => row.name]), query).map((entry) =>
    asRow(entry, CATALOG_DETAIL_ONLY),
  );
}

export default function register(route) {
  route('GET', '/requesters.json', listRoute({ rows: requesterRows }));
  route('GET', '/groups/group_list.json', listRoute({ rows: groupListRows }));
  route('GET', '/sites.json', listRoute({ rows: siteRows }));
  route('GET', '/departments.json', listRoute({ rows: departmentRows }));
  route('GET', '/incident_types/types_list.json', listRoute({ rows: typeRows }));
  route('GET', '/incident_types/sub_types_list.json', listRoute({ rows: subtypeRows }));
  route('GET', '/incident_types/object_categories.json', objectCategories);
  route('GET', '/catalog_items.json', listRoute({ entity: 'catalog_items', rows: catalogRows }));
  route(
    'GET',
    '/combined_services.json',
    listRoute({ entity: 'catalog_items', rows: combinedCatalogRows }),
  );
}
