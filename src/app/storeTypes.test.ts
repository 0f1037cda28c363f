import { constants } from './constants';
import type { Dispatch } from './storeTypes';

const Incident = constants.Incident.Actions;

describe('Dispatch', () => {
  it('takes the actions of the app with their own fields, and nothing else', () => {
    const dispatch = jest.fn() as unknown as Dispatch;
    dispatch({ type: Incident.START_LOADING, incidentId: 1 });
    // @ts-expect-error: the field is misspelt.
    dispatch({ type: Incident.START_LOADING, incidentIdd: 1 });
    // @ts-expect-error: the type is no action of the app.
    dispatch({ type: 'Incident:action:start:loadin', incidentId: 1 });
    // @ts-expect-error: the action lacks a field of its own.
    dispatch({ type: Incident.FAILURE_LOADING, incidentId: 1 });
    expect(dispatch).toHaveBeenCalledTimes(4);
  });
});
