import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { AttributeRow } from './AttributeRow';
import { attributeStyles } from './attributeStyles';

export type AttributeWithSingleSelectProps = Readonly<{
  openEditor: (fieldName: string) => void;
  value?: string | null;
  title: string;
  fieldName: string;
  isShown?: boolean;
  mandatory?: boolean;
  isEditable?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};
const BLANK = '   ';

function doNothing() {}

/** A row of one chosen text (a change's type, a computer's status); a tap opens its picker. */
export function AttributeWithSingleSelect({
  openEditor,
  value,
  title,
  fieldName,
  isShown = true,
  mandatory = false,
  isEditable = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: AttributeWithSingleSelectProps) {
  if (!isShown) return null;
  return (
    <AttributeRow
      title={title}
      context={fieldName}
      onPress={isEditable ? () => openEditor(fieldName) : doNothing}
      loading={updateFields[fieldName] === true}
      mandatory={mandatory}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <Text selectable style={attributeStyles.value}>
        {value || BLANK}
      </Text>
    </AttributeRow>
  );
}
