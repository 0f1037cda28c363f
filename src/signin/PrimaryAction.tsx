import { StyleSheet, View } from 'react-native';

import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { SIGN_IN_ROW_HEIGHT, signInStyles } from './signInStyles';

type PrimaryActionProps = {
  text: string;
  onPress: () => void;
  /** A code is being sent: the dots take the button's place, so nothing can be sent twice. */
  busy?: boolean;
  disabled?: boolean;
};

/** The primary button of a sign-in screen, or the busy dots in its place. */
export function PrimaryAction({
  text,
  onPress,
  busy = false,
  disabled = false,
}: PrimaryActionProps) {
  if (busy) {
    return (
      <View style={styles.busy}>
        <DotsIndicator color={colors.highlight} />
      </View>
    );
  }
  return (
    <Button
      text={text}
      onPress={onPress}
      disabled={disabled}
      containerStyle={signInStyles.enabledButon}
      textStyle={signInStyles.enabledButtonText}
    />
  );
}

/** A secondary button of a sign-in screen. */
export function SecondaryAction({
  text,
  onPress,
  disabled = false,
}: Omit<PrimaryActionProps, 'busy'>) {
  return (
    <Button
      text={text}
      onPress={onPress}
      disabled={disabled}
      containerStyle={signInStyles.singleSignOnButon}
      textStyle={signInStyles.singleSignOnButtonText}
    />
  );
}

const styles = StyleSheet.create({
  // As high as the button it stands for, so the screen does not jump.
  busy: {
    height: SIGN_IN_ROW_HEIGHT,
    marginTop: signInStyles.enabledButon.marginTop,
    justifyContent: 'center',
  },
});
