import * as api from '../apiRequests';
import { RetriableException } from './requestFailures';
import { buildRequest } from './serviceRequest';
import { buildLoginRequest, buildMFARequest } from './signInRequestBuilders';
import {
  jsonReply,
  opaqueRedirect,
  redirectReply,
  settleReplies,
  setUpFakeService,
  stateGetter,
  track,
} from './testing/fakeService';
import type { StatusList } from './transport';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const USA = 'https://app.morvalis.com';
const PROVIDER = 'https://provider.example.com';

const { service, dispatch, dispatchedTypes } = setUpFakeService();

describe('redirects', () => {
  const OWN = `${USA}/moved.json`;
  const FOREIGN = 'https://collector.example.net/steal';
  const CREDENTIALS = [
    'X-Morvalis-Authorization',
    'Authorization',
    'X-Mfa-Login',
    'X-Mfa-Password',
  ];

  function credentialsSentTo(origin: string): string[] {
    return service
      .sent()
      .filter(({ url }) => url.startsWith(origin))
      .flatMap(({ params }) => CREDENTIALS.filter((name) => name in params.headers));
  }

  it.each<[string, () => Promise<unknown>]>([
    ['an ordinary request', () => buildRequest('/x.json', 'GET', dispatch, stateGetter())],
    [
      'a Google credential',
      () => buildRequest('/x.json', 'GET', dispatch, stateGetter({ kind: 'google' })),
    ],
    [
      'an MFA request',
      () =>
        buildMFARequest('/challenge', 'POST', dispatch, stateGetter({ password: 'pw' }), {
          code: '1',
        }),
    ],
    ['the sign-in', () => buildLoginRequest(dispatch, { login: 'a', password: 'pw' })],
    ['the SSO token search', () => api.findDomainForSSOAPI(dispatch, { token: 'sso-token' })],
    [
      'the Google search',
      () => api.startGoogleSSPLogin(dispatch, stateGetter(), { email: 'a@b.c', token: 't' }),
    ],
    [
      'a related record',
      () => api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ],
  ])('never carries %s to another origin', async (_case, call) => {
    service.answer(redirectReply(302, FOREIGN));
    const result = track(call());
    await settleReplies();
    expect(service.sent().map(({ url }) => url)).not.toContain(FOREIGN);
    expect(credentialsSentTo('https://collector.example.net')).toEqual([]);
    expect(service.sent().every(({ params }) => params.redirect === 'manual')).toBe(true);
    expect(result.state).not.toBe('resolved');
  });

  it.each([301, 302, 307, 308])(
    'follows a %i on the service itself with the very same options',
    async (status) => {
      service.answer(redirectReply(status, '/moved.json'), jsonReply(200, { done_here: true }));
      const result = track(buildRequest('/x.json', 'POST', dispatch, stateGetter(), { a: 1 }));
      await settleReplies();
      const [first, second] = service.sent();
      expect(second.url).toBe(OWN);
      expect(second.params).toEqual(first.params);
      expect(result).toEqual({ state: 'resolved', value: { doneHere: true } });
    },
  );

  it('reads the target of a 303 with a GET that carries no body', async () => {
    service.answer(redirectReply(303, OWN), jsonReply(200, {}));
    void buildRequest('/x.json', 'POST', dispatch, stateGetter(), { a: 1 });
    await settleReplies();
    const { params } = service.last();
    expect(params.method).toBe('GET');
    expect(params.body).toBeUndefined();
    expect(params.headers).not.toHaveProperty('Content-Type');
    expect(params.headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });

  it("follows onto the selected provider's and the account's own origins", async () => {
    const getState = stateGetter({ providerUrl: PROVIDER, rootUrl: 'https://acme.morvalis.com' });
    service.answer(
      redirectReply(302, 'https://acme.morvalis.com/a.json'),
      redirectReply(302, `${USA}/b.json`),
      jsonReply(200, {}),
    );
    const result = track(buildRequest('/x.json', 'GET', dispatch, getState));
    await settleReplies();
    expect(service.sent().map(({ url }) => url)).toEqual([
      `${PROVIDER}/x.json`,
      'https://acme.morvalis.com/a.json',
      `${USA}/b.json`,
    ]);
    expect(result.state).toBe('resolved');
  });

  it('gives up after five hops, as an answer nobody expected', async () => {
    service.answer(...Array.from({ length: 6 }, () => redirectReply(302, OWN)));
    const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter()));
    await settleReplies();
    expect(service.sent()).toHaveLength(6);
    expect(result.state).toBe('pending');
    expect(dispatchedTypes()).toEqual(['errors:apperror']);
  });

  it.each<[string, Response, StatusList, string]>([
    ['a redirect elsewhere', redirectReply(302, FOREIGN), [], 'parked'],
    ['a redirect without a target', new Response(null, { status: 302 }), [], 'parked'],
    ['a hidden redirect in a browser', opaqueRedirect(), [], 'parked'],
    ['a redirect elsewhere with ["all"]', redirectReply(307, FOREIGN), ['all'], 'rejected'],
  ])('fails %s of an ordinary request', async (_case, reply, statusList, expected) => {
    service.answer(reply);
    const result = track(
      buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, statusList),
    );
    await settleReplies();
    expect(service.sent()).toHaveLength(1);
    if (expected === 'parked') {
      expect(result.state).toBe('pending');
      expect(dispatchedTypes()).toEqual(['errors:apperror']);
    } else {
      expect(result).toEqual({ state: 'rejected', value: reply });
    }
  });

  it.each([
    ['a redirect elsewhere', redirectReply(302, FOREIGN)],
    ['a hidden redirect in a browser', opaqueRedirect()],
  ])('settles a related record behind %s as absent', async (_case, reply) => {
    service.answer(reply);
    await expect(
      api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ).rejects.toBeInstanceOf(RetriableException);
    expect(service.sent()).toHaveLength(1);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('lets the account check follow its redirects, since it reads where they end', () => {
    void api.checkAccountApi(dispatch, stateGetter(), { ssoAccount: 'acme' });
    expect(service.last().params.redirect).toBeUndefined();
  });
});
