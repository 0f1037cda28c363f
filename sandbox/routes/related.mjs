// The records an incident is related to, behind the links its detail carries: related incidents
// (served by the incident routes), solutions (the solution routes), changes (the change routes),
// problems, computers, other assets, mobile devices and configuration items. Some are kept from
// the user (403), and some links point off the service (a foreign host, a host that only starts
// like the region's), so the app's handling of each can be seen in the request log.
//
// Records: fixtures/related-links.json gives, per incident id, the ids its link lists name (an
// id, or { id, host: "foreign" | "look-alike" }); the records come from related-problems,
// related-other-assets, related-mobiles, related-configuration-items and related-releases (a
// change's release), and from the lists'
// fixture for computers (lists-hardwares). A record's `_sandbox` ({ hidden_from: [user ids] })
// and `account_id` are the sandbox's own and never sent.

import { asRow, mayRead, ofAccount, records } from './lists.mjs';

/** Where each link list of an incident points, by the incident's member. */
const LINK_PATHS = {
  incidents: (id) => `/incidents/${id}.json`,
  solutions: (id) => `/solutions/${id}.json`,
  problem: (id) => `/problems/${id}.json`,
  changes: (id) => `/changes/${id}.json`,
  assets: (id) => `/hardwares/${id}.json`,
  other_assets: (id) => `/other_assets/${id}.json`,
  mobiles: (id) => `/mobiles/${id}.json`,
  configuration_items: (id) => `/configuration_items/${id}.json`,
};

export const FOREIGN_HOST = 'records.elsewhere.localhost';

/** The base address a link is written on: the region's own, or one off the service. */
function baseFor(host, baseUrl) {
  const url = new URL(baseUrl);
  if (host === 'foreign') url.hostname = FOREIGN_HOST;
  // Starts with the region's host, as a careless prefix test would accept it.
  if (host === 'look-alike') url.hostname = `${url.hostname}.elsewhere.localhost`;
  return url.origin;
}

function linkOf(member, entry, baseUrl) {
  const { id, host } = typeof entry === 'object' && entry !== null ? entry : { id: entry };
  return { id, href: `${baseFor(host, baseUrl)}${LINK_PATHS[member](id)}` };
}

function isEmpty(value) {
  return value === undefined || value === null || (Array.isArray(value) && value.length === 0);
}

/**
 * The incident with the related links its fixture entry names, written on the address it was
 * asked at. Links the record holds itself (solutions attached since) stay as they are.
 */
export function withRelatedLinks(db, record, baseUrl) {
  const entry = records(db, 'related-links').find(
    (candidate) => String(candidate.incident_id) === String(record.id),
  );
  if (!entry) return record;
  const linked = { ...record };
  for (const member of Object.keys(LINK_PATHS)) {
    if (entry[member] === undefined || !isEmpty(record[member])) continue;
    linked[member] =
      member === 'problem'
        ? linkOf(member, entry[member], baseUrl)
        : entry[member].map((item) => linkOf(member, item, baseUrl));
  }
  return linked;
}

const PRIVATE = ['_sandbox'];

/** A related record's detail: the account's record of that id, unless it is kept from the user. */
function detailRoute(rows, entity) {
  return ({ db, user, params, send }) => {
    if (entity && !mayRead(db, user, entity)) {
      return send(403, { error: `You are not allowed to see ${entity}` });
    }
    const record = ofAccount(rows(db), user).find(
      (candidate) => String(candidate.id) === params.id,
    );
    if (!record) return send(404, { error: 'Not found' });
    if (record._sandbox?.hidden_from?.includes(user.id)) {
      return send(403, { error: 'You are not allowed to see this record' });
    }
    return send(200, asRow(record, PRIVATE));
  };
}

/** A computer as its related link answers it: with its category and status named as the app reads them. */
function hardwareRows(db) {
  return records(db, 'lists-hardwares').map((hardware) => ({
    ...hardware,
    category: hardware.hardware_category,
    status: hardware.asset_status,
  }));
}

const BY_ID = { where: { id: /^\d+$/ } };

export default function register(route) {
  route(
    'GET',
    '/problems/:id.json',
    detailRoute((db) => records(db, 'related-problems')),
    BY_ID,
  );
  route(
    'GET',
    '/releases/:id.json',
    detailRoute((db) => records(db, 'related-releases')),
    BY_ID,
  );
  route('GET', '/hardwares/:id.json', detailRoute(hardwareRows, 'hardwares'), BY_ID);
  route(
    'GET',
    '/other_assets/:id.json',
    detailRoute((db) => records(db, 'related-other-assets')),
    BY_ID,
  );
  route(
    'GET',
    '/mobiles/:id.json',
    detailRoute((db) => records(db, 'related-mobiles')),
    BY_ID,
  );
  route(
    'GET',
    '/configuration_items/:id.json',
    detailRoute((db) => records(db, 'related-configuration-items')),
    BY_ID,
  );
}
