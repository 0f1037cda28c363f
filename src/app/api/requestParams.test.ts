import { Platform } from 'react-native';

import appConfig from '../../../app.json';
import { setDomainIndex } from '../domains';
import { buildGoogleAutenticationHeaderValue } from './googleCredential';
import { RefusedRequestError } from './requestFailures';
import { buildParams, buildParamsAndUrl, type HttpMethod } from './requestParams';
import { buildRequest } from './serviceRequest';
import { setUpFakeService, stateGetter } from './testing/fakeService';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const USA = 'https://app.morvalis.com';
const PROVIDER = 'https://provider.example.com';
const USER_INFO =
  '/info.json?type=all&get=itsm_states,current_user,current_account,incident_types,resolve_resolutions,current_user_vote,current_account_portal_menus,mobile_permissions,mobile_realtime,esm_providers';
const TIME_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const { service, dispatch } = setUpFakeService();

describe('base URL', () => {
  it.each([
    ['the region without a provider', stateGetter(), '/incidents.json', `${USA}/incidents.json`],
    [
      'the provider when one is selected',
      stateGetter({ providerUrl: PROVIDER }),
      '/incidents.json',
      `${PROVIDER}/incidents.json`,
    ],
    [
      'the region when the provider URL is empty',
      stateGetter({ providerUrl: '' }),
      '/incidents.json',
      `${USA}/incidents.json`,
    ],
    [
      'the region for the sign-in',
      stateGetter({ providerUrl: PROVIDER }),
      '/api/login.json',
      `${USA}/api/login.json`,
    ],
    [
      'the region for the user info',
      stateGetter({ providerUrl: PROVIDER }),
      USER_INFO,
      `${USA}${USER_INFO}`,
    ],
    [
      'the provider for the portal settings',
      stateGetter({ providerUrl: PROVIDER }),
      '/portal_settings.json?is_portal_mode=true',
      `${PROVIDER}/portal_settings.json?is_portal_mode=true`,
    ],
    ['the region without a state getter', undefined, '/info.json', `${USA}/info.json`],
  ])('is %s', (_case, getState, path, url) => {
    expect(buildParamsAndUrl(path, 'GET', getState).url).toBe(url);
  });

  it('follows the current region', () => {
    setDomainIndex(2);
    expect(buildParamsAndUrl('/x.json', 'GET', stateGetter()).url).toBe(
      'https://au.morvalis.com/x.json',
    );
  });

  it.each(['@evil.test/incidents.json', 'incidents.json', '.evil.test/x', ''])(
    'refuses the path %j, which does not start with "/", before sending',
    async (path) => {
      await expect(buildRequest(path, 'GET', dispatch, stateGetter())).rejects.toBeInstanceOf(
        RefusedRequestError,
      );
      expect(service.sent()).toHaveLength(0);
    },
  );

  it('refuses to send while neither a region nor a provider is known', async () => {
    setDomainIndex(-1);
    await expect(
      buildRequest('/incidents.json', 'GET', dispatch, stateGetter()),
    ).rejects.toBeInstanceOf(RefusedRequestError);
    expect(service.sent()).toHaveLength(0);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('headers', () => {
  it('sends the full product header set, in order, with the bearer token', () => {
    const { headers } = buildParams('GET', stateGetter({ token: 'secret' }));
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'MORVALIS',
      'X-Morvalis-Version',
      'X-Morvalis-Requester',
      'X-Request-Id',
      'X-Morvalis-Features',
      'X-Morvalis-Authorization',
    ]);
    expect(headers).toEqual({
      Accept: 'application/vnd.morvalis.v2.1+json',
      MORVALIS: 'company=Morvalis;os=ios;',
      'X-Morvalis-Version': `Morvalis iOS ${appConfig.expo.version}`,
      'X-Morvalis-Requester': 'true',
      'X-Request-Id': expect.stringMatching(TIME_UUID),
      'X-Morvalis-Features': 'mfa multiacc',
      'X-Morvalis-Authorization': 'Bearer secret',
    });
  });

  it.each<HttpMethod>(['POST', 'PUT', 'DELETE'])(
    'ends a %s with the JSON content type',
    (method) => {
      const { headers } = buildParams(method, stateGetter());
      expect(Object.entries(headers).at(-1)).toEqual(['Content-Type', 'application/json']);
    },
  );

  it('names Android on every platform but iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { headers } = buildParams('GET');
    expect(headers.MORVALIS).toBe('company=Morvalis;os=android;');
    expect(headers['X-Morvalis-Version']).toBe(`Morvalis Android ${appConfig.expo.version}`);
    jest.restoreAllMocks();
  });

  it('lets the caller name the OS of the product header', () => {
    expect(buildParams('GET', undefined, undefined, 'android_tablet').headers.MORVALIS).toBe(
      'company=Morvalis;os=android_tablet;',
    );
  });

  it('sends a fresh time-based request id with every request', () => {
    const first = buildParams('GET').headers['X-Request-Id'];
    const second = buildParams('GET').headers['X-Request-Id'];
    expect(first).toMatch(TIME_UUID);
    expect(second).not.toBe(first);
  });

  it('sends the Google credential in place of the bearer token for a Google sign-in', () => {
    const { headers } = buildParams(
      'GET',
      stateGetter({ kind: 'google', email: 'a@b.c', token: 'id-token' }),
    );
    expect(headers.Authorization).toBe(buildGoogleAutenticationHeaderValue('a@b.c', 'id-token'));
    expect(headers).not.toHaveProperty('X-Morvalis-Authorization');
  });

  it.each([
    ['without a state getter', undefined, false],
    ['with the no-auth flag', stateGetter(), true],
  ])('sends no credentials %s', (_case, getState, noAuth) => {
    const { headers } = buildParams('GET', getState, undefined, undefined, noAuth);
    expect(headers).not.toHaveProperty('X-Morvalis-Authorization');
    expect(headers).not.toHaveProperty('Authorization');
  });

  it('lays extra headers over the built ones, replacing a header of the same name', () => {
    void buildRequest('/x.json', 'GET', dispatch, stateGetter(), undefined, [], undefined, {
      Accept: 'application/vnd.morvalis.v2.0+json;source=mobile_app',
    });
    const { headers } = service.last().params;
    expect(Object.keys(headers)[0]).toBe('Accept');
    expect(headers.Accept).toBe('application/vnd.morvalis.v2.0+json;source=mobile_app');
    expect(headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });
});
