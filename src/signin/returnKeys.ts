import type { RefObject } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

type ReturnKey = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/**
 * A field whose return key (Enter in the browser) moves on to the next field. The keyboard stays
 * up on the way, as it would between two fields tapped one after the other.
 */
export function toNextField(next: RefObject<TextInput | null>): ReturnKey {
  return {
    returnKeyType: 'next',
    submitBehavior: 'submit',
    onSubmitEditing: () => next.current?.focus(),
  };
}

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
