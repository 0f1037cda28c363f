import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { dayMonthYearAndTime } from '../app/dateUtils';
import { translate } from '../app/i18n/i18n';
import { AttributeRow } from '../fields/AttributeRow';
import { attributeStyles } from '../fields/attributeStyles';

export type AttributePlannedDateTimeProps = Readonly<{
  openEditor: (fieldName: string) => void;
  /** The planned date as the owner holds it. */
  date?: string | null;
  fieldName: string;
  title: string;
  /** The schedule clashes with other changes. */
  error?: boolean;
  /** The mandatory date is missing. */
  warning: boolean;
  mandatory: boolean;
  isEditable?: boolean;
  isShown?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};
const BLANK = '   ';

function doNothing() {}

/** The row of a planned start or end, with the conflict mark of its schedule. */
export function AttributePlannedDateTime({
  openEditor,
  date = null,
  fieldName,
  title,
  error = false,
  warning,
  mandatory,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: AttributePlannedDateTimeProps) {
  if (!isShown) return null;
  return (
    <AttributeRow
      title={title}
      context={fieldName}
      onPress={isEditable ? () => openEditor(fieldName) : doNothing}
      loading={updateFields[fieldName] === true}
      mandatory={mandatory}
      warning={warning}
      error={error}
      errorTitle={translate('changes.conflict_title')}
      errorText={translate('changes.conflict_text')}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <Text style={attributeStyles.value}>{(date && dayMonthYearAndTime(date)) || BLANK}</Text>
    </AttributeRow>
  );
}
