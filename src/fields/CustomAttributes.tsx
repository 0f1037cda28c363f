/*
 * Draws a row for each custom field, picking its component by `typeName`, and reports edits to the
 * host instead of changing the field. Most kinds go through the shared `row` helper, whose press
 * opens the host's editor; checkboxes, text, open dates and attachments have components of their
 * own. Fields named by a dependent dropdown's options are left out of the top-level pass and drawn
 * under that dropdown once chosen, by a recursive call of `renderContent`. The state kept here is
 * that set of nested fields and one reveal switch shared by the masked text areas.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../app/i18n/i18n';
import type { PickedFileRecord } from '../comments/attachmentTypes';
import { AppDatePicker, AppDateTimePicker, type DatePickerHandle } from './AppDatePicker';
import { attributeStyles } from './attributeStyles';
import { CheckboxField } from './CheckboxField';
import { CustomAttachmentField } from './CustomAttachmentField';
import { CustomAttributeRow } from './CustomAttributeRow';
import {
  BLANK,
  dateText,
  dependentChoice,
  getDynamicVariables,
  multiPicklistText,
  offersReveal,
  textAreaOpens,
  textAreaText,
  valueText,
} from './customAttributesRules';
import { MaskIcon } from './fieldIcons';
import { renderUserLine } from './fieldHelperViews';
import { CUSTOM_FIELDS, type CustomFieldRecord } from './fieldTypes';
import { SecureData } from './SecureData';
import { TextField } from './TextField';

export { getDynamicVariables };

/**
 * Receives a copy of the field with its new value, not just the value, so the host can put it in
 * place of the old record.
 */
export type OnSelectCustomField = (
  fieldId: number,
  field: CustomFieldRecord,
  isCustomField: true,
) => void;

/**
 * The arguments match what a row's press supplies, so a row can take the host's function directly
 * or `doNothing` in its place.
 */
export type OpenEditor = (typeName: string, isCustomField: true, fieldId: number) => void;

export type CustomAttributesProps = Readonly<{
  customFieldsValues: readonly CustomFieldRecord[];
  onSelect: OnSelectCustomField;
  /** The host pushes the picker of the field's kind. */
  openEditor: OpenEditor;
  /** Fields to flag as missing, by id. */
  warnings: Readonly<Record<string, boolean | undefined>>;
  /** Fields whose update runs, by id. */
  updateFields: Readonly<Record<string, boolean | undefined>>;
  /** The whole block is read-only. */
  isClosed?: boolean;
  attributeStyle?: StyleProp<ViewStyle>;
  onSelectAttachment: (file: PickedFileRecord, fieldId: number) => void;
  /** The host is a creation form. */
  fromNew?: boolean;
  blockAddAttachment?: () => void;
  unblockAddAttachment?: () => void;
  parentId?: string | number | null;
  parentContext?: string | null;
  /**
   * Given by the hosts that know whether the user may see unmasked values; a host that gives it
   * (even without a value) keeps users who may not from editing masked text areas.
   */
  canSeeUnmasking?: boolean;
  /** The nested-field set is worked out again when this turns from true to false. */
  loading?: boolean;
}>;

/**
 * One function for the whole module, so the default callbacks keep the same identity from render
 * to render.
 */
const doNothing = () => undefined;

/**
 * The custom fields of a record or a creation form, one row per field by its kind. It keeps no
 * record of its own: every change goes to the host, which updates the record or the form.
 */
export function CustomAttributes(props: CustomAttributesProps) {
  const {
    customFieldsValues,
    onSelect,
    openEditor,
    warnings,
    updateFields,
    isClosed = false,
    attributeStyle,
    fromNew = false,
    loading,
    onSelectAttachment,
    blockAddAttachment = doNothing,
    unblockAddAttachment = doNothing,
    parentId = null,
    parentContext = null,
  } = props;
  // Destructuring cannot tell a missing prop from one given as undefined, so the key itself is
  // tested. Leaving the prop out gives `given: false`, which the rules treat as allowed; passing
  // undefined gives `given: true` without a value, which refuses masked text areas.
  const canSeeUnmasking = {
    given: Object.prototype.hasOwnProperty.call(props, 'canSeeUnmasking'),
    value: props.canSeeUnmasking,
  };
  // The function form runs at mount only. Later changes of the fields do not touch the set until
  // the effect below rebuilds it.
  const [dynamicVariables, setDynamicVariables] = useState(() =>
    getDynamicVariables(customFieldsValues),
  );
  // True means revealed, whatever the name suggests: the button then offers to hide, and the icon
  // gets `revealed`. It starts false, so originals are hidden at first.
  const [isMasked, setIsMasked] = useState(false);
  // A ref, because remembering the previous `loading` must not cause another render.
  const wasLoading = useRef(loading);

  useEffect(() => {
    // Both sides are compared strictly, so going from undefined to false does not count as the end
    // of a load. A change of the fields alone also runs the effect, but stops here.
    if (wasLoading.current === true && loading === false) {
      setDynamicVariables(getDynamicVariables(customFieldsValues));
    }
    // Must come after the test above; set earlier, it would compare the new value with itself and
    // never see a load end.
    wasLoading.current = loading;
  }, [loading, customFieldsValues]);

  // `fieldName` carries the field's id, compared without conversion, so "5" would not find field
  // 5. An id that is not in the list sends nothing.
  const onSelectDate = (fieldName: string | number, value: string) => {
    const field = customFieldsValues.find((candidate) => candidate.customFieldId === fieldName);
    if (field) onSelect(field.customFieldId, { ...field, value }, true);
  };

  // `nested` is true only when a dependent dropdown draws its chosen field, and it lifts the check
  // that keeps such fields out of the top level. A nested dropdown comes through here again, which
  // is how chains of any depth are drawn.
  const renderContent = (field: CustomFieldRecord, nested: boolean): ReactNode => {
    const id = field.customFieldId;
    // A field in this set is skipped even when no dropdown has chosen it, and then appears
    // nowhere.
    if (!nested && dynamicVariables[String(id)]) return null;
    if (field.hidden === true) return null;
    // Either flag closes the field; a missing `disabled` counts as open.
    const closed = isClosed || field.disabled === true;
    const rowStyle = [attributeStyle, closed ? attributeStyles.closed : attributeStyles.open];
    const busy = updateFields[id] === true;
    const warning = warnings[id] === true;
    const name = field.name ?? '';
    const edit: OpenEditor = closed ? doNothing : openEditor;
    // The default press opens the editor, or does nothing on a closed field. Kinds with another
    // rule for opening pass their own `onPress`.
    const row = (children: ReactNode, onPress: OpenEditor = edit) => (
      <CustomAttributeRow
        title={name}
        context={field.typeName ?? ''}
        fieldId={id}
        mandatory={field.mandatory === true}
        warning={warning}
        loading={busy}
        attributeStyle={rowStyle}
        onPress={onPress}
      >
        {children}
      </CustomAttributeRow>
    );
    const value = (text: string, placeholder = false) => (
      <Text style={[attributeStyles.value, placeholder && attributeStyles.placeholder]}>
        {text}
      </Text>
    );

    switch (field.typeName) {
      case CUSTOM_FIELDS.CHECKBOX:
        return (
          <CheckboxField
            field={field}
            onSelect={closed ? doNothing : onSelect}
            loading={busy}
            attributeStyle={rowStyle}
          />
        );
      case CUSTOM_FIELDS.DROPDOWN:
        return row(value(valueText(field.value)));
      // Does not use `row`, because only `isClosed` closes this kind; a field's own `disabled`
      // neither greys it nor blocks its press.
      case CUSTOM_FIELDS.DEPENDENT_DROPDOWN: {
        // Gives the text to show and, when the choice points to another field, that field. The
        // value 3 with an option whose uuid is "3" gives field 3, drawn right below.
        const choice = dependentChoice(field, customFieldsValues);
        return (
          <>
            <CustomAttributeRow
              title={name}
              context={field.typeName}
              fieldId={id}
              mandatory={field.mandatory === true}
              warning={warning}
              attributeStyle={[
                attributeStyle,
                isClosed ? attributeStyles.closed : attributeStyles.open,
              ]}
              onPress={isClosed ? doNothing : openEditor}
            >
              {value(choice.text)}
            </CustomAttributeRow>
            {choice.nested && renderContent(choice.nested, true)}
          </>
        );
      }
      case CUSTOM_FIELDS.MULTI_PICKLIST:
        return row(value(multiPicklistText(field.value, fromNew)));
      // The busy mark has two sources: a creation form reads the field's own `loading`, while a
      // record reads `updateFields` and ignores the field's mark.
      case CUSTOM_FIELDS.ATTACHMENT:
        return (
          <CustomAttachmentField
            field={field}
            onSelectAttachment={onSelectAttachment}
            isThereWarning={warning}
            loading={fromNew ? field.loading === true : busy}
            isClosed={closed}
            attributeStyle={rowStyle}
            blockAddAttachment={blockAddAttachment}
            unblockAddAttachment={unblockAddAttachment}
            parentId={parentId}
            parentContext={parentContext ?? ''}
          />
        );
      case CUSTOM_FIELDS.DATE:
      case CUSTOM_FIELDS.DATETIME: {
        const withTime = field.typeName === CUSTOM_FIELDS.DATETIME;
        const shown = dateText(field.value, withTime);
        // A closed date becomes plain text and mounts no picker, so a press has nothing to open.
        // An empty text is swapped for the blank, which an open field does not need.
        if (closed) return row(value(shown || BLANK), doNothing);
        return (
          <DateFieldRow
            field={field}
            withTime={withTime}
            shown={shown}
            warning={warning}
            busy={busy}
            attributeStyle={rowStyle}
            onSelectDate={onSelectDate}
          />
        );
      }
      case CUSTOM_FIELDS.USER: {
        const { user } = field;
        // `||` rather than `??` for the name, so that an empty name also becomes the translated
        // "no name" text.
        return row(
          user
            ? renderUserLine({
                id: `user${user.id}`,
                index: 0,
                avatar: user.avatar ?? null,
                name: user.name || translate('user.noname'),
              })
            : value(BLANK),
        );
      }
      case CUSTOM_FIELDS.TEXT:
        return (
          <TextField
            field={field}
            onSubmit={onSelect}
            loading={busy}
            warning={warning}
            isClosed={closed}
            attributeStyle={rowStyle}
          />
        );
      case CUSTOM_FIELDS.TEXTAREA: {
        const shown = textAreaText(field, isMasked);
        // Kept apart from `closed`: a user without the permission gets a press that does nothing,
        // but the row keeps its open look.
        const opens = textAreaOpens(field, closed, canSeeUnmasking);
        return (
          <View>
            <View style={attributeStyles.titleLine}>
              <View style={attributeStyles.maskedText}>
                {row(
                  <Text
                    selectable
                    style={[
                      attributeStyles.value,
                      shown.placeholder && attributeStyles.placeholder,
                    ]}
                  >
                    {shown.text}
                  </Text>,
                  opens ? openEditor : doNothing,
                )}
              </View>
              {offersReveal(field, canSeeUnmasking) && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate(isMasked ? 'masking.hide' : 'masking.show')}
                  onPress={() => setIsMasked(!isMasked)}
                  style={attributeStyles.maskIcon}
                >
                  <MaskIcon revealed={isMasked} />
                </Pressable>
              )}
            </View>
            <SecureData />
          </View>
        );
      }
      // An unknown kind is still shown, but there is no editor to ask for, so its press is empty.
      default:
        return row(value(valueText(field.value)), doNothing);
    }
  };

  // Keyed by field id, so a row keeps its inner state when the list is reordered; ids must be
  // unique within the list.
  return (
    <>
      {customFieldsValues.map((field) => (
        <Fragment key={field.customFieldId}>{renderContent(field, false)}</Fragment>
      ))}
    </>
  );
}

type DateFieldRowProps = Readonly<{
  field: CustomFieldRecord;
  withTime: boolean;
  shown: string;
  warning: boolean;
  busy: boolean;
  attributeStyle: StyleProp<ViewStyle>;
  onSelectDate: (fieldName: string | number, value: string) => void;
}>;

/** A date row of an open field: a press anywhere on it opens the field's picker. */
function DateFieldRow({
  field,
  withTime,
  shown,
  warning,
  busy,
  attributeStyle,
  onSelectDate,
}: DateFieldRowProps) {
  // The handle lets the row's press open the picker inside it; before the picker is mounted the
  // press does nothing.
  const picker = useRef<DatePickerHandle>(null);
  // The capital letter matters: JSX would take a lower-case name for a built-in element.
  const Picker = withTime ? AppDateTimePicker : AppDatePicker;
  const name = field.name ?? '';
  // `accessible` is off so that the picker's own labelled button can be reached, instead of being
  // merged into the row. An empty `shown` is passed on as null, meaning no date chosen.
  return (
    <CustomAttributeRow
      title={name}
      context={field.typeName ?? ''}
      fieldId={field.customFieldId}
      mandatory={field.mandatory === true}
      warning={warning}
      loading={busy}
      attributeStyle={attributeStyle}
      onPress={() => picker.current?.onPressDate()}
      accessible={false}
    >
      <Picker
        ref={picker}
        chosenDate={shown || null}
        fieldName={field.customFieldId}
        onSelect={onSelectDate}
        accessibilityLabel={name}
      />
    </CustomAttributeRow>
  );
}
