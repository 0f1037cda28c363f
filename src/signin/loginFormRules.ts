import { GOOGLE_AUTHENTICATOR, MOBILE_PHONE } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { MfaConfigOptionRecord, MfaSelection } from '../app/applicationTypes';
import { requiredRule } from './signInFieldRules';
import { signInStyles } from './signInStyles';

export type LoginFormValues = { email: string; password: string };

// A local part, an at sign and a domain with at least one dot; nothing in them may be blank.
const EMAIL_SYNTAX = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isWellFormedEmail(text: string): boolean {
  return EMAIL_SYNTAX.test(text);
}

/**
 * The e-mail field's rules, in the order their messages take precedence. An empty value is left
 * to the first rule, so it reads "Required" rather than "Invalid email".
 */
export function emailRules() {
  return {
    ...requiredRule(),
    validate: (value: string) =>
      value === '' || isWellFormedEmail(value) || translate('signin.invalid_email'),
  };
}

/** "Sign In" answers only while both fields hold something; the rules decide the rest. */
export function canSubmitLogin({ email, password }: LoginFormValues): boolean {
  return email !== '' && password !== '';
}

export type MfaConfigRoute = 'MfaConfigGA' | 'MfaConfigPhone' | 'ConfigMfa';

/**
 * Where a required MFA set-up leads: straight to the set-up of the one option offered, or to
 * the choice among several. A single option of a method the app cannot set up leads nowhere.
 */
export function mfaConfigRoute(
  configOptions: readonly MfaConfigOptionRecord[],
  selectedConfigOption: MfaSelection,
): MfaConfigRoute | null {
  if (configOptions.length !== 1) {
    return 'ConfigMfa';
  }
  switch (selectedConfigOption.method) {
    case GOOGLE_AUTHENTICATOR:
      return 'MfaConfigGA';
    case MOBILE_PHONE:
      return 'MfaConfigPhone';
    default:
      return null;
  }
}

/**
 * The code form is this form's to open only when the code went out without a choice of method;
 * after a choice or a set-up, those screens open it themselves.
 */
export function opensCodeForm(flags: {
  wrongMfa: boolean;
  mfaMethodSelect: boolean;
  mfaConfigRequired: boolean;
}): boolean {
  return flags.wrongMfa && !flags.mfaMethodSelect && !flags.mfaConfigRequired;
}

/** Beside the Apple button the other secondary buttons take its look, so the three match. */
export function secondaryButtonLook(appleAvailable: boolean) {
  return appleAvailable
    ? {
        containerStyle: signInStyles.singleSignOnButonIOS,
        textStyle: signInStyles.singleSignOnButtonTextIOS,
      }
    : {
        containerStyle: signInStyles.singleSignOnButon,
        textStyle: signInStyles.singleSignOnButtonText,
      };
}
