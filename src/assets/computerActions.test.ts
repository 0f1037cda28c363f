import { endSession } from '../app/api/transport';
import { constants } from '../app/constants';
import type * as AlertMock from '../platform/__mocks__/alert';
import { logOut } from '../signin/logOutActions';
import {
  heldReply,
  incidentService,
  setUpIncidentService,
  incidentStore,
  reply,
  settle,
} from '../testing/incidentService';
import { updateCompDetails } from './computerActions';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');
const { START_UPDATING, FAILURE_UPDATING } = constants.CompDetails.Actions;
const PATH = '/hardwares/42.json';

let service: ReturnType<typeof incidentService>;

setUpIncidentService((made) => (service = made), [jest.mocked(logOut)]);

describe('updateCompDetails', () => {
  it.each([
    [
      'a refusal',
      reply(422, { error: 'Serial number is taken' }),
      [START_UPDATING, FAILURE_UPDATING],
      'Serial number is taken',
    ],
    ['a refused token', reply(401), [START_UPDATING, 'test:logOut'], undefined],
  ])(
    'on %s, ends the save of a field with the failure it calls for',
    async (_case, answer, ending, reason) => {
      service.on('PUT', PATH, answer);
      const { store, types } = incidentStore();
      await store.dispatch(updateCompDetails(42, 'serial', { hardware: { serial: 'X-1' } }));
      expect(types()).toEqual(ending);
      // The failure is in the store before the alert says why.
      expect(alertMock.alerts()).toEqual([]);

      jest.advanceTimersByTime(1000);
      expect(alertMock.last()?.message).toBe(reason);
      expect(logOut).toHaveBeenCalledTimes(reason === undefined ? 1 : 0);
    },
  );

  it('says nothing of a failure that comes after its sign-in ended', async () => {
    const put = heldReply();
    service.on('PUT', PATH, put.answer);
    const { store, types } = incidentStore();
    const saving = store.dispatch(updateCompDetails(42, 'serial', { hardware: { serial: 'X-1' } }));
    await settle();
    store.dispatch(endSession());
    put.release(reply(422, { error: 'Serial number is taken' }));
    await saving;
    jest.advanceTimersByTime(1000);

    expect(types()).toEqual([START_UPDATING]);
    expect(alertMock.alerts()).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });
});
