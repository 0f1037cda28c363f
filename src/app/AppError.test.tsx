/*
 * Checks the error overlay against a real store and the two helpers that size the logo. Each
 * overlay test loads the texts, renders the component under a fresh store and drives it by
 * dispatching error types, then reads both the screen and the store's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { testStore } from '../testing/testStore';
import { AppError } from './AppError';
import { constants } from './constants';
import { setI18nConfig } from './i18n/i18n';
import { getHeightLogoContainer, getScaleLogo } from './logoLayout';

const { AppErrors } = constants;

function showOverlay() {
  setI18nConfig();
  const store = testStore().store;
  render(
    <Provider store={store}>
      <AppError />
    </Provider>,
  );
  return store;
}

describe('AppError', () => {
  it('draws nothing without an error, and the latest message when failures follow each other', () => {
    const store = showOverlay();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // Both failures land in one act, so the overlay is read after the second. The store keeps a
    // single error, not a list, which is why the network text must be gone.
    act(() => {
      store.dispatch({ type: AppErrors.network });
      store.dispatch({ type: AppErrors.notfound });
    });
    expect(screen.getByText('Not found')).toBeTruthy();
    expect(
      screen.queryByText('It looks like your device is not connected to the Internet'),
    ).toBeNull();
  });

  it.each([
    ['Retry', 'Retry'],
    ['Cancel', 'Cancel'],
  ])('%s clears the error at once, even with nothing parked', (_case, label) => {
    const store = showOverlay();
    act(() => {
      store.dispatch({ type: AppErrors.apperror });
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(store.getState().errors.error).toBeNull();
    expect(screen.queryByRole('button', { name: label })).toBeNull();
  });
});

describe('logo layout', () => {
  // The area is height times share: 640 × 0.3 = 192 and 800 × 0.33 = 264. The scale follows the
  // width alone.
  it.each([
    [360, 640, 0.3, 0.923, 192],
    [400, 800, 0.33, 1.026, 264],
  ])('a %i × %i window with a %f area share', (width, height, share, scale, area) => {
    expect(getScaleLogo(width)).toBeCloseTo(scale, 3);
    expect(getHeightLogoContainer(height, share)).toBeCloseTo(area, 6);
  });
});
