import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { attributeStyles } from './attributeStyles';
import { FIELDS } from './fieldTables';
import { AttributeRow } from './AttributeRow';

export type AttributeDescriptionProps = Readonly<{
  openEditor: (fieldName: string) => void;
  description?: string | null;
  isEditable?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  mandatory?: boolean;
  isShown?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
  /** Shown in grey while there is no description. */
  placeholder?: string;
}>;

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};

function doNothing() {}

/** The description row of a form: the text, or a grey placeholder; a tap opens its editor. */
export function AttributeDescription({
  openEditor,
  description = null,
  isEditable = true,
  updateFields = NO_UPDATES,
  mandatory = false,
  isShown = true,
  attributeStyle,
  placeholder = '  ',
}: AttributeDescriptionProps) {
  if (!isShown) return null;
  const { DESCRIPTION } = FIELDS();
  return (
    <AttributeRow
      title={DESCRIPTION.title}
      context={DESCRIPTION.name}
      onPress={isEditable ? () => openEditor(DESCRIPTION.name) : doNothing}
      loading={updateFields[DESCRIPTION.name] === true}
      mandatory={mandatory}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      {description ? (
        <Text style={attributeStyles.value}>{description}</Text>
      ) : (
        <Text style={[attributeStyles.value, attributeStyles.placeholder]}>{placeholder}</Text>
      )}
    </AttributeRow>
  );
}
