/*
 * Draws a change template's request variables as form rows and passes edits, picker requests and
 * picked files back to the form through callbacks. `Variables` first finds which variables are
 * revealed by options, leaves those out of the top level, and draws each under its parent while
 * the option is chosen. Checkbox, attachment and date variables have controls of their own; other
 * kinds share one row whose text comes from `shownAnswer`. Answers live in the records passed in,
 * so a change shows once the form passes new ones. The uuid ties a variable to its edits, its
 * warning and the option that reveals it.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AttachebleType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { Attachment } from '../comments/Attachment';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { MenuPicker } from '../comments/MenuPicker';
import { AppDatePicker, type DatePickerHandle } from '../fields/AppDatePicker';
import { AttributeRow } from '../fields/AttributeRow';
import { attributeStyles } from '../fields/attributeStyles';
import { CheckboxField } from '../fields/CheckboxField';
import { renderUserLine } from '../fields/fieldHelperViews';
import { isFieldBlank } from '../fields/fieldHelpers';
import {
  REQUEST_VARIABLES,
  type AttachmentRecord,
  type CatalogVariableRecord,
  type CustomFieldRecord,
} from '../fields/fieldTypes';
import { PLACEHOLDER } from '../incidents/attributeRowRules';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { Warnings } from './changeRequestRules';
import { dynamicOptionsOf, getChangeRequestDynamicVariables } from './changeRequestVariables';

/**
 * While loading is true an attachment variable shows the upload's progress row, whatever its value
 * is.
 */
type Variable = CatalogVariableRecord & Readonly<{ loading?: boolean }>;

/** The form's change handler, as a variable calls it: its uuid, the new value, and true. */
export type OnVariableSelect = (uuid: string, value: unknown, isRequestVariable: true) => void;
/** The form's picker opener, as a variable row calls it: its kind, true, and its uuid. */
export type OpenVariableEditor = (kind: string, isRequestVariable: true, uuid: string) => void;

export type VariablesProps = Readonly<{
  variables: readonly Variable[];
  onSelect: OnVariableSelect;
  openEditor: OpenVariableEditor;
  /**
   * Looked up by variable uuid; only a value of exactly true marks a row.
   */
  warnings: Warnings;
  /** Starts the upload of a file picked for an attachment variable. */
  uploadAttachment: (file: PickedFileRecord, uuid: string) => void;
  isEditable: boolean;
  /**
   * Called as the file menu of an attachment variable opens; the unblocking counterpart is handed
   * to that menu.
   */
  blockAddAttachment: () => void;
  unblockAddAttachment: () => void;
}>;

/**
 * The flag is the string "1"; a boolean true or a number 1 would not count as required.
 */
const isRequired = (variable: Variable) => variable.required === '1';

function doNothing() {}

function ValueText({ children }: Readonly<{ children: ReactNode }>) {
  return <Text style={attributeStyles.value}>{children}</Text>;
}

export type ChangeRequestVariableRowProps = Readonly<{
  title: string;
  children: ReactNode;
  onPress: OpenVariableEditor;
  /**
   * Handed back as the first argument of onPress, where it tells the form which kind of picker to
   * open.
   */
  context: string;
  uuid: string;
  warning?: boolean;
  mandatory: boolean;
  isEditable?: boolean;
}>;

/** One tappable variable: its title, its answer, and the warning mark of a missing answer. */
export function ChangeRequestVariableRow({
  title,
  children,
  onPress,
  context,
  uuid,
  warning = false,
  mandatory,
  isEditable = true,
}: ChangeRequestVariableRowProps) {
  return (
    <AttributeRow
      title={title}
      context={context}
      onPress={() => onPress(context, true, uuid)}
      mandatory={mandatory}
      warning={warning}
      isEditable={isEditable}
    >
      {children}
    </AttributeRow>
  );
}

/** A checkbox variable: only "1" is on, and a toggle of an untouched box turns it on. */
export function ChangeRequestCheckboxField({
  field,
  onSelect,
  isEditable,
}: Readonly<{ field: Variable; onSelect: OnVariableSelect; isEditable: boolean }>) {
  // CheckboxField works on a custom field record, so the variable is dressed as one. The id 0 is a
  // filler: the handler below ignores the id it gets and reports the variable's uuid.
  const asField = { customFieldId: 0, name: field.name, value: field.value } as CustomFieldRecord;
  return (
    <View style={isEditable ? attributeStyles.open : attributeStyles.closed}>
      <CheckboxField
        field={asField}
        onSelect={(_id, toggled) => {
          // The closed style alone does not stop a toggle, so the edit is dropped here when the
          // form is read-only.
          if (isEditable) onSelect(field.uuid, toggled.value, true);
        }}
      />
    </View>
  );
}

export type AttachmnetFieldProps = Readonly<{
  field: Variable;
  uploadAttachment: (file: PickedFileRecord, uuid: string) => void;
  isThereWarning?: boolean;
  isEditable: boolean;
  block: () => void;
  unblock: () => void;
}>;

/** An attachment variable: an empty row that opens the file menu, then the uploaded file. */
export function AttachmnetField({
  field,
  uploadAttachment,
  isThereWarning = false,
  isEditable,
  block,
  unblock,
}: AttachmnetFieldProps) {
  const [menuShown, setMenuShown] = useState(false);
  const title = field.name ?? '';
  const attachment = field.value as AttachmentRecord | null | undefined;
  // An upload in progress has no attachment to show yet, so loading is enough to enter this
  // branch. A null, missing or string value falls through to the empty row that offers the menu.
  if (field.loading === true || (attachment && typeof attachment === 'object')) {
    return (
      <View>
        <View style={attributeStyles.row}>
          <Text style={attributeStyles.title}>
            {title}
            {isRequired(field) && <Text style={attributeStyles.required}> *</Text>}
          </Text>
        </View>
        {field.loading === true || !attachment ? (
          <LoadingAttachment textSize="small" styleRow={attributeStyles.fileRow} />
        ) : (
          <Attachment
            id={attachment.id ?? 0}
            filename={attachment.filename ?? ''}
            url={attachment.url ?? ''}
            attachableType={AttachebleType.CHANGE_REQUEST_VARIABLE}
            fieldName={field.uuid}
            disableForDelete={!isEditable}
            textSize="small"
            styleRow={attributeStyles.fileRow}
          />
        )}
        <SeparatorLine style={attributeStyles.separator} />
      </View>
    );
  }
  return (
    <ChangeRequestVariableRow
      title={title}
      context={REQUEST_VARIABLES.ATTACHMENT}
      uuid={field.uuid}
      mandatory={isRequired(field)}
      warning={isThereWarning}
      onPress={() => {
        // Returning first keeps a read-only form from calling block for a menu that never opens,
        // since the matching unblock is passed to that menu.
        if (!isEditable) return;
        setMenuShown(true);
        block();
      }}
    >
      <ValueText>{PLACEHOLDER}</ValueText>
      <MenuPicker
        showMenuPicker={menuShown}
        closeMenuPicker={() => setMenuShown(false)}
        onSelect={(file) => uploadAttachment(file, field.uuid)}
        unblockButton={unblock}
      />
    </ChangeRequestVariableRow>
  );
}

/** A date variable: a tap on the row opens its picker in place. */
function DateVariable({
  variable,
  onSelect,
  isEditable,
  warning,
}: Readonly<{
  variable: Variable;
  onSelect: OnVariableSelect;
  isEditable: boolean;
  warning: boolean;
}>) {
  // Gives the whole row a way to open the picker, which otherwise sits inside it as a child.
  const picker = useRef<DatePickerHandle>(null);
  // Only a non-empty string counts as a chosen date. An empty string, null or a value of another
  // type becomes null, which the read-only row shows as the placeholder.
  const shown = typeof variable.value === 'string' && variable.value !== '' ? variable.value : null;
  return (
    <AttributeRow
      title={variable.name ?? ''}
      context={REQUEST_VARIABLES.DATE}
      onPress={isEditable ? () => picker.current?.onPressDate() : doNothing}
      mandatory={isRequired(variable)}
      warning={warning}
      isEditable={isEditable}
      accessible={!isEditable}
    >
      {isEditable ? (
        <AppDatePicker
          ref={picker}
          chosenDate={shown}
          fieldName={variable.uuid}
          onSelect={(uuid, date) => onSelect(String(uuid), date, true)}
          accessibilityLabel={variable.name ?? ''}
        />
      ) : (
        <ValueText>{shown ?? PLACEHOLDER}</ValueText>
      )}
    </AttributeRow>
  );
}

/** What a picker-backed variable shows as its answer. */
function shownAnswer(variable: Variable): ReactNode {
  const { value } = variable;
  // This check comes before the switch so that the cases below need not handle a missing answer;
  // the user case reads properties of the value straight away.
  if (isFieldBlank(value)) return <ValueText>{PLACEHOLDER}</ValueText>;
  switch (variable.kind) {
    // Items named Production and Test give "Production, Test". An item without a name adds an
    // empty text but keeps its separator, and an answer that is no array shows the placeholder.
    case REQUEST_VARIABLES.MULTI_SELECT:
      return (
        <ValueText>
          {Array.isArray(value)
            ? value.map((item: { name?: unknown }) => String(item?.name ?? '')).join(', ')
            : PLACEHOLDER}
        </ValueText>
      );
    // The fallback uses ||, so an empty name is replaced by the translated "no name" text just as
    // a missing one is.
    case REQUEST_VARIABLES.USER: {
      const user = value as { id?: unknown; name?: string | null; avatar?: never };
      return renderUserLine({
        id: `user${String(user.id ?? '')}`,
        index: 0,
        avatar: user.avatar ?? null,
        name: user.name || translate('user.noname'),
      });
    }
    // The answer is either an option's uuid or a bare label. With an option of uuid "v-order"
    // named "Reboot order", the value "v-order" shows that name, while "No" matches no uuid and is
    // shown as it stands.
    case REQUEST_VARIABLES.DYNAMIC: {
      const option = dynamicOptionsOf(variable.options).find((entry) => entry.uuid === value);
      return <ValueText>{option ? option.name || PLACEHOLDER : String(value)}</ValueText>;
    }
    // Dropdowns, text areas and kinds without a case land here; a value that is not a string shows
    // the placeholder instead of being converted.
    default:
      return <ValueText>{typeof value === 'string' ? value : PLACEHOLDER}</ValueText>;
  }
}

/**
 * The kinds whose rows open the form's editor. They match the keys of VARIABLE_PICKERS in
 * ChangeRequestEditor; a kind added only here would get past this check but find no variable
 * picker there and fall through to ChangeEditor.
 */
const PICKED_KINDS: ReadonlySet<string> = new Set([
  REQUEST_VARIABLES.DROPDOWN,
  REQUEST_VARIABLES.MULTI_SELECT,
  REQUEST_VARIABLES.USER,
  REQUEST_VARIABLES.TEXTAREA,
  REQUEST_VARIABLES.DYNAMIC,
]);

/**
 * The template's request variables in its order. A variable that an option of a dynamic variable
 * reveals stands only under that variable, and only while its option is chosen.
 */
export function Variables({
  variables,
  onSelect,
  openEditor,
  warnings,
  uploadAttachment,
  isEditable,
  blockAddAttachment,
  unblockAddAttachment,
}: VariablesProps) {
  // Options change only with a load, so the nested set read from them changes only then too.
  const dynamicVariables = getChangeRequestDynamicVariables(variables);
  // Lets an option's uuid be turned into the variable it reveals. If two variables shared a uuid,
  // the later one would be found.
  const byUuid = new Map(variables.map((variable) => [variable.uuid, variable]));

  // `nested` is true when a parent draws the variable beneath itself. `seen` holds the uuids on
  // the path from the top-level variable down, which ends the recursion when one comes up again.
  const draw = (variable: Variable, nested: boolean, seen: ReadonlySet<string>): ReactNode => {
    // A revealed variable is skipped at the top level even while its option is not chosen;
    // otherwise it would show without its parent's answer, or twice once that answer is given.
    if (!nested && dynamicVariables[variable.uuid]) return null;
    const warning = warnings[variable.uuid] === true;
    const key = variable.uuid;
    switch (variable.kind) {
      case REQUEST_VARIABLES.CHECKBOX:
        return (
          <ChangeRequestCheckboxField
            key={key}
            field={variable}
            onSelect={onSelect}
            isEditable={isEditable}
          />
        );
      case REQUEST_VARIABLES.ATTACHMENT:
        return (
          <AttachmnetField
            key={key}
            field={variable}
            uploadAttachment={uploadAttachment}
            isThereWarning={warning}
            isEditable={isEditable}
            block={blockAddAttachment}
            unblock={unblockAddAttachment}
          />
        );
      case REQUEST_VARIABLES.DATE:
        return (
          <DateVariable
            key={key}
            variable={variable}
            onSelect={onSelect}
            isEditable={isEditable}
            warning={warning}
          />
        );
      default:
        break;
    }
    // A kind with no picker still gets a row with its title and answer, but a neutral context and
    // a press that does nothing.
    const picked = PICKED_KINDS.has(variable.kind ?? '');
    const row = (
      <ChangeRequestVariableRow
        key={key}
        title={variable.name ?? ''}
        context={picked ? (variable.kind ?? '') : 'somecontext'}
        uuid={variable.uuid}
        mandatory={isRequired(variable)}
        warning={warning}
        isEditable={isEditable}
        onPress={isEditable && picked ? openEditor : doNothing}
      >
        {shownAnswer(variable)}
      </ChangeRequestVariableRow>
    );
    if (variable.kind !== REQUEST_VARIABLES.DYNAMIC) return row;
    // A non-string answer becomes an empty string here, so the comparison with option uuids works
    // on text alone.
    const chosen = typeof variable.value === 'string' ? variable.value : '';
    // The answer must be the uuid of one of this variable's own options before it is looked up. A
    // label such as "No" therefore reveals nothing, and an option whose uuid belongs to no listed
    // variable gives undefined and leaves the row alone.
    const revealed = dynamicOptionsOf(variable.options).some((option) => option.uuid === chosen)
      ? byUuid.get(chosen)
      : undefined;
    // A template whose options reveal each other in a ring draws each variable once.
    if (!revealed || seen.has(revealed.uuid)) return row;
    // The wrapper takes over the key because it is now the list's child. Going from a bare row to
    // this wrapper changes the element type under that key, so React mounts the row anew when a
    // variable is revealed or hidden.
    return (
      <View key={key}>
        {row}
        {draw(revealed, true, new Set([...seen, revealed.uuid]))}
      </View>
    );
  };

  // Each top-level variable starts with its own uuid as seen, so an option pointing back at its
  // own variable does not draw it again.
  return (
    <View>{variables.map((variable) => draw(variable, false, new Set([variable.uuid])))}</View>
  );
}
