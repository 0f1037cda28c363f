import { memo } from 'react';
import { Text, View } from 'react-native';

import type { CustomFieldRecord } from '../fields/fieldTypes';
import { incidentInfoStyles } from './incidentInfoStyles';
import { customFieldSRValue } from './infoRules';
import { ShownValueView } from './RequestVariableRow';

export type CustomFieldSRRowProps = Readonly<{
  field: CustomFieldRecord;
  /** The fields `field` belongs to, which a dependent dropdown's value may name. */
  customFieldsValues: readonly CustomFieldRecord[];
}>;

/** One custom field of a service request's forms, read-only. */
export const CustomFieldSRRow = memo(function CustomFieldSRRow({
  field,
  customFieldsValues,
}: CustomFieldSRRowProps) {
  const shown = customFieldSRValue(field, customFieldsValues);
  if (shown === null) return null;
  return (
    <View style={incidentInfoStyles.block}>
      <Text style={incidentInfoStyles.rowTitle}>{field.name ?? ''}</Text>
      <ShownValueView shown={shown} />
    </View>
  );
});
