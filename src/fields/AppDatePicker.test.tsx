import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, Platform } from 'react-native';

import { colors } from '../app/colors';
import { setI18nConfig } from '../app/i18n/i18n';
import type * as PickerMock from '../platform/__mocks__/dateTimePicker';
import { resetPhoneClock, setPhoneZone } from '../testing/phoneClock';
import {
  AppDatePicker,
  AppDateTimePicker,
  printPickerDate,
  readPickerDate,
  type DatePickerHandle,
} from './AppDatePicker';

jest.mock('../platform/dateTimePicker');

const { dateTimePickerMock } = jest.requireMock<typeof PickerMock>('../platform/dateTimePicker');

beforeAll(() => setI18nConfig());
beforeEach(() => dateTimePickerMock.reset());

const LABEL = 'Due On';

function open(label = LABEL) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
}

function sheetVisible(): boolean {
  return screen.UNSAFE_getByType(Modal).props.visible;
}

describe('the printed forms', () => {
  it.each([
    ['date', new Date(2024, 2, 5, 15, 7), 'Mar 05, 2024'],
    ['datetime', new Date(2024, 2, 5, 15, 7), 'Mar 05, 2024 - 3:07PM'],
    ['datetime', new Date(2024, 1, 1, 9, 5), 'Feb 01, 2024 - 9:05AM'],
  ] as const)('print a %s picker’s value', (kind, date, text) => {
    expect(printPickerDate(date, kind)).toBe(text);
    expect(readPickerDate(text, kind)).toEqual(kind === 'date' ? new Date(2024, 2, 5) : date);
  });

  describe('on a phone in Berlin', () => {
    beforeEach(() => setPhoneZone('Europe/Berlin'));
    afterEach(resetPhoneClock);

    it.each([
      ['a winter day', 'date', 'Mar 05, 2024', '2024-03-04T23:00:00Z', null],
      ['a summer day', 'date', 'Oct 27, 2024', '2024-10-26T22:00:00Z', null],
      ['a winter time', 'datetime', 'Mar 05, 2024 - 3:07PM', '2024-03-05T14:07:00Z', null],
      ['a summer time', 'datetime', 'Jul 05, 2024 - 3:07PM', '2024-07-05T13:07:00Z', null],
      [
        'a time the clocks skip',
        'datetime',
        'Mar 31, 2024 - 2:30AM',
        '2024-03-31T01:30:00Z',
        'Mar 31, 2024 - 3:30AM',
      ],
    ] as const)(
      'read %s on its clock, and print it back',
      (_case, kind, text, instant, printed) => {
        expect(readPickerDate(text, kind)).toEqual(new Date(instant));
        expect(printPickerDate(new Date(instant), kind)).toBe(printed ?? text);
      },
    );
  });

  it.each([
    ['nothing', undefined],
    ['a server time', '2024-03-05T15:07:00Z'],
    ['the other form', 'Mar 05, 2024'],
  ])('read %s as no date', (_case, text) => {
    expect(readPickerDate(text, 'datetime')).toBeNull();
  });
});

describe.each(['android', 'ios', 'web'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('shows five spaces without a value and opens at the current time', () => {
    render(<AppDateTimePicker fieldName="due" onSelect={jest.fn()} accessibilityLabel={LABEL} />);
    expect(screen.getByText('     ')).toBeTruthy();
    const before = Date.now();
    open();
    const opened = dateTimePickerMock.props().value.getTime();
    expect(opened).toBeGreaterThanOrEqual(before - 1000);
    expect(opened).toBeLessThanOrEqual(Date.now());
    expect(dateTimePickerMock.props().minimumDate).toEqual(new Date(1900, 1, 1));
  });

  it('offers nothing before the app’s start with futureOnly', () => {
    render(
      <AppDatePicker fieldName="due" futureOnly onSelect={jest.fn()} accessibilityLabel={LABEL} />,
    );
    open();
    const minimum = dateTimePickerMock.props().minimumDate as Date;
    expect(minimum.getTime()).toBeGreaterThan(new Date(2020, 0, 1).getTime());
    expect(minimum.getTime()).toBeLessThanOrEqual(Date.now());
  });

  it('opens through its handle, as a press on the whole row does', () => {
    const handle = createRef<DatePickerHandle>();
    render(
      <AppDatePicker
        ref={handle}
        fieldName="due"
        chosenDate="Mar 05, 2024"
        onSelect={jest.fn()}
        accessibilityLabel={LABEL}
      />,
    );
    act(() => handle.current?.onPressDate());
    expect(dateTimePickerMock.props().value).toEqual(new Date(2024, 2, 5));
  });
});

describe('Android’s dialogs', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('asks the day, then the time, and sends both in the picker’s form', () => {
    const onSelect = jest.fn();
    render(<AppDateTimePicker fieldName={0} onSelect={onSelect} accessibilityLabel={LABEL} />);
    open();
    expect(screen.getByTestId('date-time-picker-date')).toBeTruthy();
    expect(dateTimePickerMock.props().positiveButton).toEqual({
      label: 'OK',
      textColor: colors.regular,
    });
    expect(dateTimePickerMock.props().negativeButton?.label).toBe('Cancel');

    act(() => dateTimePickerMock.pick(new Date(2024, 2, 5, 10, 0)));
    expect(screen.getByTestId('date-time-picker-time')).toBeTruthy();
    expect(dateTimePickerMock.props().minimumDate).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();

    act(() => dateTimePickerMock.pick(new Date(2024, 2, 5, 15, 7)));
    expect(onSelect).toHaveBeenCalledWith(0, 'Mar 05, 2024 - 3:07PM');
    expect(screen.queryByTestId(/date-time-picker/)).toBeNull();
  });

  it('sends nothing when the time dialog is cancelled, and starts with the day again', () => {
    const onSelect = jest.fn();
    render(<AppDateTimePicker fieldName="" onSelect={onSelect} accessibilityLabel={LABEL} />);
    open();
    act(() => dateTimePickerMock.pick(new Date(2024, 1, 1)));
    act(() => dateTimePickerMock.dismiss());
    expect(screen.queryByTestId(/date-time-picker/)).toBeNull();
    open();
    expect(screen.getByTestId('date-time-picker-date')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('sends a picked day of the date picker at once', () => {
    const onSelect = jest.fn();
    render(<AppDatePicker fieldName="" onSelect={onSelect} accessibilityLabel={LABEL} />);
    open();
    act(() => dateTimePickerMock.pick(new Date(2024, 1, 1, 9, 5)));
    expect(onSelect).toHaveBeenCalledWith('', 'Feb 01, 2024');
    expect(screen.queryByTestId(/date-time-picker/)).toBeNull();
  });

  it('writes the dialog buttons white on a dark phone', () => {
    const scheme = jest.spyOn(jest.requireActual('react-native'), 'useColorScheme');
    scheme.mockReturnValue('dark');
    render(<AppDatePicker fieldName="" onSelect={jest.fn()} accessibilityLabel={LABEL} />);
    open();
    expect(dateTimePickerMock.props().positiveButton?.textColor).toBe(colors.white);
    scheme.mockRestore();
  });
});

describe.each(['ios', 'web'] as const)('the sheet on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('sends nothing on Cancel, whatever was turned', () => {
    const onSelect = jest.fn();
    render(
      <AppDateTimePicker
        fieldName={7}
        chosenDate="Mar 05, 2024 - 3:07PM"
        onSelect={onSelect}
        accessibilityLabel={LABEL}
      />,
    );
    open();
    expect(sheetVisible()).toBe(true);
    expect(screen.getByTestId('date-time-picker-datetime')).toBeTruthy();
    act(() => dateTimePickerMock.pick(new Date(2025, 0, 1, 8, 0)));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheetVisible()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('sends the value it opened with on Done without a turn, and a turned one after it', () => {
    const onSelect = jest.fn();
    render(
      <AppDateTimePicker
        fieldName={7}
        chosenDate="Mar 05, 2024 - 3:07PM"
        onSelect={onSelect}
        accessibilityLabel={LABEL}
      />,
    );
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSelect).toHaveBeenLastCalledWith(7, 'Mar 05, 2024 - 3:07PM');

    open();
    act(() => dateTimePickerMock.pick(new Date(2024, 1, 1, 9, 5)));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onSelect).toHaveBeenLastCalledWith(7, 'Feb 01, 2024 - 9:05AM');
  });

  it('closes without sending when the system asks', () => {
    const onSelect = jest.fn();
    render(<AppDatePicker fieldName={7} onSelect={onSelect} accessibilityLabel={LABEL} />);
    open();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(sheetVisible()).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('drops a value turned but not confirmed at the next opening', () => {
    render(
      <AppDatePicker
        fieldName={7}
        chosenDate="Mar 05, 2024"
        onSelect={jest.fn()}
        accessibilityLabel={LABEL}
      />,
    );
    open();
    act(() => dateTimePickerMock.pick(new Date(2030, 0, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    open();
    expect(dateTimePickerMock.props().value).toEqual(new Date(2024, 2, 5));
  });
});
