/*
 * Draws the due date as a row holding a date picker, or plain text when the row is not editable.
 * The row's own press handler reaches the picker through a ref, and the picker reports a choice
 * back through onSelectDate together with the field name.
 */
import { useRef } from 'react';
import { Text } from 'react-native';

import { dayMonthYear } from '../app/dateUtils';
import { AppDatePicker, type DatePickerHandle } from '../fields/AppDatePicker';
import { attributeStyles } from '../fields/attributeStyles';
import { FIELDS } from '../fields/fieldTables';
import { AttributeRow } from '../fields/AttributeRow';
import { PLACEHOLDER } from './attributeRowRules';
import type { CommonRowProps } from './IncidentFieldRow';

export type AttributeDueOnProps = Omit<CommonRowProps, 'openEditor'> &
  Readonly<{
    dueAt?: string | null;
    onSelectDate: (fieldName: string, value: string) => void;
    /** A creation form keeps the date under "dueAt", a record under "due_at". */
    forCreating?: boolean;
  }>;

function doNothing() {}

/** The due date: a tap anywhere on the row opens its picker, which offers no day before today. */
export function AttributeDueOn({
  dueAt,
  onSelectDate,
  forCreating = false,
  isEditable = true,
  isShown = true,
  updateFields = {},
  attributeStyle,
}: AttributeDueOnProps) {
  // Created before the early return, so the hook still runs when isShown changes. It is null while
  // no picker is mounted, hence the optional call in onPress.
  const picker = useRef<DatePickerHandle>(null);
  if (!isShown) return null;
  const { DUE_ON } = FIELDS();
  // One name serves as the row's context, the key read from updateFields and the name given to the
  // picker, so the three stay in step.
  const fieldName = forCreating ? DUE_ON.new : DUE_ON.name;
  // An absent or empty date gives '', which becomes null for the picker and PLACEHOLDER for the
  // text.
  const shown = dueAt ? dayMonthYear(dueAt) : '';
  return (
    <AttributeRow
      title={DUE_ON.title}
      context={fieldName}
      onPress={isEditable ? () => picker.current?.onPressDate() : doNothing}
      loading={updateFields[fieldName] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
      accessible={!isEditable}
    >
      {isEditable ? (
        <AppDatePicker
          ref={picker}
          chosenDate={shown || null}
          fieldName={fieldName}
          futureOnly
          onSelect={(name, value) => onSelectDate(String(name), value)}
          accessibilityLabel={DUE_ON.title}
        />
      ) : (
        <Text style={attributeStyles.value}>{shown || PLACEHOLDER}</Text>
      )}
    </AttributeRow>
  );
}
