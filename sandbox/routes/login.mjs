// The sign-in calls: the password and Apple sign-in with its MFA and multi-account answers, the
// MFA requests, and the single sign-on account check with the pages its redirects lead to.
//
// Who can sign in: every user of users.json with its password, in its own regions only, and
// the identities of login-identities.json, which sign in as one of those users (the user
// info and every later call then belong to that user). The MFA codes are fixed samples.

const NOT_KNOWN = 'Invalid email or password';

function sameText(a, b) {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** Every way of signing in known to this region, each with the user it signs in as. */
function identitiesOf(db, region) {
  const accountName = (user) => db.accounts.find((account) => account.id === user.account_id)?.name;
  const plain = db.users.map((user) => ({
    email: user.email,
    password: user.password,
    regions: user.regions,
    account_name: accountName(user),
    user,
  }));
  const extra = db['login-identities'].map((identity) => ({
    ...identity,
    user: db.users.find((user) => user.id === identity.user_id),
  }));
  return [...plain, ...extra].filter(
    (identity) => identity.user && identity.regions.includes(region),
  );
}

function matchingIdentities(db, region, body) {
  const known = identitiesOf(db, region);
  if (body.appleSignIn) {
    const appleUser = body.appleSignIn.user;
    return known.filter((identity) => identity.apple_user && identity.apple_user === appleUser);
  }
  return known.filter(
    (identity) => sameText(identity.email, body.login) && identity.password === body.password,
  );
}

function tokenReply(send, identity) {
  return send(200, { authentication_token: identity.user.token, email: identity.user.email });
}

function codeMatches(identity, code) {
  return Object.values(identity.mfa?.codes ?? {}).includes(code);
}

/** The sign-in under way that the MFA headers name, or null when they name none of this region. */
function mfaIdentity(db, region, headers) {
  const account = headers['x-mfa-account'];
  const found = identitiesOf(db, region).filter(
    (identity) =>
      identity.mfa &&
      sameText(identity.email, headers['x-mfa-login']) &&
      identity.password === headers['x-mfa-password'] &&
      (account === undefined || sameText(identity.account_name, account)),
  );
  return found.length === 1 ? found[0] : null;
}

function ssoAccountOf(db, region, name) {
  return db['login-ssoAccounts'].find(
    (account) => account.region === region && sameText(account.name, name),
  );
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(sendRaw, title, inner) {
  sendRaw(
    200,
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
      `<body>${inner}</body></html>`,
    { 'content-type': 'text/html; charset=utf-8' },
  );
}

// The web build's return trip: where to send the browser back, and the ticket to hand back.
const RETURN_PARAMETER = 'app_return';
const TICKET_PARAMETER = 'app_state';
const TICKET = /^[A-Za-z0-9_-]{16,128}$/;

/**
 * A sign-in result carries the user's token, so it goes back only to the app's own sign-in
 * address, as scripts/serve.mjs serves the web build; never to an address a link names.
 */
function isAppReturnAddress(address) {
  // The web app's port, as scripts/serve.mjs chooses it.
  const port = process.env.WEB_PORT || process.env.PORT_BASE || '4100';
  return [
    `http://localhost:${port}/authenticate`,
    `http://127.0.0.1:${port}/authenticate`,
  ].includes(address);
}

/** The return trip of a sign-in under way, carried from page to page; empty without one. */
function returnTripQuery(query) {
  const returnTo = query.get(RETURN_PARAMETER);
  if (returnTo === null) return '';
  const ticket = query.get(TICKET_PARAMETER) ?? '';
  return (
    `?${RETURN_PARAMETER}=${encodeURIComponent(returnTo)}` +
    `&${TICKET_PARAMETER}=${encodeURIComponent(ticket)}`
  );
}

// Pages reached by addresses, not by the app's request layer: no media type, no request id.
const PAGE = { public: true, accept: false, requestId: false };

export default function register(route) {
  route(
    'POST',
    '/api/login.json',
    ({ db, region, body, send }) => {
      const request = body ?? {};
      let found = matchingIdentities(db, region, request);
      if (request.account_name !== undefined) {
        found = found.filter((identity) => sameText(identity.account_name, request.account_name));
        if (found.length === 0) return send(401, { error: 'Wrong email/password or account name' });
      }
      if (found.length === 0) return send(401, { error: NOT_KNOWN });
      if (found.length > 1) return send(422, { error: 'The email belongs to several accounts' });

      const [identity] = found;
      const { mfa } = identity;
      if (!mfa) return tokenReply(send, identity);
      if (request.mfa_code !== undefined) {
        return codeMatches(identity, request.mfa_code) ? tokenReply(send, identity) : send(204);
      }
      if (mfa.methods) return send(300, mfa.methods);
      return send(404, { error: 'Multi-factor authentication is not set up' });
    },
    { public: true },
  );

  route(
    'POST',
    '/challenge/send_verification_code.json',
    ({ db, region, headers, body, send }) => {
      const identity = mfaIdentity(db, region, headers);
      if (!identity) return send(401, { error: NOT_KNOWN });
      const method = body?.method;
      if (!(method in identity.mfa.codes)) {
        return send(500, { error: `No verification by ${method}` });
      }
      const to = method === 'Mobile_phone' ? body.phone_number : identity.email;
      send(200, { message: `A verification code was sent to ${to}` });
    },
    { public: true },
  );

  route(
    'GET',
    '/mfa_configuration/new',
    ({ db, region, headers, send }) => {
      const identity = mfaIdentity(db, region, headers);
      if (!identity) return send(401, { error: NOT_KNOWN });
      send(200, identity.mfa.setup ?? []);
    },
    { public: true },
  );

  route(
    'POST',
    '/challenge',
    ({ db, region, headers, body, send }) => {
      const identity = mfaIdentity(db, region, headers);
      if (!identity) return send(401, { error: NOT_KNOWN });
      const expected = identity.mfa.codes[body?.method];
      if (expected === undefined || expected !== body?.code) return send(204);
      tokenReply(send, identity);
    },
    { public: true },
  );

  // The single sign-on address. An account of this region goes on to its identity provider;
  // any other ends on the region's own sign-in page, which is how the app tells them apart.
  route(
    'GET',
    '/saml_login/:account',
    ({ db, region, baseUrl, params, query, redirect }) => {
      const account = ssoAccountOf(db, region, params.account);
      if (!account) return redirect(302, `${baseUrl}/login`);
      redirect(302, `/saml_idp/${encodeURIComponent(account.name)}${returnTripQuery(query)}`);
    },
    PAGE,
  );

  // Chromium asks the identity provider's pages for an icon and logs a refusal as an error.
  route('GET', '/favicon.ico', ({ send }) => send(204), PAGE);

  route(
    'GET',
    '/login',
    ({ sendRaw }) => page(sendRaw, 'Sign in', '<h1>Sign in to Ambrelle</h1>'),
    PAGE,
  );

  // The sandbox's identity provider: one press signs in as the account's user.
  route(
    'GET',
    '/saml_idp/:account',
    ({ db, region, params, query, send, sendRaw }) => {
      const account = ssoAccountOf(db, region, params.account);
      if (!account) return send(404, { error: 'No such account' });
      const user = db.users.find((candidate) => candidate.id === account.user_id);
      const name = escapeHtml(account.name);
      const result = `/saml/${encodeURIComponent(account.name)}${returnTripQuery(query)}`;
      page(
        sendRaw,
        `Sign in to ${account.name}`,
        `<h1>${name} identity provider</h1>` +
          `<a href="${escapeHtml(result)}">Sign in as ${escapeHtml(user.email)}</a>`,
      );
    },
    PAGE,
  );

  // The end of the SAML sign-in. In a phone's web view the page's text is the result the app
  // reads. The web build cannot read another origin's page, so it asks to be sent back to its
  // own sign-in address with the result and the ticket it gave.
  route(
    'GET',
    '/saml/:account',
    ({ db, region, params, query, redirect, sendRaw }) => {
      const account = ssoAccountOf(db, region, params.account);
      const user = account && db.users.find((candidate) => candidate.id === account.user_id);
      const result = user
        ? { authentication_token: user.token, email: user.email }
        : { error: 'The account does not use single sign-on<br>Ask your administrator.' };
      const returnTo = query.get(RETURN_PARAMETER);
      if (returnTo === null) {
        return page(sendRaw, 'Single sign-on', escapeHtml(JSON.stringify(result)));
      }
      const ticket = query.get(TICKET_PARAMETER) ?? '';
      if (!isAppReturnAddress(returnTo) || !TICKET.test(ticket)) {
        return sendRaw(400, 'This address may not receive a sign-in.', {
          'content-type': 'text/plain; charset=utf-8',
        });
      }
      // In the fragment the result stays in the browser: no server log and no Referer sees it.
      redirect(
        302,
        `${returnTo}#auth=${encodeURIComponent(JSON.stringify(result))}` +
          `&${TICKET_PARAMETER}=${encodeURIComponent(ticket)}`,
      );
    },
    PAGE,
  );
}
