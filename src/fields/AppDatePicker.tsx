import { useImperativeHandle, useState, type Ref } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useColorScheme,
  type ModalProps,
} from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import {
  DAY_MONTH_YEAR,
  DAY_MONTH_YEAR_TIME,
  dayMonthYear,
  dayMonthYearAndTime,
  phoneClockReader,
} from '../app/dateUtils';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { DateTimePicker } from '../platform/dateTimePicker';

/** Opens the picker from outside, as a press on the whole row of a date field does. */
export type DatePickerHandle = Readonly<{ onPressDate: () => void }>;

export type AppDatePickerProps = Readonly<{
  /** The current value as the picker prints it; nothing while the field is empty. */
  chosenDate?: string | null;
  onSelect: (fieldName: string | number, value: string) => void;
  /** Handed back unchanged. */
  fieldName: string | number;
  /** Nothing before the time the app started can be picked. */
  futureOnly?: boolean;
  /** What a screen reader calls the field: the label of its row. */
  accessibilityLabel: string;
  ref?: Ref<DatePickerHandle>;
}>;

type PickerKind = 'date' | 'datetime';

// A date field holds "MMM DD, YYYY", a date-and-time field "MMM DD, YYYY - h:mmA", both on the
// phone's clock.
const READ: Readonly<Record<PickerKind, (text: string) => Date | null>> = {
  date: phoneClockReader(DAY_MONTH_YEAR),
  datetime: phoneClockReader(DAY_MONTH_YEAR_TIME),
};
const PRINT: Readonly<Record<PickerKind, (date: Date) => string>> = {
  date: dayMonthYear,
  datetime: dayMonthYearAndTime,
};

// Taken once, when the app first loads the pickers.
const EARLIEST = new Date(1900, 1, 1);
const START_TIME = new Date();

const IOS_ORIENTATIONS: NonNullable<ModalProps['supportedOrientations']> = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
];

/** The value in the picker's own form, read in local time; null for another form. */
export function readPickerDate(text: string | null | undefined, kind: PickerKind): Date | null {
  return text ? READ[kind](text) : null;
}

export function printPickerDate(date: Date, kind: PickerKind): string {
  return PRINT[kind](date);
}

/** The day of one moment with the clock time of another. */
function atTimeOf(day: Date, time: Date): Date {
  const joined = new Date(day);
  joined.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return joined;
}

function PickerField({
  kind,
  chosenDate,
  onSelect,
  fieldName,
  futureOnly = false,
  accessibilityLabel,
  ref,
}: AppDatePickerProps & { kind: PickerKind }) {
  const [date, setDate] = useState(() => new Date());
  const [isPicker, setIsPicker] = useState(false);
  const [stage, setStage] = useState<'date' | 'time'>('date');
  const isDeviceThemeDark = useColorScheme() === 'dark';
  const minimumDate = futureOnly ? START_TIME : EARLIEST;

  const onPressDate = () => {
    Keyboard.dismiss();
    setDate(readPickerDate(chosenDate, kind) ?? new Date());
    setIsPicker(true);
    setStage('date');
  };
  useImperativeHandle(ref, () => ({ onPressDate }));

  const send = (value: Date) => {
    setIsPicker(false);
    onSelect(fieldName, printPickerDate(value, kind));
  };

  const display = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosenDate ? `${accessibilityLabel}: ${chosenDate}` : accessibilityLabel}
      onPress={onPressDate}
    >
      <Text style={styles.display}>{chosenDate || '     '}</Text>
    </Pressable>
  );

  if (Platform.OS === 'android') {
    const buttonColor = isDeviceThemeDark ? colors.white : colors.regular;
    const buttons = {
      positiveButton: { label: translate('buttons.ok'), textColor: buttonColor },
      negativeButton: { label: translate('buttons.cancel'), textColor: buttonColor },
    };
    const dismiss = () => setIsPicker(false);
    return (
      <>
        {display}
        {isPicker && stage === 'date' && (
          <DateTimePicker
            mode="date"
            value={date}
            minimumDate={minimumDate}
            {...buttons}
            onValueChange={(picked) => {
              if (kind === 'date') {
                send(picked);
                return;
              }
              setDate(picked);
              setStage('time');
            }}
            onDismiss={dismiss}
          />
        )}
        {isPicker && stage === 'time' && (
          <DateTimePicker
            mode="time"
            value={date}
            {...buttons}
            onValueChange={(picked) => {
              setStage('date');
              send(atTimeOf(date, picked));
            }}
            onDismiss={dismiss}
          />
        )}
      </>
    );
  }

  return (
    <>
      {display}
      <Modal
        visible={isPicker}
        transparent
        animationType="slide"
        supportedOrientations={IOS_ORIENTATIONS}
        onRequestClose={() => setIsPicker(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.bar}>
            <Button
              text={translate('buttons.cancel')}
              onPress={() => setIsPicker(false)}
              textStyle={styles.cancel}
            />
            <Button text={translate('buttons.done')} onPress={() => send(date)} />
          </View>
          <View style={styles.pickerBox}>
            {isPicker && (
              <DateTimePicker
                mode={kind}
                value={date}
                minimumDate={minimumDate}
                onValueChange={setDate}
              />
            )}
          </View>
        </View>
      </Modal>
    </>
  );
}

/** A date field: shows "MMM DD, YYYY" and picks a day. */
export function AppDatePicker(props: AppDatePickerProps) {
  return <PickerField kind="date" {...props} />;
}

/** A date-and-time field: shows "MMM DD, YYYY - h:mmA" and picks a day and a time. */
export function AppDateTimePicker(props: AppDatePickerProps) {
  return <PickerField kind="datetime" {...props} />;
}

const styles = StyleSheet.create({
  display: {
    ...fontMaker(),
    fontSize: 18,
    lineHeight: 24,
    height: 24,
    marginLeft: 3,
    color: colors.regular,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.transparent },
  bar: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 5,
    backgroundColor: colors.datepickerIOS,
  },
  cancel: { color: colors.secondary },
  pickerBox: { width: '100%', height: 200, backgroundColor: colors.datepickerIOS },
});
