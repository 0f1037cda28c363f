import * as api from '../apiRequests';
import { buildGoogleAutenticationHeaderValue } from './googleCredential';
import { RetriableException } from './requestFailures';
import { buildLoginRequest, buildMFARequest } from './signInRequestBuilders';
import {
  jsonReply,
  networkDown,
  settleReplies,
  setUpFakeService,
  stateGetter,
  textReply,
  track,
} from './testing/fakeService';
import { doRetry } from './transport';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const USA = 'https://app.morvalis.com';
const PROVIDER = 'https://provider.example.com';
const TIME_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const { service, dispatch, dispatchedTypes } = setUpFakeService();

describe('bodies', () => {
  it('sends the sign-in body unchanged, without add_callbacks and without credentials', () => {
    void buildLoginRequest(dispatch, { login: 'a@b.c', password: 'pw' });
    const { url, params } = service.last();
    expect(url).toBe(`${USA}/api/login.json`);
    expect(params.method).toBe('POST');
    expect(JSON.parse(params.body ?? '')).toEqual({ login: 'a@b.c', password: 'pw' });
    expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  it.each([
    ['with', 'acme', { 'X-Mfa-Login': 'a@b.c', 'X-Mfa-Password': 'pw', 'X-Mfa-Account': 'acme' }],
    ['without', null, { 'X-Mfa-Login': 'a@b.c', 'X-Mfa-Password': 'pw' }],
  ])(
    'names the sign-in under way on a multi-factor call, %s an account',
    (_case, accountName, mfa) => {
      const getState = stateGetter({
        email: 'a@b.c',
        password: 'pw',
        accountName,
        providerUrl: PROVIDER,
      });
      void buildMFARequest('/challenge', 'POST', dispatch, getState, { code: '1' });
      const { url, params } = service.last();
      expect(url).toBe(`${USA}/challenge`);
      expect(JSON.parse(params.body ?? '')).toEqual({ code: '1', add_callbacks: true });
      expect(params.headers).toMatchObject(mfa);
      expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
      if (!accountName) expect(params.headers).not.toHaveProperty('X-Mfa-Account');
    },
  );
});

describe('Google search', () => {
  it('sends the Google search to the region with the Google credential only', async () => {
    const reply = jsonReply(200, {});
    service.answer(reply);
    const search = api.startGoogleSSPLogin(dispatch, stateGetter({ token: 'user-token' }), {
      email: 'a@b.c',
      token: 'google-id',
    });
    await expect(search).resolves.toBe(reply);
    const { url, params } = service.last();
    expect(url).toBe(`${USA}/info.json`);
    expect(params.headers.Authorization).toBe(
      buildGoogleAutenticationHeaderValue('a@b.c', 'google-id'),
    );
    expect(params.headers.Authentication).toBe('true');
    expect(params.headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  it.each<[string, Response | Error, 'reply' | 'retriable']>([
    ['a 401', jsonReply(401, {}), 'reply'],
    ['a 404', jsonReply(404, {}), 'reply'],
    ['a 500', jsonReply(500, {}), 'retriable'],
    ['a 426', jsonReply(426, {}), 'retriable'],
    ['a network failure', networkDown(), 'retriable'],
  ])(
    'hands %s of the Google search back as a rejection, parking nothing',
    async (_case, outcome, kind) => {
      service.answer(outcome);
      const failure = await api
        .startGoogleSSPLogin(dispatch, stateGetter(), { email: 'a@b.c', token: 't' })
        .catch((value: unknown) => value);
      expect(kind === 'reply' ? failure === outcome : failure instanceof RetriableException).toBe(
        true,
      );
      expect(dispatch).not.toHaveBeenCalled();
    },
  );
});

describe('single sign-on account check', () => {
  const check = (account = 'Acme Corp') =>
    api.checkAccountApi(dispatch, stateGetter(), { ssoAccount: account });

  it('asks the account address with nothing but a request id', () => {
    void check();
    const { url, params } = service.last();
    expect(url).toBe(
      'https://AcmeCorp.morvalis.com/saml_login/AcmeCorp?morvalis_mobile_app_detect=true',
    );
    expect(params).toEqual({
      method: 'GET',
      headers: { 'X-Request-Id': expect.stringMatching(TIME_UUID) },
    });
  });

  it.each([
    ['found when the redirects end elsewhere', 'https://idp.example.com/sso', 'resolved'],
    ['not found when they end on the region sign-in page', `${USA}/login`, 'rejected'],
  ])('counts the account %s', async (_case, finalUrl, state) => {
    service.answer(textReply(200, '<html/>', { url: finalUrl }));
    const result = track(check());
    await settleReplies();
    expect(result.state).toBe(state);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([404, 500])('parks a %i with the general error', async (status) => {
    service.answer(textReply(status, ''));
    const result = track(check());
    await settleReplies();
    expect(result.state).toBe('pending');
    expect(dispatchedTypes()).toEqual(['errors:apperror']);
  });

  it('repeats the redirect test when Retry sends the check again', async () => {
    service.answer(networkDown());
    const result = track(check());
    await settleReplies();
    service.answer(textReply(200, '<html/>', { url: `${USA}/login` }));
    doRetry()(dispatch);
    await settleReplies();
    expect(result.state).toBe('rejected');
  });
});
