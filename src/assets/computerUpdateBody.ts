import type { FieldKey } from '../fields/customFormFieldsActions';

/** The body of a computer's save: one field under the key the service knows it by. */
export type ComputerUpdateBody = Readonly<{ hardware: Readonly<Record<string, unknown>> }>;

/** The fields chosen from a list go out as the chosen record's id, and -1 clears them. */
const CHOSEN_IDS: Readonly<Record<string, string>> = {
  category: 'hardware_category_id',
  status: 'asset_status_id',
  owner: 'user_id',
  technicalContact: 'technical_contact_id',
  site: 'site_id',
  department: 'department_id',
};

const CLEARED_ID = -1;

function idOf(value: unknown): unknown {
  if (value === null || value === undefined) return CLEARED_ID;
  return typeof value === 'object' ? (value as { id?: unknown }).id : value;
}

function customFieldValue(fieldName: FieldKey, value: unknown) {
  const copy = (value ?? null) as { name?: unknown; value?: unknown } | null;
  return {
    custom_fields_values: {
      custom_fields_value: [
        {
          custom_field_id: Number(fieldName),
          name: copy === null ? null : (copy.name ?? null),
          value: copy === null ? null : (copy.value ?? null),
        },
      ],
    },
  };
}

/**
 * What the computer screen sends for one edited field: a custom field's changed copy, a chosen
 * record's id, or the typed value itself; a cleared field as the service clears it.
 */
export function computerUpdateBody(
  fieldName: FieldKey,
  value: unknown,
  isCustom = false,
): ComputerUpdateBody {
  if (isCustom) return { hardware: customFieldValue(fieldName, value) };
  const name = String(fieldName);
  const idKey = CHOSEN_IDS[name];
  if (idKey !== undefined) return { hardware: { [idKey]: idOf(value) } };
  const key = name === 'assetTag' ? 'asset_tag' : name;
  return { hardware: { [key]: value ?? null } };
}
