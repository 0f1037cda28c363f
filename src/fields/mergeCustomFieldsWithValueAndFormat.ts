import { CUSTOM_FIELDS, type CustomFieldRecord } from './fieldTypes';

/** A field definition of a catalog item's custom form, as GET /setup/custom_forms/{id}.json sends it. */
export type CustomFormFieldDefinition = Readonly<{
  id: number;
  customFormFieldId?: number;
  name?: string | null;
  showOnPortal?: boolean;
  fieldTypeId?: number;
  fieldType?: string;
  mandatory?: boolean;
  hidden?: boolean;
  disabled?: boolean;
  /** The field's options. */
  value?: CustomFieldRecord['options'];
}>;

type ValueEntry = Readonly<{ value?: unknown; attachment?: unknown }>;

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The custom fields of one form of a catalog item, each definition joined with its stored value
 * (looked up by the field's id) in the shape the record screens draw. Stored values without a
 * definition are left out.
 */
export function mergeCustomFieldsWithValueAndFormat(
  formFields: unknown,
  valuesById: unknown,
): CustomFieldRecord[] {
  const definitions = Array.isArray(formFields)
    ? (formFields.filter(isRecord) as CustomFormFieldDefinition[])
    : [];
  const values = isRecord(valuesById) ? (valuesById as Readonly<Record<string, ValueEntry>>) : {};
  return definitions.map((definition) => {
    const record: Record<string, unknown> = {
      customFieldId: definition.id,
      id: definition.customFormFieldId,
      name: definition.name,
      showOnPortal: definition.showOnPortal ?? false,
      type: definition.fieldTypeId,
      typeName: definition.fieldType,
      mandatory: definition.mandatory ?? false,
      hidden: definition.hidden ?? false,
      disabled: definition.disabled ?? false,
      user: null,
      value: '',
    };
    if (definition.value) {
      record.options = definition.value;
    }
    const entry = values[String(definition.id)];
    if (definition.fieldType === CUSTOM_FIELDS.ATTACHMENT) {
      record.attachment = isRecord(entry) ? (entry.attachment ?? null) : null;
    }
    if (isRecord(entry)) {
      if (definition.fieldType === CUSTOM_FIELDS.USER) {
        record.user = entry.value;
      } else {
        record.value = entry.value;
      }
    }
    return record as CustomFieldRecord;
  });
}
