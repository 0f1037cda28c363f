import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import {
  incidentService,
  incidentStore,
  reply,
  setUpIncidentService,
} from '../testing/incidentService';
import { loadGroupData } from './groupActions';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');

let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut)]);

const stored = { 5: { data: { id: 5, name: 'Network Team' }, loading: false, error: null } };

describe('loadGroupData', () => {
  it('stores the group under the id a mention gives as text', async () => {
    service.on('GET', '/groups/5.json', reply(200, { id: 5, name: 'Network', memberships: [] }));
    const { store } = incidentStore();
    await store.dispatch(loadGroupData('5'));
    expect(store.getState().groups[5]?.data).toEqual({ id: 5, name: 'Network', memberships: [] });
  });

  it('keeps the stored group after a refusal and says so as a profile, a second later', async () => {
    service.on('GET', '/groups/5.json', reply(403, { error: 'Not yours' }));
    const { store } = incidentStore({ groups: stored });
    await store.dispatch(loadGroupData(5));

    expect(store.getState().groups[5]).toMatchObject({ data: stored[5].data, loading: false });
    jest.advanceTimersByTime(999);
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(alertMock.last()).toMatchObject({
      title: 'Sorry...',
      message: "Can't retrieve user profile. Not yours",
      options: { cancelable: false },
    });
  });

  it('signs out on a refused token, with no alert', async () => {
    service.on('GET', '/groups/5.json', reply(401));
    const { store, types } = incidentStore({ groups: stored });
    await store.dispatch(loadGroupData(5));
    expect(types()).toEqual(['Group:action:start:loading', 'test:logOut']);
    jest.advanceTimersByTime(1000);
    expect(alertMock.alerts()).toEqual([]);
  });
});
