// What `npm start` runs: the web app against the sandbox, for trying the app by hand. It prints
// every sample sign-in of the sandbox with what it shows, read from the sandbox's own records.
import { seedDb } from '../sandbox/db.mjs';
import { buildWeb } from './build-web.mjs';
import { serveWithSandbox } from './serve.mjs';

const REGION_NAMES = { us: 'USA', eu: 'Europe', au: 'Australia' };

// The drawer entries that each permission opens, in drawer order.
const ENTRIES = [
  ['incidents', 'Incidents'],
  ['catalog_items', 'Service Catalog'],
  ['changes', 'Changes'],
  ['change_catalogs', 'Change Catalog'],
  ['hardwares', 'Computers'],
  ['tasks', 'Tasks'],
  ['solutions', 'Solutions'],
];

const regionsOf = (regions) => regions.map((region) => REGION_NAMES[region] ?? region).join(', ');

/** Everything the sandbox's records say about its sample sign-ins, as lines to print. */
function sampleSignIns(db) {
  const byId = (list, id) => list.find((record) => record.id === id);
  const accountOf = (user) => byId(db.accounts, user.account_id);
  const profileOf = (user) =>
    [...(db['session-profiles'] ?? []), ...(db['session-profiles-drawer'] ?? [])].find(
      (profile) => profile.user_id === user.id,
    );
  // A provider that grants nothing is not offered.
  const providersOf = (user) =>
    (db['session-providers'] ?? [])
      .filter((entry) => entry.account_id === user.account_id)
      .filter((entry) => Object.keys(entry.provider.mobile_permissions ?? {}).length > 0)
      .map((entry) => entry.provider.name);
  const entriesOf = (user) => {
    const permissions = profileOf(user)?.mobile_permissions ?? {};
    return ENTRIES.filter(([key]) => permissions[key]?.includes('read')).map(([, name]) => name);
  };
  const signIn = (email, password) => `${email} / ${password}`;

  const lines = [];
  const section = (title, rows) => {
    if (rows.length === 0) return;
    lines.push('', `${title}:`);
    const width = Math.max(...rows.map(([left]) => left.length));
    for (const [left, right] of rows) lines.push(`  ${left.padEnd(width)}   ${right}`);
  };

  section(
    'Agents and requesters (e-mail / password)',
    db.users.map((user) => {
      const account = accountOf(user)?.title ?? 'an account';
      // The sign-in tries the USA first: a user elsewhere shows the region search at work.
      const regions = user.regions.includes('us')
        ? regionsOf(user.regions)
        : `${regionsOf(user.regions)} only, found after the USA`;
      const what = user.role?.portal
        ? `requester of ${account} (${regions}): the requester's drawer, with Settings and Log Out`
        : `agent of ${account} (${regions}): ${[...entriesOf(user), 'Notifications'].join(', ')}`;
      const providers = providersOf(user);
      const switchLine =
        providers.length > 0
          ? `; several service providers (${providers.join(', ')}): the provider row of the menu`
          : '';
      return [signIn(user.email, user.password), what + switchLine];
    }),
  );

  const identities = db['login-identities'] ?? [];
  const mfaRows = identities
    .filter((identity) => identity.mfa)
    .map(({ email, password, mfa }) => {
      const codes = mfa.codes ?? {};
      let what;
      if (mfa.methods?.length === 0) {
        what = 'locked: no method left, only an administrator can reset it';
      } else if (mfa.methods?.length === 1) {
        const [{ method }] = mfa.methods;
        what = `one method (${method}): the code form opens at once; code ${codes[method]}`;
      } else if (mfa.methods) {
        const choices = mfa.methods.map(({ method }) => `${method} (code ${codes[method]})`);
        what = `chooses a method: ${choices.join(' or ')}`;
      } else if (mfa.setup?.length > 0) {
        const options = mfa.setup.map((option) => {
          const detail = option.secret ? `key ${option.secret}` : `phone ${option.phone}`;
          return `${option.label} (${detail}, code ${codes[option.method]})`;
        });
        what = `sets up a method first: ${options.join(' or ')}`;
      } else {
        what = `nothing to set up: the code goes by e-mail; code ${codes.Email}`;
      }
      return [signIn(email, password), what];
    });
  section('Two-step verification (e-mail / password, then the code)', mfaRows);

  const shared = new Map();
  for (const identity of identities.filter((entry) => entry.email && !entry.mfa)) {
    const key = signIn(identity.email, identity.password);
    shared.set(key, [...(shared.get(key) ?? []), identity]);
  }
  section(
    'Several accounts (e-mail / password, then the account name)',
    [...shared]
      .filter(([, accounts]) => accounts.length > 1)
      .map(([key, accounts]) => {
        const names = accounts.map((identity) => {
          const user = byId(db.users, identity.user_id);
          const kind = user?.role?.portal ? 'requester' : 'agent';
          return `"${identity.account_name}" (${kind})`;
        });
        return [key, `belongs to several accounts: type ${names.join(' or ')}`];
      }),
  );

  section(
    'Single sign-on ("Single Sign-On" on the sign-in form, then the account name)',
    (db['login-ssoAccounts'] ?? []).map((account) => {
      const user = byId(db.users, account.user_id);
      return [
        `account name ${account.name}`,
        `${REGION_NAMES[account.region] ?? account.region}: the identity page signs in as ${user?.email}`,
      ];
    }),
  );

  section(
    'Google ("Google Sign-On" on the sign-in form, then the account in its window)',
    (db['google-accounts'] ?? []).map((account) => {
      const user = db.users.find((candidate) => candidate.email === account.email);
      let found = 'known to no region: "not enabled for Single Sign-On with Google Apps"';
      if (user) {
        found = user.regions.includes('us')
          ? `found in ${regionsOf(user.regions)}`
          : `found in ${regionsOf(user.regions)} after the USA refuses`;
      }
      return [account.email, found];
    }),
  );
  return lines;
}

try {
  const outDir = await buildWeb();
  const { web } = await serveWithSandbox(outDir);
  console.log(`\nSample sign-ins of the sandbox${sampleSignIns(seedDb()).join('\n')}`);
  console.log(`\nOpen ${web.url} in Chromium. Stop with Ctrl+C.`);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
