/*
 * Runs the two direct requests against a fake service, checking how each outcome settles, which
 * address is asked and that nothing is dispatched. The first test sets an answer before each call,
 * while the second looks only at what was sent.
 */
import * as api from '../apiRequests';
import { getFailureStatus, RetriableException } from './requestFailures';
import {
  jsonReply,
  networkDown,
  setUpFakeService,
  stateGetter,
  textReply,
} from './testing/fakeService';

// Jest hoists this call above the imports, so the settings are replaced before the API modules
// load. The factory therefore spells out its addresses and does not use the constants below.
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

describe('direct requests', () => {
  it.each([
    [
      'a related record',
      () => api.loadAdditionalDataApi(dispatch, stateGetter(), { url: `${USA}/problems/4.json` }),
    ],
    [
      'the virtual-agent link',
      () => api.loadZelkaUrlApi(stateGetter(), { url: 'virtual_agents/build_link.json' }),
    ],
  ])(
    'for %s never park, and fail unnamed failures as a RetriableException',
    async (_case, call) => {
      for (const outcome of [
        jsonReply(500, {}),
        jsonReply(404, {}),
        textReply(200, 'not json'),
        networkDown(),
      ]) {
        service.answer(outcome);
        await expect(call()).rejects.toBeInstanceOf(RetriableException);
      }
      service.answer(jsonReply(403, { error: 'no' }));
      const denied = await call().catch((failure: unknown) => failure);
      expect(getFailureStatus(denied)).toBe(403);
      // The expected result shows that `root_url` becomes `rootUrl` and that the count header adds
      // nothing to it.
      service.answer(jsonReply(200, { root_url: 'x' }, { headers: { 'x-total-count': '1' } }));
      await expect(call()).resolves.toEqual({ rootUrl: 'x' });
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('asks the region for the virtual-agent link, with credentials, whatever provider is chosen', () => {
    void api.loadZelkaUrlApi(stateGetter({ providerUrl: PROVIDER }), {
      url: 'virtual_agents/build_link.json',
    });
    // Read without awaiting the call, so the request must go out synchronously.
    const { url, params } = service.last();
    expect(url).toBe(`${USA}/virtual_agents/build_link.json`);
    expect(params.headers['X-Morvalis-Authorization']).toBe('Bearer user-token');
  });
});
