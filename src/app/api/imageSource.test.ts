import * as api from '../apiRequests';
import { buildAuthenticatedImageProps } from './imageSource';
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

const { service, dispatch } = setUpFakeService();

describe('credentials go only to the service', () => {
  const getState = stateGetter({ rootUrl: 'https://acme.morvalis.com', providerUrl: PROVIDER });

  it.each([
    [`${USA}/avatars/1.png`, true],
    ['https://acme.morvalis.com/avatars/1.png', true],
    [`${PROVIDER}/avatars/1.png`, true],
    ['https://APP.Morvalis.com/avatars/1.png', true],
    ['https://app.morvalis.com:443/avatars/1.png', true],
    ['https://app.morvalis.com.evil.test/avatars/1.png', false],
    ['https://app.morvalis.com:8443/avatars/1.png', false],
    ['http://app.morvalis.com/avatars/1.png', false],
    ['https://eu.morvalis.com/avatars/1.png', false],
    ['https://app.morvalis.com@evil.test/avatars/1.png', false],
    ['https://evil.test\\@app.morvalis.com/avatars/1.png', false],
    ['https://evil.test/?https://app.morvalis.com', false],
    ['https://evilapp.morvalis.com/x.png', false],
    ['app.morvalis.com/x.png', false],
  ])('%s gets credentials: %s', async (address, trusted) => {
    const image = buildAuthenticatedImageProps(address, dispatch, getState);
    expect(image.uri).toBe(address);
    expect(image.headers?.['X-Morvalis-Authorization'] !== undefined).toBe(trusted);

    void api.loadAdditionalDataApi(dispatch, getState, { url: address });
    expect(service.last().params.headers['X-Morvalis-Authorization'] !== undefined).toBe(trusted);
  });

  it('never sends the Google credential to another origin either', () => {
    const google = stateGetter({ kind: 'google', token: 'g' });
    expect(
      buildAuthenticatedImageProps('https://cdn.example.com/a.png', dispatch, google).headers,
    ).not.toHaveProperty('Authorization');
  });

  it.each([
    ['data:image/png;base64,AAAA', stateGetter(), { uri: 'data:image/png;base64,AAAA' }],
    [
      '/avatars/2.png',
      stateGetter({ providerUrl: PROVIDER }),
      {
        uri: `${PROVIDER}/avatars/2.png`,
        method: 'GET',
        headers: expect.objectContaining({ 'X-Morvalis-Authorization': 'Bearer user-token' }),
      },
    ],
    [
      '/avatars/2.png',
      stateGetter(),
      {
        uri: `${USA}/avatars/2.png`,
        method: 'GET',
        headers: expect.objectContaining({ 'X-Morvalis-Authorization': 'Bearer user-token' }),
      },
    ],
  ])('gives the image %s its source', (address, state, source) => {
    expect(buildAuthenticatedImageProps(address, dispatch, state)).toEqual(source);
  });
});
