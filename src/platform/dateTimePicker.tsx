import RNDateTimePicker from '@react-native-community/datetimepicker';
import type { ColorValue } from 'react-native';

export type PickerMode = 'date' | 'time' | 'datetime';

export type PickerButton = Readonly<{ label: string; textColor: ColorValue }>;

export type DateTimePickerProps = Readonly<{
  /** Android knows only "date" and "time". */
  mode: PickerMode;
  value: Date;
  minimumDate?: Date;
  /** Android's dialog buttons. */
  positiveButton?: PickerButton;
  negativeButton?: PickerButton;
  /** A value was picked (Android: the dialog closed with it; elsewhere: the wheel turned). */
  onValueChange: (date: Date) => void;
  /** Android: the dialog closed without a value. */
  onDismiss?: () => void;
}>;

/**
 * The phone's own date and time picker: on Android a system dialog that shows while it is drawn,
 * on iOS a wheel drawn in place.
 */
export function DateTimePicker({ onValueChange, onDismiss, ...props }: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      {...props}
      display="spinner"
      onValueChange={(_event, date) => onValueChange(date)}
      onDismiss={onDismiss}
    />
  );
}
