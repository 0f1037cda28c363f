import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { HTMLComponent } from '../comments/HTMLComponent';
import { AttributeRow } from '../fields/AttributeRow';
import { attributeStyles } from '../fields/attributeStyles';

export type AttributeWithTextAreaProps = Readonly<{
  title: string;
  /** The field key a tap hands to `openEditor`. */
  context: string;
  openEditor: (fieldName: string) => void;
  description?: string | null;
  placeholder?: string;
  isEditable?: boolean;
  isShown?: boolean;
  mandatory?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  isRichText?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};
const RICH_TEXT_SIZE = 16;

function doNothing() {}

/** The row of a long text, a change's plan; a tap opens its text editor. */
export function AttributeWithTextArea({
  title,
  context,
  openEditor,
  description,
  placeholder = '  ',
  isEditable = true,
  isShown = true,
  mandatory = false,
  updateFields = NO_UPDATES,
  isRichText = false,
  attributeStyle,
}: AttributeWithTextAreaProps) {
  if (!isShown) return null;
  let content;
  if (!description) {
    content = <Text style={[attributeStyles.value, attributeStyles.placeholder]}>{placeholder}</Text>;
  } else if (isRichText) {
    content = <HTMLComponent content={description} fontSize={RICH_TEXT_SIZE} />;
  } else {
    content = <Text style={attributeStyles.value}>{description}</Text>;
  }
  return (
    <AttributeRow
      title={title}
      context={context}
      onPress={isEditable ? () => openEditor(context) : doNothing}
      loading={updateFields[context] === true}
      mandatory={mandatory}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      {content}
    </AttributeRow>
  );
}
