import { useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';
import {
  useController,
  type FieldPathByValue,
  type FieldValues,
  type UseControllerProps,
} from 'react-hook-form';

import { colors } from '../app/colors';
import { visibleMessage } from './signInFieldRules';
import { signInStyles } from './signInStyles';

type InputLook = Pick<
  TextInputProps,
  'keyboardType' | 'secureTextEntry' | 'autoComplete' | 'textContentType'
>;

export type SignInFieldProps<Values extends FieldValues> = InputLook & {
  control: UseControllerProps<Values>['control'];
  name: FieldPathByValue<Values, string>;
  rules?: UseControllerProps<Values>['rules'];
  placeholder: string;
  /** How many submits were tried; the message line stays empty until the first one. */
  submitCount: number;
  /** Draw the line for the field's validation message under it. */
  withMessage?: boolean;
};

/**
 * One text field of a sign-in form, its row underlined in the focus style while it has focus.
 * Leaving the field does not mark it touched: its message waits for a submit.
 */
export function SignInField<Values extends FieldValues>({
  control,
  name,
  rules,
  placeholder,
  submitCount,
  withMessage = false,
  ...look
}: SignInFieldProps<Values>) {
  const {
    field: { value, onChange },
    fieldState,
  } = useController({ control, name, rules });
  const [focused, setFocused] = useState(false);
  return (
    <>
      <View style={focused ? signInStyles.containerInputWithFocus : signInStyles.containerInput}>
        <TextInput
          {...look}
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
        <Text style={signInStyles.error}>
          {visibleMessage(submitCount, fieldState.error?.message)}
        </Text>
      ) : null}
    </>
  );
}
