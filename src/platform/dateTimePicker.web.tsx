import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DateTimePickerProps } from './dateTimePicker';

export type { DateTimePickerProps, PickerButton, PickerMode } from './dateTimePicker';

const pad = (value: number) => String(value).padStart(2, '0');

const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The value with the day of "YYYY-MM-DD" put in, or null for an empty or broken text. */
function withDay(value: Date, text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const next = new Date(value);
  next.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return next;
}

/** The value with the clock time of "HH:mm" put in, or null for an empty or broken text. */
function withTime(value: Date, text: string): Date | null {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const next = new Date(value);
  next.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return next;
}

/**
 * The browser's own date and time fields stand in for the phone's wheels: turning a wheel is
 * changing a field. A field emptied by the browser's clear control changes nothing.
 */
export function DateTimePicker({ mode, value, minimumDate, onValueChange }: DateTimePickerProps) {
  const change =
    (read: (current: Date, text: string) => Date | null) =>
    (event: ChangeEvent<HTMLInputElement>) => {
      const next = read(value, event.target.value);
      if (next !== null) onValueChange(next);
    };
  return (
    <View style={styles.fields}>
      {mode !== 'time' && (
        <input
          type="date"
          aria-label="date"
          value={dayText(value)}
          min={minimumDate ? dayText(minimumDate) : undefined}
          onChange={change(withDay)}
          style={fieldStyle}
        />
      )}
      {mode !== 'date' && (
        <input
          type="time"
          aria-label="time"
          value={timeText(value)}
          onChange={change(withTime)}
          style={fieldStyle}
        />
      )}
    </View>
  );
}

const fieldStyle = { fontSize: 18, padding: 8, margin: 8 } as const;

const styles = StyleSheet.create({
  fields: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
