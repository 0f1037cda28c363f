import { translate } from '../app/i18n/i18n';

/**
 * A field's validation message, shown once the user has tried to submit and never before; from
 * then on it follows every change.
 */
export function visibleMessage(submitCount: number, message: string | undefined): string {
  return submitCount > 0 && message !== undefined ? message : '';
}

/** The rule of a field that must not be left empty. */
export function requiredRule() {
  return { required: translate('signin.required') };
}
