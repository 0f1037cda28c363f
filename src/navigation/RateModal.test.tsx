import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setI18nConfig } from '../app/i18n/i18n';
import type { AppStore } from '../app/storeTypes';
import { makeCurrentUser } from '../testing/exampleData';
import { showRateModal } from './ratingActions';
import { RATING_DATE_KEY, RATING_VERSION_KEY } from './ratingRules';
import { RateModal } from './RateModal';
import { testStore } from '../testing/testStore';

jest.mock('../platform/linking');
jest.mock('../platform/storeRating');

const { generalStoreMock } = jest.requireMock<typeof import('../platform/__mocks__/generalStore')>(
  '../platform/generalStore',
);
const analytics =
  jest.requireMock<typeof import('../platform/__mocks__/analytics')>('../platform/analytics');
const { storeRatingMock, requestStoreRating } =
  jest.requireMock<typeof import('../platform/__mocks__/storeRating')>('../platform/storeRating');

// The fade out waits 200 ms and lasts 500 ms; the fade in lasts 500 ms more.
const FADE_OUT_MS = 700;

function openPrompt(): AppStore {
  setI18nConfig();
  const { store } = testStore({ state: { account: { currentUser: makeCurrentUser() } } });
  render(
    <Provider store={store}>
      <RateModal />
    </Provider>,
  );
  act(() => {
    store.dispatch(showRateModal());
  });
  return store;
}

function events(): string[] {
  return analytics.logEvent.mock.calls.map(([name]) => name);
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

function goToRateUs() {
  press('Yes');
  act(() => {
    jest.advanceTimersByTime(FADE_OUT_MS + 100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  generalStoreMock.reset();
  analytics.analyticsMock.reset();
  storeRatingMock.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RateModal', () => {
  it('asks first whether the user enjoys the app', () => {
    openPrompt();
    expect(screen.getByText('Enjoying our service desk app?')).toBeTruthy();
    expect(events()).toEqual(['RateModalEnjoyShow']);
  });

  it.each([
    ['No', 'RateModalEnjoyCloseByNo'],
    ['Cancel', 'RateModalEnjoyCloseByX'],
  ])('"%s" on the first question stores the date and closes', async (button, event) => {
    const store = openPrompt();
    press(button);
    await settle();
    expect(generalStoreMock.value(RATING_DATE_KEY)).toBeDefined();
    expect(store.getState().application.rateModal).toBe(false);
    expect(events()).toEqual(['RateModalEnjoyShow', event]);
  });

  it('"Yes" stores nothing and, once the first question has faded, asks for a rating', () => {
    openPrompt();
    press('Yes');
    expect(events()).toEqual(['RateModalEnjoyShow', 'RateModalEnjoyYes']);
    // While fading the first question still answers.
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(FADE_OUT_MS + 100);
    });
    expect(screen.getByText('Would you like to rate us?')).toBeTruthy();
    expect(events()).toEqual(['RateModalEnjoyShow', 'RateModalEnjoyYes', 'RateModalRateUsShow']);
    expect(generalStoreMock.value(RATING_DATE_KEY)).toBeUndefined();
  });

  it.each([
    ['Not Now', 'RateModalRateUsNotNow'],
    ['Cancel', 'RateModalRateUsCloseByX'],
  ])('"%s" on the rating question stores the date and closes', async (button, event) => {
    const store = openPrompt();
    goToRateUs();
    press(button);
    await settle();
    expect(store.getState().application.rateModal).toBe(false);
    expect(generalStoreMock.value(RATING_DATE_KEY)).toBeDefined();
    expect(events().at(-1)).toBe(event);
    expect(requestStoreRating).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', true, '5.3.0'],
    ['does not succeed', false, undefined],
  ])(
    '"Sure" closes and asks the store, keeping the version only on success (the rating %s)',
    async (_c, answer, kept) => {
      storeRatingMock.answer(answer);
      const store = openPrompt();
      goToRateUs();
      press('Sure');
      await settle();
      await settle();
      expect(store.getState().application.rateModal).toBe(false);
      expect(generalStoreMock.value(RATING_DATE_KEY)).toBeDefined();
      expect(events().at(-1)).toBe('RateModalRateUsSure');
      expect(requestStoreRating).toHaveBeenCalledTimes(1);
      expect(generalStoreMock.value(RATING_VERSION_KEY)).toBe(kept);
    },
  );

  it('opens again at the first question after closing on the second', async () => {
    const store = openPrompt();
    goToRateUs();
    press('Not Now');
    await settle();
    act(() => {
      store.dispatch(showRateModal());
    });
    expect(screen.getByText('Enjoying our service desk app?')).toBeTruthy();
  });

  it('a closing during the fade does not carry the closed prompt on to the rating question', async () => {
    const store = openPrompt();
    press('Yes');
    press('No');
    await settle();
    act(() => {
      jest.advanceTimersByTime(FADE_OUT_MS + 100);
    });
    expect(events()).not.toContain('RateModalRateUsShow');
    act(() => {
      store.dispatch(showRateModal());
    });
    expect(screen.getByText('Enjoying our service desk app?')).toBeTruthy();
  });

  it('a second opening while open changes nothing', () => {
    const store = openPrompt();
    goToRateUs();
    act(() => {
      store.dispatch(showRateModal());
    });
    expect(screen.getByText('Would you like to rate us?')).toBeTruthy();
  });
});
