// For scenarios only: an account's settings changed as an administrator would change them (the
// JSON body's members replace those of the account's data), until the next reset. The approval
// scenarios turn on "require_authentication_on_every_approval" with it.

export default function register(route) {
  route(
    'PUT',
    '/__fixtures/account-settings/:accountId',
    ({ db, params, body, send }) => {
      const data = (Array.isArray(db['session-accounts']) ? db['session-accounts'] : []).find(
        (entry) => String(entry.account_id) === params.accountId,
      );
      if (!data?.account) return send(404, { error: 'No such account' });
      Object.assign(data.account, body ?? {});
      send(200, data.account);
    },
    { public: true, accept: false, requestId: false, where: { accountId: /^\d+$/ } },
  );
}
