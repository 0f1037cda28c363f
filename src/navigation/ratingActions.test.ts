import { Platform } from 'react-native';
import { constants } from '../app/constants';
import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { makeAccount, makeCurrentUser } from '../testing/exampleData';
import {
  rateInStore,
  requireAppStoreRating,
  setRatingDate,
  setRatingVersion,
  showRateModal,
} from './ratingActions';
import { RATING_DATE_KEY, RATING_VERSION_KEY } from './ratingRules';
import { testStore } from '../testing/testStore';

jest.mock('../platform/linking');
jest.mock('../platform/storeRating');

const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');
const { openURL } =
  jest.requireMock<typeof import('../platform/__mocks__/linking')>('../platform/linking');
const { alertMock } =
  jest.requireMock<typeof import('../platform/__mocks__/alert')>('../platform/alert');
const { storeRatingMock, requestStoreRating } =
  jest.requireMock<typeof import('../platform/__mocks__/storeRating')>('../platform/storeRating');

// The mocked app reports version 5.3.0.
const APP_VERSION = '5.3.0';
const NOW = new Date('2026-12-15T12:00:00Z');

function daysAgo(days: number): string {
  return new Date(NOW.getTime() - days * 24 * 60 * 60 * 1000).toISOString();
}

function makeStore(): AppStore {
  return testStore({
    state: {
      account: {
        currentUser: makeCurrentUser({
          role: { id: 3, name: 'Administrator', portal: false, showMyTasks: false },
        }),
        currentAccount: makeAccount({ id: 55 }),
      },
    },
  }).store;
}

function promptEvents(): string[] {
  return analytics.logEvent.mock.calls.map(([name]) => name);
}

beforeAll(setI18nConfig);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  generalStoreMock.reset();
  analytics.analyticsMock.reset();
  storeRatingMock.reset();
  alertMock.reset();
  openURL.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requireAppStoreRating', () => {
  it.each([
    ['opens on a fresh install', null, null, true],
    ['stays away for this version once rated, however long ago', APP_VERSION, daysAgo(400), false],
    ['opens for a new version 31 days after the answer', '5.2.9', daysAgo(31), true],
    ['stays away 10 days after an answer', null, daysAgo(10), false],
    ['stays away exactly 30 days after an answer', null, daysAgo(30), false],
    ['stays away 30 days and some hours after an answer', null, daysAgo(30.9), false],
    ['opens 31 days after an answer', null, daysAgo(31), true],
    ['opens when the stored date cannot be read', null, 'last spring', true],
    ['opens with an empty stored version and no date', '', null, true],
  ])('%s', async (_case, version, date, opens) => {
    if (version !== null) generalStoreMock.put(RATING_VERSION_KEY, version);
    if (date !== null) generalStoreMock.put(RATING_DATE_KEY, date);
    const store = makeStore();

    await store.dispatch(requireAppStoreRating());

    expect(store.getState().application.rateModal).toBe(opens);
    expect(promptEvents()).toEqual(opens ? ['RateModalEnjoyShow'] : []);
  });

  it('asks nothing when the store cannot be read', async () => {
    generalStoreMock.fail('getItem');
    const store = makeStore();
    await store.dispatch(requireAppStoreRating());
    expect(store.getState().application.rateModal).toBe(false);
    expect(promptEvents()).toEqual([]);
  });
});

describe('showRateModal', () => {
  it('opens even for a rated version answered yesterday, and says who was asked', () => {
    generalStoreMock.put(RATING_VERSION_KEY, APP_VERSION);
    generalStoreMock.put(RATING_DATE_KEY, daysAgo(1));
    const store = makeStore();
    store.dispatch(showRateModal());
    expect(store.getState().application.rateModal).toBe(true);
    expect(analytics.logEvent).toHaveBeenCalledWith('RateModalEnjoyShow', {
      account_id: 55,
      role_id: 3,
      role_name: 'Administrator',
    });
  });
});

describe('setRatingDate', () => {
  it('stores the present time in a form the rules read back as today, then closes', async () => {
    const store = makeStore();
    store.dispatch(showRateModal());
    await store.dispatch(setRatingDate());
    expect(store.getState().application.rateModal).toBe(false);

    await store.dispatch(requireAppStoreRating());
    expect(store.getState().application.rateModal).toBe(false);
    jest.setSystemTime(new Date(NOW.getTime() + 31 * 24 * 60 * 60 * 1000));
    await store.dispatch(requireAppStoreRating());
    expect(store.getState().application.rateModal).toBe(true);
  });

  it('closes the prompt even when the date cannot be written', async () => {
    generalStoreMock.fail('setItem');
    const store = makeStore();
    store.dispatch(showRateModal());
    await store.dispatch(setRatingDate());
    expect(store.getState().application.rateModal).toBe(false);
  });
});

describe('rateInStore', () => {
  it('asks the store with the app ids', async () => {
    await makeStore().dispatch(rateInStore());
    expect(requestStoreRating).toHaveBeenCalledWith(
      { appleAppId: constants.AppleAppID, googlePackageName: constants.GooglePackageName },
      expect.any(Function),
    );
  });

  it('where there is no store to ask, tells the user so in the app’s alert and keeps nothing', async () => {
    storeRatingMock.unavailable('No store here.');
    await makeStore().dispatch(rateInStore());
    expect(alertMock.alerts()).toEqual([]);
    jest.advanceTimersByTime(1000);
    expect(alertMock.alerts()).toEqual([
      { title: 'Sorry...', message: 'No store here.', buttons: [], options: { cancelable: true } },
    ]);
    expect(generalStoreMock.value(RATING_VERSION_KEY)).toBeUndefined();
  });

  it.each([
    ['succeeds', true, APP_VERSION],
    ['reports no success', false, undefined],
    ['fails', new Error('no store'), undefined],
  ])('when the rating %s, keeps the version only then', async (_case, answer, kept) => {
    storeRatingMock.answer(answer);
    await makeStore().dispatch(rateInStore());
    expect(generalStoreMock.value(RATING_VERSION_KEY)).toBe(kept);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('on Android, opens the app’s Google Play page after a successful rating', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await makeStore().dispatch(rateInStore());
    expect(openURL).toHaveBeenCalledWith(
      `https://play.google.com/store/apps/details?id=${constants.GooglePackageName}`,
    );
  });

  it('keeps a rated version away from the prompt, while a new version is asked again', async () => {
    await makeStore().dispatch(rateInStore());
    const store = makeStore();
    await store.dispatch(requireAppStoreRating());
    expect(store.getState().application.rateModal).toBe(false);

    generalStoreMock.put(RATING_VERSION_KEY, '5.2.0');
    await store.dispatch(requireAppStoreRating());
    expect(store.getState().application.rateModal).toBe(true);
  });
});

describe('setRatingVersion', () => {
  it('does not report a failed write', async () => {
    generalStoreMock.fail('setItem');
    await expect(makeStore().dispatch(setRatingVersion())).resolves.toBeUndefined();
  });
});
