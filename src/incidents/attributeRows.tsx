/*
 * Draws one titled row for each attribute of an incident. A row takes its title and name from
 * FIELDS(), and that name is both the context a tap hands on and the key under which updateFields
 * marks the row as loading. Lines for people and the tag text come from the row rules, and a
 * missing value is drawn as the placeholder. The rows keep no state of their own: a tap leaves
 * through openEditor, and the state row has a second way out through its resolution button.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { attributeStyles } from '../fields/attributeStyles';
import { Badge } from '../fields/Badge';
import { renderUserLine } from '../fields/fieldHelperViews';
import { FIELDS } from '../fields/fieldTables';
import type { NamedRef } from '../fields/fieldTypes';
import { AttributeRow, type AttributeContext } from '../fields/AttributeRow';
import {
  assigneeLine,
  ccLines,
  PLACEHOLDER,
  requesterLine,
  tagsText,
  type PersonRef,
} from './attributeRowRules';
import { IncidentIcon } from './incidentIcons';

/** The owner's editor opener; a row calls it with its field name. */
export type OpenAttributeEditor = (fieldName: string) => void;

/**
 * The rows treat isEditable and isShown as true when they are left out. In updateFields only an
 * exact true under a field's name draws that row as loading; false and a missing key look the
 * same.
 */
export type CommonRowProps = Readonly<{
  openEditor: OpenAttributeEditor;
  isEditable?: boolean;
  isShown?: boolean;
  updateFields?: Readonly<Record<string, boolean | undefined>>;
  attributeStyle?: StyleProp<ViewStyle>;
}>;

/**
 * The default for rows that get no updateFields: every lookup gives undefined, so none of them
 * shows as loading.
 */
const NO_UPDATES: Readonly<Record<string, boolean | undefined>> = {};

function doNothing() {}

/** The tap of a row: its editor while editable, nothing otherwise. */
function tapOf(isEditable: boolean, openEditor: OpenAttributeEditor) {
  // The rows pass their field name as context, so the context a tap brings back is the name that
  // openEditor needs, turned into a string.
  return isEditable ? (context: AttributeContext) => openEditor(String(context)) : doNothing;
}

function ValueText({ text, selectable = false }: Readonly<{ text: string; selectable?: boolean }>) {
  return (
    <Text selectable={selectable} style={attributeStyles.value}>
      {text}
    </Text>
  );
}

/**
 * An empty name counts as missing too, which is why the test is || and not ??.
 */
function nameOrPlaceholder(record: NamedRef | null | undefined): string {
  return record?.name || PLACEHOLDER;
}

export type AttributeStateProps = CommonRowProps &
  Readonly<{
    state: string | null | undefined;
    itsmType: string;
    isResolved?: boolean;
    openResolution?: () => void;
  }>;

/**
 * A tap on the row opens the state editor, while the button opens the resolution. The button needs
 * all three of isEditable, isResolved and openResolution, so a resolved incident that may not be
 * edited shows its badge alone.
 */
export function AttributeState({
  state,
  itsmType,
  isResolved = false,
  openResolution,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: AttributeStateProps) {
  if (!isShown) return null;
  const { STATE } = FIELDS();
  const editButton =
    isEditable && isResolved && openResolution ? (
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
      title={STATE.title}
      context={STATE.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[STATE.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
      editButton={editButton}
    >
      <View style={styles.badgeLine}>
        {state ? (
          <Badge
            itsmType={itsmType}
            stateName={state}
            badgeClass={styles.badge}
            textClass={styles.badgeText}
          />
        ) : (
          <ValueText text={PLACEHOLDER} />
        )}
      </View>
    </AttributeRow>
  );
}

type MandatoryProp = Readonly<{ mandatory?: boolean }>;

/**
 * The priority is plain text and not a named record, so it is tested directly; null, undefined and
 * an empty text all give the placeholder.
 */
export function AttributePriority({
  priority,
  mandatory = false,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps & MandatoryProp & Readonly<{ priority?: string | null }>) {
  if (!isShown) return null;
  const { PRIORITY } = FIELDS();
  return (
    <AttributeRow
      title={PRIORITY.title}
      context={PRIORITY.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[PRIORITY.name] === true}
      mandatory={mandatory}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <ValueText text={priority || PLACEHOLDER} />
    </AttributeRow>
  );
}

/** The requester is always drawn: a form that hides it still shows who it is, greyed. */
export function AttributeRequester({
  requester,
  mandatory = false,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps & MandatoryProp & Readonly<{ requester?: PersonRef | null }>) {
  const { REQUESTER } = FIELDS();
  // Here isShown takes only the editing away: with isEditable true and isShown false the row is
  // still drawn, but its tap does nothing.
  const editable = isEditable && isShown;
  return (
    <AttributeRow
      title={REQUESTER.title}
      context={REQUESTER.name}
      onPress={tapOf(editable, openEditor)}
      loading={updateFields[REQUESTER.name] === true}
      mandatory={mandatory}
      isEditable={editable}
      attributeStyle={attributeStyle}
    >
      {requester ? renderUserLine(requesterLine(requester)) : <ValueText text={PLACEHOLDER} />}
    </AttributeRow>
  );
}

/**
 * Unlike the requester, the assignee disappears when isShown is false. An assignee without a name
 * still gets a line with the translated "no name" text; only a missing assignee gives the
 * placeholder.
 */
export function AttributeAssignee({
  assignee,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps & Readonly<{ assignee?: PersonRef | null }>) {
  if (!isShown) return null;
  const { ASSIGNEE } = FIELDS();
  return (
    <AttributeRow
      title={ASSIGNEE.title}
      context={ASSIGNEE.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[ASSIGNEE.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      {assignee ? renderUserLine(assigneeLine(assignee)) : <ValueText text={PLACEHOLDER} />}
    </AttributeRow>
  );
}

/**
 * This row takes no isShown, so its owner decides whether to render it at all. The shape of cc
 * depends on ccGroups: with an array of groups the entries are read as texts and matched by
 * e-mail, without one they are drawn as person records.
 */
export function AttributeCC({
  cc,
  ccGroups,
  openEditor,
  isEditable = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: Omit<CommonRowProps, 'isShown'> &
  Readonly<{ cc?: readonly unknown[] | null; ccGroups?: readonly PersonRef[] | null }>) {
  const { CC } = FIELDS();
  // Line ids follow the position, cc0, cc1 and so on, so the same person entered twice still gives
  // two distinct lines.
  const lines = ccLines(cc, ccGroups);
  return (
    <AttributeRow
      title={CC.title}
      context={CC.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[CC.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      {lines.length > 0 ? lines.map(renderUserLine) : <ValueText text={PLACEHOLDER} />}
    </AttributeRow>
  );
}

/**
 * The shape that checkWarnings returns: true under a field's key, and no key where there is
 * nothing to warn of.
 */
type WarningsProp = Readonly<{ warnings: Readonly<Record<string, boolean | undefined>> }>;

/**
 * Two things can mark this row as loading: an update of the category itself, or
 * loadingCountSubcategories, which the owner passes in. The mark stays until both are over.
 */
export function AttributeCategory({
  category,
  warnings,
  loadingCountSubcategories,
  mandatory,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps &
  WarningsProp &
  Readonly<{
    category?: NamedRef | null;
    loadingCountSubcategories: boolean;
    mandatory: boolean;
  }>) {
  if (!isShown) return null;
  const { CATEGORY } = FIELDS();
  return (
    <AttributeRow
      title={CATEGORY.title}
      context={CATEGORY.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[CATEGORY.name] === true || loadingCountSubcategories}
      mandatory={mandatory}
      warning={warnings[CATEGORY.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <ValueText text={nameOrPlaceholder(category)} />
    </AttributeRow>
  );
}

/** Drawn only once there is a subcategory, or the category has subcategories to choose from. */
export function AttributeSubcategory({
  subcategory,
  warnings,
  isNeedSubcategory,
  mandatory,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps &
  WarningsProp &
  Readonly<{ subcategory?: NamedRef | null; isNeedSubcategory: boolean; mandatory: boolean }>) {
  // A stored subcategory keeps its row even when isNeedSubcategory is false, so a value that is
  // set stays visible. With neither of them the row is left out, whatever isShown says.
  if (!isShown || (!subcategory && !isNeedSubcategory)) return null;
  const { SUBCATEGORY } = FIELDS();
  return (
    <AttributeRow
      title={SUBCATEGORY.title}
      context={SUBCATEGORY.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[SUBCATEGORY.name] === true}
      mandatory={mandatory}
      warning={warnings[SUBCATEGORY.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <ValueText text={nameOrPlaceholder(subcategory)} />
    </AttributeRow>
  );
}

/**
 * There is no check for missing tags here, because tagsText itself turns null, undefined and an
 * empty list into the placeholder.
 */
export function AttributeTags({
  tags,
  openEditor,
  isEditable = true,
  isShown = true,
  updateFields = NO_UPDATES,
  attributeStyle,
}: CommonRowProps & Readonly<{ tags?: readonly Readonly<{ name?: string | null }>[] | null }>) {
  if (!isShown) return null;
  const { TAGS } = FIELDS();
  return (
    <AttributeRow
      title={TAGS.title}
      context={TAGS.name}
      onPress={tapOf(isEditable, openEditor)}
      loading={updateFields[TAGS.name] === true}
      isEditable={isEditable}
      attributeStyle={attributeStyle}
    >
      <ValueText text={tagsText(tags)} />
    </AttributeRow>
  );
}

/**
 * Builds the row component for a field whose value is a named record. Call it at module level, as
 * below: a call during a render would make a new component type each time, and React would then
 * unmount and rebuild the row.
 */
function namedRow(field: 'SITE' | 'DEPARTMENT') {
  return function NamedAttribute({
    value,
    mandatory = false,
    openEditor,
    isEditable = true,
    isShown = true,
    updateFields = NO_UPDATES,
    attributeStyle,
  }: CommonRowProps & MandatoryProp & Readonly<{ value?: NamedRef | null }>) {
    if (!isShown) return null;
    // Read while drawing and not when namedRow is called, so the module can load before the titles
    // are ready, and the row shows the title that holds at that moment.
    const { title, name } = FIELDS()[field];
    return (
      <AttributeRow
        title={title}
        context={name}
        onPress={tapOf(isEditable, openEditor)}
        loading={updateFields[name] === true}
        mandatory={mandatory}
        isEditable={isEditable}
        attributeStyle={attributeStyle}
      >
        <ValueText selectable text={nameOrPlaceholder(value)} />
      </AttributeRow>
    );
  };
}

const SiteRow = namedRow('SITE');
const DepartmentRow = namedRow('DEPARTMENT');

/**
 * Derived from the built component with value renamed to site, so a prop added in namedRow reaches
 * the callers without a second list to keep in step.
 */
type SiteProps = Omit<Parameters<typeof SiteRow>[0], 'value'> &
  Readonly<{ site?: NamedRef | null }>;
type DepartmentProps = Omit<Parameters<typeof DepartmentRow>[0], 'value'> &
  Readonly<{ department?: NamedRef | null }>;

export function AttributeSite({ site, ...props }: SiteProps) {
  return <SiteRow value={site} {...props} />;
}

export function AttributeDepartment({ department, ...props }: DepartmentProps) {
  return <DepartmentRow value={department} {...props} />;
}

const styles = StyleSheet.create({
  badgeLine: { flexDirection: 'row', marginTop: 4 },
  badge: { height: 30, paddingHorizontal: 14 },
  badgeText: { fontSize: 14, lineHeight: 28 },
  editButton: { padding: 10 },
});
