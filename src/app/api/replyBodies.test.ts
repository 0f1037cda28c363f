import { buildRequest } from './serviceRequest';
import {
  jsonReply,
  settleReplies,
  setUpFakeService,
  stateGetter,
  track,
} from './testing/fakeService';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const { service, dispatch, dispatchedTypes } = setUpFakeService();

describe('page records', () => {
  it.each([
    ['a record', { error: 'odd' }],
    ['a text', 'odd'],
    ['null', null],
  ])('hold an empty list when the body is %s', async (_case, body) => {
    service.answer(jsonReply(200, body, { headers: { 'x-total-count': '4' } }));
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      list: [],
      totalCount: 4,
      totalTime: null,
    });
  });

  it.each(['many', '12abc', '-3', '1.5'])(
    'are no page with the count %j: the reply is parked as failed',
    async (count) => {
      service.answer(jsonReply(200, [{ id: 1 }], { headers: { 'x-total-count': count } }));
      const result = track(buildRequest('/x.json', 'GET', dispatch, stateGetter()));
      await settleReplies();
      expect(result.state).toBe('pending');
      expect(dispatchedTypes()).toEqual(['errors:apperror']);
    },
  );

  it('take no time that is not a number', async () => {
    service.answer(
      jsonReply(200, [], { headers: { 'x-total-count': '0', 'x-total-time': 'slow' } }),
    );
    await expect(buildRequest('/x.json', 'GET', dispatch, stateGetter())).resolves.toEqual({
      list: [],
      totalCount: 0,
      totalTime: null,
    });
  });
});
