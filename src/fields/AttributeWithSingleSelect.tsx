import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { AttributeRow } from './AttributeRow';
import { attributeStyles } from './attributeStyles';

export type AttributeWithSingleSelectProps = Readonly<{
  title: string;
  /** Handed to `openEditor`; also the key of the field's progress flag. */
  fieldName: string;
  openEditor: (fieldName: string) => void;
  value?: string | null;
  isEditable?: boolean;
  /** Field name to whether its update runs. */
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  mandatory?: boolean;
  isShown?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

const BLANKS = '   ';

/** A field chosen on a picker screen: a tap opens the picker, unless the row is read-only. */
export function AttributeWithSingleSelect({
  title,
  fieldName,
  openEditor,
  value = null,
  isEditable = true,
  updateFields = {},
  mandatory = false,
  isShown = true,
  attributeStyle,
}: AttributeWithSingleSelectProps) {
  if (!isShown) return null;
  return (
    <AttributeRow
      title={title}
      mandatory={mandatory}
      context={fieldName}
      loading={updateFields[fieldName] === true}
      attributeStyle={attributeStyle}
      isEditable={isEditable}
      onPress={() => {
        if (isEditable) openEditor(fieldName);
      }}
    >
      <Text selectable style={attributeStyles.value}>
        {value === null || value === '' ? BLANKS : value}
      </Text>
    </AttributeRow>
  );
}
