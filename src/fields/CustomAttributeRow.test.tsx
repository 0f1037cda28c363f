import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as AlertMock from '../platform/__mocks__/alert';
import { CustomAttributeRow } from './CustomAttributeRow';

const { alertMock } = jest.requireMock<typeof AlertMock>('../platform/alert');

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.useFakeTimers();
  alertMock.reset();
});
afterEach(() => jest.useRealTimers());

function draw(overrides: Partial<Parameters<typeof CustomAttributeRow>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <CustomAttributeRow
      title="Serial"
      context="Dropdown"
      fieldId={5}
      onPress={onPress}
      {...overrides}
    >
      <Text>Red</Text>
    </CustomAttributeRow>,
  );
  return onPress;
}

describe('CustomAttributeRow', () => {
  it('reports its kind and field on a press, and adds the required marker', () => {
    const onPress = draw({ mandatory: true });
    fireEvent.press(screen.getByRole('button', { name: /^Serial/ }));
    expect(onPress).toHaveBeenCalledWith('Dropdown', true, 5);
    expect(screen.getByText(' *')).toBeTruthy();
  });

  it('drops a second press within 500 ms', () => {
    const onPress = draw();
    const row = screen.getByRole('button', { name: /^Serial/ });
    fireEvent.press(row);
    jest.advanceTimersByTime(100);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(600);
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('shows the busy indicator instead of its value and still answers presses', () => {
    const onPress = draw({ loading: true });
    expect(screen.queryByText('Red')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /^Serial/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('explains its warning in an alert, without pressing the row', () => {
    const onPress = draw({ warning: true });
    // The icon lies inside the row, so the row carries its name too; the innermost is the icon.
    const icon = screen
      .getAllByRole('button', { name: 'The field Serial is required for update.' })
      .at(-1);
    if (!icon) throw new Error('No warning icon');
    fireEvent.press(icon);
    jest.advanceTimersByTime(0);
    expect(onPress).not.toHaveBeenCalled();
    expect(alertMock.last()).toMatchObject({
      title: 'Notification',
      message: 'The field Serial is required for update.',
      options: { cancelable: false },
    });
    const ring = () =>
      StyleSheet.flatten(
        screen.getAllByRole('button', { name: 'The field Serial is required for update.' }).at(-1)
          ?.props.style,
      ).borderColor;
    expect(ring()).toBe(colors.kesOrange);
    act(() => alertMock.press('OK'));
    expect(ring()).toBe(colors.white);
  });
});
