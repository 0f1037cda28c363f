import { type Ref, useId, useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../app/colors';
import { describedBy } from '../platform/fieldMessage';
import { type FieldRules, type FormControl, type FormValues, useFormField } from './signInForm';
import { visibleMessage } from './signInFieldRules';
import { signInStyles } from './signInStyles';

type InputLook = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'submitBehavior'
  | 'onSubmitEditing'
>;

export type SignInFieldProps<Values extends FormValues> = InputLook & {
  control: FormControl<Values>;
  name: keyof Values & string;
  rules?: FieldRules;
  placeholder: string;
  /** How many submits were tried; the message line stays empty until the first one. */
  submitCount: number;
  /** Draw the line for the field's validation message under it. */
  withMessage?: boolean;
  /**
   * The id of a message line that the screen draws itself, a little further down, for a field
   * without `withMessage`; the field is tied to it all the same.
   */
  messageId?: string;
  /** The input, for moving focus to it from the field before. */
  inputRef?: Ref<TextInput>;
};

/**
 * One text field of a sign-in form, its row underlined in the focus style while it has focus.
 * Leaving the field does not mark it touched: its message waits for a submit. The message is
 * tied to the field, so a screen reader gives it with the field.
 */
export function SignInField<Values extends FormValues>({
  control,
  name,
  rules,
  placeholder,
  submitCount,
  withMessage = false,
  messageId,
  inputRef,
  ...look
}: SignInFieldProps<Values>) {
  const { value, onChange, message: fieldMessage } = useFormField(control, name, rules);
  const [focused, setFocused] = useState(false);
  const ownMessageId = useId();
  const message = visibleMessage(submitCount, fieldMessage);
  const describing = withMessage ? ownMessageId : messageId;
  return (
    <>
      <View style={focused ? signInStyles.containerInputWithFocus : signInStyles.containerInput}>
        <TextInput
          {...look}
          {...(describing === undefined ? {} : describedBy(describing, message))}
          ref={inputRef}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.secondary}
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={signInStyles.input}
        />
      </View>
      {withMessage ? (
        <Text nativeID={ownMessageId} style={signInStyles.error}>
          {message}
        </Text>
      ) : null}
    </>
  );
}
