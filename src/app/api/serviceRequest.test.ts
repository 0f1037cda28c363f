import type { HttpMethod } from './requestParams';
import { buildRequest } from './serviceRequest';
import { setUpFakeService, stateGetter } from './testing/fakeService';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const { service, dispatch } = setUpFakeService();

function sentBody(index = -1): unknown {
  const body = service.sent().at(index)?.params.body;
  return body === undefined ? undefined : JSON.parse(body);
}

describe('bodies', () => {
  it.each<[HttpMethod, object | undefined, unknown]>([
    ['POST', { note: 'n' }, { note: 'n', add_callbacks: true }],
    ['POST', undefined, { add_callbacks: true }],
    ['PUT', { incident: { state: 'Open' } }, { incident: { state: 'Open' }, add_callbacks: true }],
    ['DELETE', undefined, { add_callbacks: true }],
    ['GET', { ignored: true }, undefined],
  ])('a %s with %j sends %j', (method, body, sent) => {
    void buildRequest('/x.json', method, dispatch, stateGetter(), body);
    expect(sentBody()).toEqual(sent);
  });

  it("leaves the caller's body untouched", () => {
    const body = { data: 1 };
    void buildRequest('/x.json', 'POST', dispatch, stateGetter(), body);
    expect(body).toEqual({ data: 1 });
  });
});
