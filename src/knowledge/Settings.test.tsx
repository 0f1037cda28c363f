import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import { SSO } from '../signin/authStorage';
import { setDomainIndex } from '../app/domains';
import { logOut } from '../signin/logOutActions';
import type { RootStateOverrides } from '../testing/exampleData';
import { makeMute, makeNotificationGroup, makeNotificationItem } from '../testing/exampleData';
import { resetPhoneClock, setPhoneZone } from '../testing/phoneClock';
import { Settings } from './Settings';
import { settingsService, reply, settingsStore, settle } from '../testing/settingsTesting';

jest.mock('../signin/logOutActions', () => ({
  logOut: jest.fn(() => ({ type: 'test:logOut' })),
}));

const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);

const SAVE_PATH = '/setup/user_notifications_settings/101.json';

let service: ReturnType<typeof settingsService>;
const navigation = { push: jest.fn(), dispatch: jest.fn() };

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  service = settingsService();
  generalStoreMock.reset();
  navigation.push.mockClear();
  jest.mocked(logOut).mockClear();
  setDomainIndex(0);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  service.restore();
  resetPhoneClock();
});

function showSettings(overrides: RootStateOverrides = {}) {
  const { store, types } = settingsStore(overrides);
  render(
    <Provider store={store}>
      <Settings navigation={navigation} />
    </Provider>,
  );
  return { store, types };
}

function withMute(mute = makeMute()): RootStateOverrides {
  return { notificationsSettings: { data: { mute } } };
}

describe('Settings', () => {
  it('says which app and installation this is', () => {
    showSettings({ application: { instanceId: '3f2a-77' } });
    expect(screen.getByText('App version 5.3.0')).toBeTruthy();
    expect(screen.getByText('Build #412')).toBeTruthy();
    expect(screen.getByText('Instance ID: 3f2a-77')).toBeTruthy();
  });

  it('shows neither mute nor switches before the settings have loaded', () => {
    showSettings();
    expect(screen.queryByText('MUTE')).toBeNull();
    expect(screen.queryByText('NOTIFICATIONS')).toBeNull();
    expect(screen.getByRole('button', { name: 'Licenses' })).toBeTruthy();
  });

  it('opens the licences', () => {
    showSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Licenses' }));
    expect(navigation.push).toHaveBeenCalledWith('Licenses');
  });
});

describe('Log Out', () => {
  it.each([
    [
      'after a single sign-on, opens its sign-out page',
      () => generalStoreMock.put(SSO, 'true'),
      true,
    ],
    ['without one, signs out at once', () => undefined, false],
    [
      'when the flag cannot be read, still signs out',
      () => generalStoreMock.fail('getItem'),
      false,
    ],
  ])('%s', async (_case, arrange, throughSso) => {
    arrange();
    const { types } = showSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await act(settle);

    expect(navigation.push.mock.calls).toEqual(throughSso ? [['SSOLogout']] : []);
    expect(types.includes('test:logOut')).toBe(!throughSso);
  });
});

describe('Mute', () => {
  it.each([
    ['not muted', '', 'Not Muted', 'Mute'],
    ['muted', '2026-12-02T09:00:00Z', 'Muted until Dec 02, 2026 - 11:00AM', 'Change'],
  ])('%s: reads the state and offers the matching button', (_case, mutedUntil, line, button) => {
    setPhoneZone('UTC+2');
    showSettings(withMute(makeMute({ mutedUntil })));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each([
    ['UTC+2', 120],
    ['UTC-5', -300],
  ])('on a device at %s sends the choice with an offset of %i minutes', async (zone, offset) => {
    setPhoneZone(zone);
    showSettings(withMute());
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    fireEvent.press(screen.getByRole('button', { name: '1 day' }));
    await act(settle);

    expect(service.sent).toEqual([
      {
        method: 'PUT',
        path: SAVE_PATH,
        body: {
          mobile_notifications: { mobile_notifications_tz_offset: offset, mute_for: '24' },
          add_callbacks: true,
        },
      },
    ]);
    expect(screen.queryByRole('button', { name: '1 day' })).toBeNull();
  });

  it('makes the button and every choice inert while a mute is under way', async () => {
    showSettings({ notificationsSettings: { data: { mute: makeMute() }, muting: true } });
    expect(screen.queryByText('Not Muted')).toBeNull();
    const button = screen.getByRole('button', { name: 'Mute' });
    expect(button).toBeDisabled();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(button);
    expect(screen.queryByRole('button', { name: '1 hour' })).toBeNull();
  });

  it('offers only Cancel when the service gives no options, and Cancel closes the menu', () => {
    showSettings(withMute(makeMute({ options: [] })));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    fireEvent.press(cancel);
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });
});

describe('Notifications', () => {
  const tree = [
    makeNotificationGroup('Incidents', [
      makeNotificationItem({ name: 'Assigned to me', key: 'assigned', value: '0' }),
      makeNotificationItem({ name: 'New comment', key: 'comment', value: '0' }),
    ]),
  ];

  it('switches at once and saves the whole map 5 s after the last tap', async () => {
    service.answer(reply(200, {}));
    showSettings({ notificationsSettings: { data: { notifications: tree } } });
    expect(screen.getByText('INCIDENTS')).toBeTruthy();

    fireEvent(screen.getByRole('switch', { name: 'Assigned to me' }), 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'New comment' }), 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'Incidents' }), 'valueChange', false);
    expect(screen.getByRole('switch', { name: 'Incidents' })).toHaveProp('value', false);
    expect(screen.getByRole('switch', { name: 'New comment' })).toHaveProp('value', false);

    await act(async () => {
      jest.advanceTimersByTime(5000);
      await settle();
    });
    expect(service.sent.map(({ body }) => body)).toEqual([
      { mobile_notifications: { assigned: '0', comment: '0' }, add_callbacks: true },
    ]);
  });
});
