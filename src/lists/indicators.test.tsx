/*
 * Renders the label of the last update, the toast and the small busy mark under fake timers and
 * checks what is on the screen as time goes by. The clock starts at NOW before each test and moves
 * only through tick, so ages and fade times do not depend on the real time. The swelling of the
 * dots is checked through its keyframe numbers, not by drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { setI18nConfig } from '../app/i18n/i18n';
import { AppToast, showToast, TOAST_DURATION_MS, type AppToastHandle } from '../app/AppToast';
import { SmallIndicator } from './SmallIndicator';
import { dotScaleKeyframes } from './smallIndicatorRules';
import { UpdatedAt } from './UpdatedAt';

const NOW = new Date('2026-12-01T10:00:00.000Z').getTime();
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

beforeAll(setI18nConfig);
// Date is faked along with the timers, so advancing by 5 seconds also makes an age 5 seconds
// greater.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * act lets React apply the state updates the timers cause before the next expectation reads the
 * screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const checkMark = () => screen.queryByLabelText('Updated');

describe('the label of the last update', () => {
  it('without a time shows only the check mark, and its ticks change nothing', () => {
    render(<UpdatedAt />);
    tick(20_000);
    expect(checkMark()).toBeOnTheScreen();
    expect(screen.queryByText(/Updated/)).toBeNull();
  });

  it('shows the check mark until the first tick, then the age, then follows the time', () => {
    const { rerender } = render(<UpdatedAt lastUpdateAt={minutesAgo(60)} />);
    tick(4_999);
    expect(checkMark()).toBeOnTheScreen();
    tick(1);
    expect(screen.getByText('Updated 1h ago')).toBeOnTheScreen();
    expect(checkMark()).toBeNull();

    // The clock now stands at NOW + 5 s, so this time has an age of zero; seven minutes later the
    // label reads 7m.
    rerender(<UpdatedAt lastUpdateAt={new Date(NOW + 5_000).toISOString()} />);
    expect(checkMark()).toBeOnTheScreen();
    tick(7 * 60_000);
    expect(screen.getByText('Updated 7m ago')).toBeOnTheScreen();
  });

  it('draws nothing while hidden, but keeps reading the time', () => {
    const { rerender } = render(<UpdatedAt lastUpdateAt={minutesAgo(3 * 60)} notShow />);
    tick(5_000);
    expect(screen.toJSON()).toBeNull();
    // The age is there straight after this rerender, with no further tick, so it was read while
    // the label was hidden.
    rerender(<UpdatedAt lastUpdateAt={minutesAgo(3 * 60)} />);
    expect(screen.getByText('Updated 3 h ago')).toBeOnTheScreen();
  });

  it('stops reading once it is gone', () => {
    const { unmount } = render(<UpdatedAt lastUpdateAt={minutesAgo(1)} />);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the toast', () => {
  it('shows its text, then fades away', () => {
    const toast = createRef<AppToastHandle>();
    render(<AppToast ref={toast} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => showToast(toast.current, 'Updated'));
    tick(200);
    expect(screen.getByRole('alert')).toHaveTextContent('Updated');
    tick(TOAST_DURATION_MS + 100);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a second toast takes the place of the first', () => {
    const toast = createRef<AppToastHandle>();
    render(<AppToast ref={toast} />);
    act(() => showToast(toast.current, 'First'));
    tick(500);
    // The last check falls 1,300 ms after the first toast but only 800 ms after this one.
    act(() => showToast(toast.current, 'Second'));
    tick(200);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    tick(600);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
  });
});

describe('the small busy mark', () => {
  it.each(['ios', 'android', 'web'] as const)('draws nothing on %s unless shown', (os) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const { rerender } = render(<SmallIndicator />);
      expect(screen.toJSON()).toBeNull();
      rerender(<SmallIndicator show />);
      expect(screen.getByLabelText('Loading')).toBeBusy();
    } finally {
      // Platform is shared by the tests here, so its value is put back even when an expectation
      // throws.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  it('swells each of three dots in turn, peaking at 0.3, 0.55 and 0.8 of a cycle', () => {
    const peaks = [0, 1, 2].map((index) => {
      const { inputRange, outputRange } = dotScaleKeyframes(index, 3);
      // The peak is where the scale reaches 2; the input at the same index is its moment in the
      // cycle.
      return inputRange[outputRange.indexOf(2)];
    });
    expect(peaks).toEqual([0.3, 0.55, 0.8]);
    expect(dotScaleKeyframes(2, 3).inputRange.slice(-2)).toEqual([1, 1]);
  });
});
