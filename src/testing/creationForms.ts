import type { FieldInUseRecord } from '../fields/fieldTypes';
import type { RootStateOverrides } from './exampleData';
import { reply, type incidentService } from './incidentService';

/**
 * Test-only: the dynamic form rules as the creation-form tests see them on the wire: what the
 * rules requests carried, and the replies the service gives.
 */

export const RULES_PATH = '/dynamic_form_rules/apply_dynamic_rules';

/** A rules request's body with its two JSON texts read back. */
export type SentRules = Readonly<{
  body: Readonly<Record<string, unknown>>;
  trigger: unknown;
  dirty: unknown;
}>;

export function sentRules(service: ReturnType<typeof incidentService>): SentRules[] {
  return service.requests('PUT', RULES_PATH).map(({ body }) => {
    const sent = body as Record<string, string>;
    return {
      body: sent,
      trigger: JSON.parse(sent.trigger_fields_hash),
      dirty: JSON.parse(sent.dirty_fields_values),
    };
  });
}

/** A field description as the rules service writes it. */
export function ruleField(customFieldId: number, typeName = 'Text', fields: object = {}) {
  return {
    field_name: `Field ${customFieldId}`,
    type: typeName,
    custom_field_id: customFieldId,
    ...fields,
  };
}

/** The reply that shows these forms, in this order. */
export function rulesReply(forms: readonly (readonly [number, readonly object[]])[]): Response {
  return reply(200, {
    form_ids_to_show: forms.map(([id]) => id),
    show_forms: Object.fromEntries(forms),
  });
}

/** The state of the account whose forms the rules watch with these fields. */
export function fieldsInUse(
  contextType: string,
  fields: readonly FieldInUseRecord[],
): RootStateOverrides {
  return { dynamicFormsFieldsInUse: { [contextType]: fields } };
}
