/*
 * Draws the resolution code as a row that reports a tap to openEditor with the field's name. The
 * component holds no state: code, warning and editability all come in as props.
 */
import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { attributeStyles } from '../fields/attributeStyles';
import { FIELDS } from '../fields/fieldTables';
import { AttributeRow } from '../fields/AttributeRow';
import { PLACEHOLDER } from './attributeRowRules';

export type AttributeResolutionCodeProps = Readonly<{
  openEditor: (fieldName: string) => void;
  resolutionCode?: string | null;
  /**
   * Keyed by field name; the row is marked when its own key is exactly true, so a missing key
   * means no warning.
   */
  warnings: Readonly<Record<string, boolean | undefined>>;
  isEditable?: boolean;
  mandatory?: boolean;
  isShown?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

/**
 * Takes the press of a read-only row, so onPress is a function in both cases.
 */
function doNothing() {}

/** The resolution-code row: the chosen code's name, opening the code picker when tapped. */
export function AttributeResolutionCode({
  openEditor,
  resolutionCode = null,
  warnings,
  isEditable = true,
  mandatory = true,
  isShown = true,
  attributeStyle,
}: AttributeResolutionCodeProps) {
  if (!isShown) return null;
  const { RESOLUTION_CODE } = FIELDS();
  return (
    <AttributeRow
      title={RESOLUTION_CODE.title}
      context={RESOLUTION_CODE.name}
      onPress={isEditable ? () => openEditor(RESOLUTION_CODE.name) : doNothing}
      mandatory={mandatory}
      warning={warnings[RESOLUTION_CODE.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <Text style={attributeStyles.value}>{resolutionCode || PLACEHOLDER}</Text>
    </AttributeRow>
  );
}
