import * as api from '../apiRequests';
import { RefusedRequestError } from './requestFailures';
import { settleReplies, setUpFakeService, stateGetter } from './testing/fakeService';

jest.mock('../settings', () => ({
  settings: {
    regionUsa: 'https://app.morvalis.com',
    regionEurope: 'https://eu.morvalis.com',
    regionAustralia: 'https://au.morvalis.com',
  },
}));

const USA = 'https://app.morvalis.com';

const { service, dispatch } = setUpFakeService();

describe('values in addresses', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'an id with a path in it',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '12/../13' }),
    ],
    [
      'an id with a query in it',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '1?layout=short' }),
    ],
    [
      'an id with ".json"',
      () => api.loadUserDataApi(dispatch, stateGetter(), { userId: '7.json' }),
    ],
    ['an empty id', () => api.loadGroupDataApi(dispatch, stateGetter(), { groupId: '' })],
    [
      'a negative id',
      () => api.loadComputerDetailsApi(dispatch, stateGetter(), { computerId: -1 }),
    ],
    [
      'a fractional id',
      () =>
        api.loadSolutionDetailsApi(dispatch, stateGetter(), {
          solutionId: 1.5,
          isPortalMode: false,
        }),
    ],
    [
      'a second id that is not digits',
      () => api.deleteTrackTimeApi(dispatch, stateGetter(), { incidentId: 1, trackTimeId: 'x' }),
    ],
    [
      'a record kind that climbs up',
      () =>
        api.postCommentApi(dispatch, stateGetter(), {
          context: '..',
          id: 1,
          commentAttributes: {},
        }),
    ],
    [
      'a catalog key with a path in it',
      () => api.loadServiceRequestApi(dispatch, stateGetter(), { urlId: '42/../admin' }),
    ],
    [
      'a list address on another host',
      () => api.loadPageApi(dispatch, stateGetter(), { url: 'https://evil.test/x.json' }),
    ],
    [
      'a task address that runs into the host',
      () => api.loadTaskDetailsApi(dispatch, stateGetter(), { url: '@evil.test/t.json' }),
    ],
  ])('refuses %s before anything is sent', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(RefusedRequestError);
    expect(service.sent()).toHaveLength(0);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a numeric id',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: 12 }),
      '/incidents/12.json?layout=long',
    ],
    [
      'an id as text',
      () => api.loadIncidentApi(dispatch, stateGetter(), { incidentId: '12' }),
      '/incidents/12.json?layout=long',
    ],
    [
      'a catalog key with a name',
      () => api.loadServiceRequestApi(dispatch, stateGetter(), { urlId: '42-new-laptop' }),
      '/catalog_items/42-new-laptop.json',
    ],
    [
      'a filter context with query characters',
      () => api.loadFiltersApi(dispatch, stateGetter(), { filtersContext: 'a&b=c#d' }),
      '/custom.json?context=a%26b%3Dc%23d',
    ],
    [
      'dates with a zone',
      () =>
        api.getConflictChangesApi(dispatch, stateGetter(), {
          start: '2026-01-02 10:00 +01:00',
          end: 'x',
          isPortalMode: true,
        }),
      '/changes/change_conflicts.json?planned_start_at=2026-01-02%2010%3A00%20%2B01%3A00&planned_end_at=x&without_ids=&is_portal_mode=true',
    ],
  ])('sends %s encoded', async (_case, call, path) => {
    void call();
    await settleReplies();
    expect(service.last().url).toBe(`${USA}${path}`);
  });
});
