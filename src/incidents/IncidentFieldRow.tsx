import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { attributeStyles } from '../fields/attributeStyles';
import { Badge } from '../fields/Badge';
import { renderUserLine } from '../fields/fieldHelperViews';
import { FIELDS } from '../fields/fieldTables';
import { AttributeRow, type AttributeContext } from '../fields/AttributeRow';
import { PLACEHOLDER } from './attributeRowRules';
import { IncidentIcon } from './incidentIcons';
import type {
  FieldRowRecord,
  FieldRowValue,
  IncidentFieldRowDescriptor,
  SubcategoryCount,
} from './incidentFieldRows';

/** The owner's editor opener; a row calls it with its field name. */
export type OpenAttributeEditor = (fieldName: string) => void;

export type CommonRowProps = Readonly<{
  openEditor: OpenAttributeEditor;
  isEditable?: boolean;
  isShown?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

export type IncidentFieldRowProps = CommonRowProps &
  Readonly<{
    row: IncidentFieldRowDescriptor;
    record: FieldRowRecord;
    mandatory?: boolean;
    /** The owner's warnings by field name; a row marks its own if its descriptor shows warnings. */
    warnings?: Readonly<Record<string, boolean | undefined>>;
    subcategories?: SubcategoryCount;
    /** The edit of the resolution, for the row that offers it; given once there is one to edit. */
    openResolution?: () => void;
  }>;

const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};
const NO_WARNINGS: Readonly<Record<string, boolean | undefined>> = {};
const NO_SUBCATEGORIES: SubcategoryCount = { needed: false, counting: false };

function doNothing() {}

/** The tap of a row: its editor while editable, nothing otherwise. */
function tapOf(isEditable: boolean, openEditor: OpenAttributeEditor) {
  return isEditable ? (context: AttributeContext) => openEditor(String(context)) : doNothing;
}

function ValueText({ text, selectable = false }: Readonly<{ text: string; selectable?: boolean }>) {
  return (
    <Text selectable={selectable} style={attributeStyles.value}>
      {text}
    </Text>
  );
}

function RowValue({ value }: Readonly<{ value: FieldRowValue }>) {
  switch (value.kind) {
    case 'text':
      return <ValueText text={value.text} selectable={value.selectable} />;
    case 'people':
      return value.lines.length > 0 ? (
        value.lines.map(renderUserLine)
      ) : (
        <ValueText text={PLACEHOLDER} />
      );
    case 'badge':
      return (
        <View style={styles.badgeLine}>
          {value.state ? (
            <Badge
              itsmType={value.itsmType}
              stateName={value.state}
              badgeClass={styles.badge}
              textClass={styles.badgeText}
            />
          ) : (
            <ValueText text={PLACEHOLDER} />
          )}
        </View>
      );
  }
}

/** The row of one built-in field, drawn as its descriptor says; a tap opens the field's editor. */
export function IncidentFieldRow({
  row,
  record,
  mandatory = false,
  warnings = NO_WARNINGS,
  subcategories = NO_SUBCATEGORIES,
  openResolution,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: IncidentFieldRowProps) {
  if (!isShown && row.whenHidden === 'leftOut') return null;
  if (row.drawnFor !== undefined && !row.drawnFor(record, subcategories)) return null;
  const { title, name } = FIELDS()[row.field];
  const editable = row.whenHidden === 'greyed' ? isEditable && isShown : isEditable;
  const editButton =
    row.editsResolution === true && editable && openResolution ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('incident.edit_resolution')}
        onPress={openResolution}
        style={styles.editButton}
      >
        <IncidentIcon name="edit" size={20} color={colors.secondary} />
      </Pressable>
    ) : undefined;
  return (
    <AttributeRow
      title={title}
      context={name}
      onPress={tapOf(editable, openEditor)}
      loading={
        updateFields[name] === true || (row.busyWhileCounting === true && subcategories.counting)
      }
      mandatory={mandatory}
      warning={row.showsWarning && warnings[name] === true}
      isEditable={editable}
      attributeStyle={attributeStyle}
      editButton={editButton}
    >
      <RowValue value={row.read(record)} />
    </AttributeRow>
  );
}

const styles = StyleSheet.create({
  badgeLine: { flexDirection: 'row', marginTop: 4 },
  badge: { height: 30, paddingHorizontal: 14 },
  badgeText: { fontSize: 14, lineHeight: 28 },
  editButton: { padding: 10 },
});
