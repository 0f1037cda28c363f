/*
 * Checks which notifications open an incident, and when the device is registered for a push
 * channel. The first half feeds notifications to `onPushNotification` and reads the calls of the
 * mocked `navigate`. The second mounts a bare component that uses the hook, changes the user in a
 * test store and reads the calls of the mocked `subscribeToChannel`. Both mocks are shared by the
 * tests and cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { constants } from '../app/constants';
import type { AppStore } from '../app/storeTypes';
import type { PushNotification } from '../platform/push';
import type { CurrentUserRecord } from '../app/accountTypes';
import { subscribeToChannel } from '../signin/pushChannel';
import { makeCurrentUser } from '../testing/exampleData';
import { navigate } from '../navigation/navigationService';
import { onPushNotification, usePushRegistration } from './pushHandler';
import { testStore } from '../testing/testStore';

// With `navigate` mocked, no navigation container has to be mounted to see what was requested.
jest.mock('../navigation/navigationService', () => ({ navigate: jest.fn() }));
// The hook dispatches what `subscribeToChannel` returns, so the mock has to return something the
// store accepts: here a thunk that does nothing.
jest.mock('../signin/pushChannel', () => ({
  subscribeToChannel: jest.fn(() => () => undefined),
}));

const navigateMock = jest.mocked(navigate);
const subscribeMock = jest.mocked(subscribeToChannel);

// Clearing forgets the recorded calls but keeps the implementations, so the thunk is still
// returned.
beforeEach(() => {
  navigateMock.mockClear();
  subscribeMock.mockClear();
});

describe('onPushNotification', () => {
  // The last column is the id expected in the request, or null when nothing may open. Fields are
  // tried in the order top level, payload, data. Id '5' without a kind is no target, and with no
  // payload present the data's '77' is used; the payload with only id '9' ends the search although
  // the data beside it is complete. Ids are then tested as text: '42.json' becomes '42' and
  // passes, while '-3' and '7abc' are not digits throughout.
  it.each<[string, PushNotification, number | null]>([
    [
      'an opened notification about an incident opens it, its id as a number',
      { id: '123', context: 'Incident', userInteraction: true },
      123,
    ],
    [
      'a collapse key counts as opened; the data payload names the incident',
      {
        userInteraction: false,
        collapse_key: 'k1',
        data: { payload: { id: 12, context: 'Incident' } },
      },
      12,
    ],
    [
      'a top-level id without a top-level kind gives way to the data fields',
      { id: '5', userInteraction: true, data: { id: '77', context: 'Incident' } },
      77,
    ],
    [
      'the top-level target wins over a data payload',
      {
        id: '1',
        context: 'Incident',
        userInteraction: true,
        data: { payload: { id: '2', context: 'Incident' } },
      },
      1,
    ],
    [
      'a payload that names no record names nothing, even beside complete data fields',
      { userInteraction: true, data: { payload: { id: '9' }, id: '8', context: 'Incident' } },
      null,
    ],
    [
      'one cut ".json" ending is allowed',
      { id: '42.json', context: 'Incident', userInteraction: true },
      42,
    ],
    [
      'a notification that only arrived opens nothing',
      { id: '123', context: 'Incident', userInteraction: false },
      null,
    ],
    [
      'another kind of record opens nothing',
      { id: '123', context: 'Change', userInteraction: true },
      null,
    ],
    [
      'a kind spelt otherwise opens nothing',
      { id: '123', context: 'incident', userInteraction: true },
      null,
    ],
    ['no target opens nothing', { userInteraction: true, data: {} }, null],
    [
      'an id that is not plain digits is never sent on',
      { id: '12/../users', context: 'Incident', userInteraction: true },
      null,
    ],
    ['a negative id is refused', { id: -3, context: 'Incident', userInteraction: true }, null],
    [
      'an id with leading digits only is refused',
      { id: '7abc', context: 'Incident', userInteraction: true },
      null,
    ],
  ])('%s', (_case, notification, openedId) => {
    onPushNotification(notification);
    if (openedId === null) {
      expect(navigateMock).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list also proves there was a single request, and that the id is a
      // number: the string '123' would not equal 123.
      expect(navigateMock.mock.calls).toEqual([['Incident', { id: openedId }]]);
    }
  });

  // One row takes the path through `navigate` and the other finds no target at all; `finish` is
  // called after either.
  it.each<[string, PushNotification]>([
    ['it opens an incident', { id: '1', context: 'Incident', userInteraction: true }],
    ['it opens nothing', { userInteraction: false }],
  ])('completes an iOS notification exactly once when %s', (_case, notification) => {
    const finish = jest.fn();
    onPushNotification({ ...notification, finish });
    expect(finish.mock.calls).toEqual([['backgroundFetchResultNewData']]);
  });
});

describe('usePushRegistration', () => {
  // A hook runs only inside a component, and this one draws nothing, so the registration is all
  // there is to see.
  function Header() {
    usePushRegistration();
    return null;
  }

  // Returns the store, so a test can change the user after the first registration.
  function mountHeader(user: CurrentUserRecord | null): AppStore {
    const { store } = testStore({ state: { account: { currentUser: user } } });
    render(
      <Provider store={store}>
        <Header />
      </Provider>,
    );
    return store;
  }

  // Inside `act` the redraw and the hook's effect are finished before the test looks at the calls.
  function updateUser(store: AppStore, user: CurrentUserRecord) {
    act(() => {
      store.dispatch({ type: constants.ESM.Actions.UPDATE_CURRENT_USER, currentUser: user });
    });
  }

  it('registers the user’s push ids and the handler on mount', () => {
    mountHeader(makeCurrentUser({ channel: 'c-1', subscribeKey: 'sub-1', senderId: 's-1' }));
    expect(subscribeMock.mock.calls).toEqual([['c-1', 'sub-1', 's-1', onPushNotification]]);
  });

  it('hands on a user without push ids as they are, leaving the refusal to the registration', () => {
    // With no user the hook still calls `subscribeToChannel`, with null for all three ids.
    mountHeader(null);
    expect(subscribeMock.mock.calls).toEqual([[null, null, null, onPushNotification]]);
  });

  it('registers again when the channel changes, with the ids as they then stand', () => {
    const store = mountHeader(makeCurrentUser({ channel: 'c-1', subscribeKey: 'sub-1' }));
    // The new channel is what makes the effect run again. It reads the key and sender id from the
    // store at that moment, so the second call carries 'sub-2' and 's-2' and not the earlier
    // values.
    updateUser(store, makeCurrentUser({ channel: 'c-2', subscribeKey: 'sub-2', senderId: 's-2' }));
    expect(subscribeMock.mock.calls).toHaveLength(2);
    expect(subscribeMock.mock.calls[1]).toEqual(['c-2', 'sub-2', 's-2', onPushNotification]);
  });

  it('does not register again when only the subscribe key or sender id changes', () => {
    const store = mountHeader(makeCurrentUser({ channel: 'c-1' }));
    // The user record is a new object, but the hook selects only its channel; 'c-1' equals 'c-1',
    // so the effect does not run a second time.
    updateUser(store, makeCurrentUser({ channel: 'c-1', subscribeKey: 'sub-9', senderId: 's-9' }));
    expect(subscribeMock.mock.calls).toHaveLength(1);
  });
});
