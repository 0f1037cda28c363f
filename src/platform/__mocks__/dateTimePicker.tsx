import { View } from 'react-native';

import type { DateTimePickerProps } from '../dateTimePicker';

/**
 * Stands in for the date-time picker seam after `jest.mock('…/platform/dateTimePicker')`. A test
 * plays the user through `dateTimePickerMock`: what the latest picker shows, a pick, a dismissal.
 */
export const DateTimePicker = jest.fn((props: DateTimePickerProps) => (
  <View testID={`date-time-picker-${props.mode}`} />
));

function current(): DateTimePickerProps {
  const props = DateTimePicker.mock.calls.at(-1)?.[0];
  if (!props) {
    throw new Error('No date-time picker is drawn');
  }
  return props;
}

/** Test controls. */
export const dateTimePickerMock = {
  props: current,
  pick(date: Date) {
    current().onValueChange(date);
  },
  dismiss() {
    current().onDismiss?.();
  },
  reset() {
    DateTimePicker.mockClear();
  },
};
