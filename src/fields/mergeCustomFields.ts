import type { CustomFieldRecord } from './fieldTypes';

type StoredValue = Partial<CustomFieldRecord>;

function isRecord(value: unknown): value is StoredValue {
  return typeof value === 'object' && value !== null;
}

/**
 * Joins each definition with the first stored value of its field; the stored entry wins on a
 * shared key. The result follows the definitions: values of fields the form no longer has are
 * dropped, and a field without a stored value comes out empty.
 */
export function mergeCustomFields(
  definitions: readonly CustomFieldRecord[],
  values: readonly unknown[] | null | undefined,
): CustomFieldRecord[] {
  const stored = Array.isArray(values) ? values.filter(isRecord) : [];
  return definitions.map((definition) => {
    const entry = stored.find((value) => value.customFieldId === definition.customFieldId) ?? {
      value: '',
      user: null,
    };
    return { ...definition, ...entry };
  });
}
