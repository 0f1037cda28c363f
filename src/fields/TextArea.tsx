import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HeaderWithBack } from '../app/HeaderWithBack';

export type TextAreaProps = Readonly<{
  title: string;
  text?: string | null;
  onSubmit: (text: string) => void;
  placeholder?: string;
  /** A mandatory text is not submitted while it holds only blanks. */
  mandatory?: boolean;
}>;

const GOING_BACK: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * A full-screen editor of a long text. Going back from it submits the text as typed, even unchanged;
 * a mandatory text that holds only blanks is not submitted, and the old value stays.
 */
export function TextArea({
  title,
  text,
  onSubmit,
  placeholder = '',
  mandatory = false,
}: TextAreaProps) {
  const navigation = useNavigation();
  const [value, setValue] = useState(text ?? '');
  const window = useWindowDimensions();

  // However the screen is left going back (its back arrow, the browser's or the phone's Back),
  // the text is submitted.
  const submit = useEffectEvent(() => {
    if (!mandatory || value.trim() !== '') onSubmit(value);
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (GOING_BACK.has(event.data.action.type)) submit();
      }),
    [navigation],
  );
  const back = () => navigation.goBack();

  return (
    <View style={styles.screen}>
      <HeaderWithBack title={title} onBack={back} />
      <KeyboardAvoidingView
        role="main"
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={(window.height * 80) / 660}
      >
        <TextInput
          accessibilityLabel={title}
          autoFocus
          multiline
          value={value}
          onChangeText={setValue}
          placeholder={placeholder}
          placeholderTextColor={colors.metadata}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
          style={styles.input}
        />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  input: {
    ...fontMaker({ weight: 'Normal' }),
    flex: 1,
    margin: 23,
    fontSize: 16,
    lineHeight: 24,
    color: colors.regular,
  },
});
