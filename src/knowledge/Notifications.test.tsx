import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { MobilePermissions } from '../app/accountTypes';
import { doCancel } from '../app/api/transport';
import { constants } from '../app/constants';
import { setDomainIndex } from '../app/domains';
import { setI18nConfig } from '../app/i18n/i18n';
import { logOut } from '../signin/logOutActions';
import { fakeService, jsonReply, networkDown, pageReply } from '../testing/fakeService';
import { listStore, settle, signedInAgent } from '../testing/lists';
import { resetPhoneClock, setPhoneZone } from '../testing/phoneClock';
import { updateNotification } from './notificationActions';
import { NotificationsContainer } from './Notifications';

jest.mock('../platform/imageDisplay');
jest.mock('../platform/htmlView');
jest.mock('../platform/linking');
jest.mock('../signin/logOutActions', () => ({ logOut: jest.fn(() => ({ type: 'test:logOut' })) }));

const mockAvatarNavigation = { dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => mockAvatarNavigation,
}));

const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');

const { Actions } = constants.Notification;
const NOW = new Date('2026-12-28T12:00:00Z');
const navigation = { push: jest.fn(), dispatch: jest.fn() };

type Sent = Readonly<{ method: string; address: string; body: unknown }>;

function notification(id: number, createdAt: string, subjectType: string, overrides = {}) {
  return {
    id,
    created_at: createdAt,
    is_read: false,
    message: `<p>Record <b>#${id}</b> was updated</p>`,
    comment_without_html: 'Line one\nline two',
    event: {
      initiator: { id: 7, name: 'Morgan Diaz', avatar: { type: 'initials', initials: 'MD' } },
      subject_type: subjectType,
      subject_id: id - 1000,
      subject_number: id - 900,
    },
    ...overrides,
  };
}

const incident = notification(1001, '2026-12-28T09:00:00Z', 'Incident');
const change = notification(1002, '2026-12-20T09:00:00Z', 'Change');
const problem = notification(1003, '2026-12-20T08:00:00Z', 'Problem');

let sent: Sent[];
let service: ReturnType<typeof fakeService>;

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setPhoneZone('UTC');
  setDomainIndex(0);
  sent = [];
  service = fakeService(
    { 'GET /notifications.json': pageReply([incident, change, problem]) },
    {
      onRequest: ({ method, path, search, body }) =>
        sent.push({ method, address: path + search, body }),
    },
  );
  navigation.push.mockClear();
  mockAvatarNavigation.dispatch.mockClear();
  jest.mocked(logOut).mockClear();
  alertMock.reset();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  resetPhoneClock();
  service.restore();
});

async function showNotifications(mobilePermissions: Partial<MobilePermissions> = {}) {
  const testStore = listStore({
    account: {
      ...signedInAgent.account,
      mobilePermissions: mobilePermissions as MobilePermissions,
    },
  });
  render(
    <Provider store={testStore.store}>
      <NotificationsContainer navigation={navigation} />
    </Provider>,
  );
  await act(settle);
  return testStore;
}

const marks = () => sent.filter(({ method }) => method === 'PUT');
const row = (id: number) => screen.getByRole('button', { name: new RegExp(`^Record #${id}\\b`) });

describe('Notifications', () => {
  it('loads the first page and shows it by day, each comment as one line', async () => {
    await showNotifications();
    const [path, query] = sent[0].address.split('?');
    expect([path, Object.fromEntries(new URLSearchParams(query))]).toEqual([
      '/notifications.json',
      { per_page: '25', layout: 'mobile_app', page: '1' },
    ]);
    expect(screen.getByRole('header', { name: 'TODAY' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'OLDER' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'YESTERDAY' })).toBeNull();
    expect(screen.getAllByText('Line oneline two')).toHaveLength(3);
  });

  it.each<[string, Partial<MobilePermissions>, number, [string, object] | null]>([
    [
      'an incident the user may read',
      { incidents: ['read'] },
      1001,
      ['Incident', { id: 1, number: 101 }],
    ],
    ['a change the user may read', { changes: ['read'] }, 1002, ['Change', { id: 2, number: 102 }]],
    ['a change the user may not read', { incidents: ['read'] }, 1002, null],
    ['a kind the app does not open', { incidents: ['read'], changes: ['read'] }, 1003, null],
  ])('a tap on %s', async (_case, permissions, id, opened) => {
    const { store } = await showNotifications(permissions);
    fireEvent.press(row(id));
    await act(settle);

    const stored = store.getState().lists.Notifications.items.find((item) => item.id === id);
    if (opened === null) {
      expect(navigation.push).not.toHaveBeenCalled();
      expect(marks()).toEqual([]);
      expect(stored?.isRead).toBe(false);
    } else {
      expect(navigation.push.mock.calls).toEqual([opened]);
      expect(marks()).toEqual([
        {
          method: 'PUT',
          address: `/notifications/${id}.json`,
          body: { notification: { is_read: true }, add_callbacks: true },
        },
      ]);
      expect(stored?.isRead).toBe(true);
    }
  });

  it('opens once for a second tap within half a second', async () => {
    await showNotifications({ incidents: ['read'] });
    fireEvent.press(row(1001));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(row(1001));
    expect(navigation.push).toHaveBeenCalledTimes(1);
  });

  it("opens the initiator's profile from the avatar, leaving the notification unread", async () => {
    const { store } = await showNotifications({ incidents: ['read'] });
    fireEvent.press(screen.getAllByRole('button', { name: 'User Profile: Morgan Diaz' })[0]);
    await act(settle);
    expect(mockAvatarNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'UserProfile', params: { userId: 7 } },
      }),
    );
    expect(navigation.push).not.toHaveBeenCalled();
    expect(marks()).toEqual([]);
    expect(store.getState().lists.Notifications.items[0].isRead).toBe(false);
  });

  it.each([
    [
      'a failure cancelled on the overlay shows the failure page',
      () => service.answer('GET /notifications.json', networkDown()),
      "We've got an unexpected error. Please try again later.",
    ],
    [
      'an empty list points to the incidents list',
      () => service.answer('GET /notifications.json', pageReply([])),
      'See the incidents list for new activity',
    ],
  ])('%s', async (_case, answer, text) => {
    answer();
    const { store } = await showNotifications();
    act(() => {
      store.dispatch(doCancel());
    });
    await act(settle);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('updateNotification', () => {
  it.each([
    [200, Actions.SUCCESS_UPDATING, []],
    [401, Actions.FAILURE_UPDATING, ['test:logOut']],
    [403, Actions.FAILURE_UPDATING, []],
  ])('after status %i ends in %s, with no alert', async (status, ending, extra) => {
    service.answer('PUT /notifications/1001.json', jsonReply(status, {}));
    const { store, types } = listStore();
    await store.dispatch(updateNotification(1001));
    await settle();
    const own = types().filter(
      (type) => type.startsWith('Notification:') || type === 'test:logOut',
    );
    expect(own).toEqual([Actions.START_UPDATING, ...extra, ending]);
    act(() => jest.advanceTimersByTime(2000));
    expect(alertMock.alerts()).toEqual([]);
  });
});
