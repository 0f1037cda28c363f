/*
 * Renders the browser's date and time fields and drives them with synthetic change events. Inputs
 * are found by their type, a change carries only the new text, and the Date given to the callback
 * is compared with one built from local parts, so the results do not hang on the machine's time
 * zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimePicker } from './dateTimePicker.web';

/**
 * Date counts months from zero, so 2 is March and the day field must read 2024-03-05.
 */
const VALUE = new Date(2024, 2, 5, 15, 7);

function field(type: 'date' | 'time') {
  // The lookup throws unless exactly one element matches, so finding a field also proves it is
  // drawn.
  return screen.UNSAFE_getByProps({ type });
}

function change(type: 'date' | 'time', value: string) {
  fireEvent(field(type), 'change', { target: { value } });
}

describe('the date and time fields of a browser', () => {
  it('show the day and the time of a date-and-time value, with the earliest day', () => {
    render(
      <DateTimePicker
        mode="datetime"
        value={VALUE}
        minimumDate={new Date(1900, 1, 1)}
        onValueChange={jest.fn()}
      />,
    );
    expect(field('date').props).toMatchObject({ value: '2024-03-05', min: '1900-02-01' });
    expect(field('time').props.value).toBe('15:07');
  });

  it.each([
    ['date', 'time'],
    ['time', 'date'],
  ] as const)('draw only the %s field in %s mode', (shown, hidden) => {
    render(<DateTimePicker mode={shown} value={VALUE} onValueChange={jest.fn()} />);
    expect(field(shown)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ type: hidden })).toHaveLength(0);
  });

  it.each([
    ['a new day keeping the time', 'date', '2025-01-31', new Date(2025, 0, 31, 15, 7)],
    ['a new time keeping the day', 'time', '09:05', new Date(2024, 2, 5, 9, 5)],
  ] as const)('report %s', (_case, type, text, expected) => {
    const onValueChange = jest.fn();
    render(<DateTimePicker mode="datetime" value={VALUE} onValueChange={onValueChange} />);
    change(type, text);
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  it.each(['date', 'time'] as const)('ignore an emptied %s field', (type) => {
    const onValueChange = jest.fn();
    render(<DateTimePicker mode="datetime" value={VALUE} onValueChange={onValueChange} />);
    // An empty text matches neither field's pattern, so the reader returns null and the callback
    // is skipped.
    change(type, '');
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
