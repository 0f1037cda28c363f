import type { RequestVariableRecord } from '../incidents/infoRules';
import { translate } from '../app/i18n/i18n';
import type { ChangeRecord } from './changeRecord';

/** The rules of a change's Info tab, apart from the drawing. */

type Masking = Readonly<{
  maskingAttributes?: Readonly<{ maskedName?: unknown; maskedDescription?: unknown }> | null;
  originalValues?: Readonly<{ maskedName?: unknown; maskedDescription?: unknown }> | null;
}>;

function unmaskedOf(record: ChangeRecord, key: 'maskedName' | 'maskedDescription') {
  const { maskingAttributes, originalValues } = record as Masking;
  const original = originalValues?.[key];
  return maskingAttributes?.[key] && typeof original === 'string' && original !== ''
    ? original
    : null;
}

/**
 * The name as shown: while revealed, the unmasked name exactly as it came; otherwise the stored
 * name without the blanks around it.
 */
export function shownChangeName(record: ChangeRecord, revealed: boolean): string {
  const unmasked = unmaskedOf(record, 'maskedName');
  if (revealed && unmasked !== null) return unmasked;
  return typeof record.name === 'string' ? record.name.trim() : '';
}

/** The description for the HTML view: unmasked as it came, or with its line feeds as breaks. */
export function shownChangeDescription(record: ChangeRecord, revealed: boolean): string {
  const unmasked = unmaskedOf(record, 'maskedDescription');
  if (revealed && unmasked !== null) return unmasked;
  return typeof record.description === 'string' ? record.description.replace(/\n/g, '<br />') : '';
}

export type Plan = Readonly<{ name: string; value: string }>;

/** The change, rollback and test plans that have a text, in that order. */
export function plansOf(record: ChangeRecord): Plan[] {
  const plans: [string, unknown][] = [
    ['changes.info_tab.change_plan', record.changePlan],
    ['changes.info_tab.rollback_plan', record.rollbackPlan],
    ['changes.info_tab.test_plan', record.testPlan],
  ];
  return plans
    .filter((plan): plan is [string, string] => typeof plan[1] === 'string' && plan[1] !== '')
    .map(([title, value]) => ({ name: translate(title), value }));
}

/** The answered request variables; anything else the reply holds there counts as none. */
export function changeRequestVariables(record: ChangeRecord): RequestVariableRecord[] {
  const list = record.requestVariables;
  return Array.isArray(list)
    ? list.filter(
        (entry): entry is RequestVariableRecord => typeof entry === 'object' && entry !== null,
      )
    : [];
}
