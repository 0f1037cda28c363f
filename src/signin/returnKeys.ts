import type { TextInputProps } from 'react-native';

type ReturnKey = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/**
 * The return key of a field that leads on to the next field (Enter in the browser); the field's
 * `onSubmitEditing` moves the focus there. The keyboard stays up on the way, as it would between
 * two fields tapped one after the other.
 */
export const NEXT_FIELD: ReturnKey = { returnKeyType: 'next', submitBehavior: 'submit' };

/**
 * The last field of a form: its return key does what the form's primary button does, and, like
 * the button, nothing while the button does not respond.
 */
export function submitsForm(submit: () => void, enabled: boolean): ReturnKey {
  return {
    returnKeyType: 'go',
    onSubmitEditing: () => {
      if (enabled) submit();
    },
  };
}
