import { translate } from '../app/i18n/i18n';
import { emailRules } from './loginFormRules';
import { SignInField, type SignInFieldProps } from './SignInField';
import type { FormValues } from './signInForm';
import { requiredRule } from './signInFieldRules';

/**
 * What a form decides about these fields: where Enter leads (the next field, or the submit) and
 * how the return key says so. The rest is fixed here, so that the label, rules and autofill hints
 * of a field cannot drift apart between the screens that ask for it.
 */
type FieldBinding<Values extends FormValues> = Pick<
  SignInFieldProps<Values>,
  | 'control'
  | 'name'
  | 'submitCount'
  | 'inputRef'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
>;

/** The e-mail field, with its message line, since a malformed address needs saying why. */
export function EmailField<Values extends FormValues>(props: FieldBinding<Values>) {
  return (
    <SignInField
      {...props}
      rules={emailRules()}
      placeholder={translate('signin.email')}
      withMessage
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

/** The password field, hinted as the current password so a password manager fills the saved one. */
export function PasswordField<Values extends FormValues>(props: FieldBinding<Values>) {
  return (
    <SignInField
      {...props}
      rules={requiredRule()}
      placeholder={translate('signin.password')}
      secureTextEntry
      autoComplete="current-password"
      textContentType="password"
    />
  );
}

/**
 * The account name field. Its message line is the caller's choice: a screen that explains the
 * name right under the field draws the message below that explanation instead, under `messageId`.
 */
export function AccountNameField<Values extends FormValues>(
  props: FieldBinding<Values> & Pick<SignInFieldProps<Values>, 'withMessage' | 'messageId'>,
) {
  return (
    <SignInField {...props} rules={requiredRule()} placeholder={translate('signin.account_name')} />
  );
}
