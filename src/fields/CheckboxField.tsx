import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { attributeStyles } from './attributeStyles';
import type { CustomFieldRecord } from './fieldTypes';

export type CheckboxFieldProps = Readonly<{
  field: CustomFieldRecord;
  /** Called with the field's id, a copy holding "1" or "0", and true. */
  onSelect: (fieldId: number, field: CustomFieldRecord, isCustomField: true) => void;
  loading?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

/**
 * A Checkbox field as a labelled switch. Only the text "1" is on. The switch shows what the
 * record holds, so it moves when the host's update reaches the field.
 */
export function CheckboxField({
  field,
  onSelect,
  loading = false,
  attributeStyle,
}: CheckboxFieldProps) {
  const on = field.value === '1';
  const name = field.name ?? '';
  return (
    <View>
      <View style={[attributeStyles.checkboxRow, attributeStyle]}>
        <Text style={[attributeStyles.title, attributeStyles.column]}>{name}</Text>
        {loading ? (
          <SmallIndicator show />
        ) : (
          <Text
            style={[
              attributeStyles.checkboxState,
              { color: on ? colors.highlight : colors.metadata },
            ]}
          >
            {translate(on ? 'checkbox.on' : 'checkbox.off')}
          </Text>
        )}
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={name}
          accessibilityState={{ checked: on, busy: loading }}
          aria-checked={on}
          onPress={() => onSelect(field.customFieldId, { ...field, value: on ? '0' : '1' }, true)}
          style={[
            attributeStyles.switchTrack,
            { backgroundColor: on ? colors.highlight : colors.metadata },
            { alignItems: on ? 'flex-end' : 'flex-start' },
          ]}
        >
          <View style={attributeStyles.switchKnob} />
        </Pressable>
      </View>
      <SeparatorLine style={[attributeStyles.separator, attributeStyle]} />
    </View>
  );
}
