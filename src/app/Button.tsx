import type { Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontMaker } from './fontMaker';

export type ButtonProps = {
  onPress: (event: GestureResponderEvent) => void;
  text: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The drawn button, for moving focus to it. */
  ref?: Ref<View>;
};

/**
 * The standard text button. It has no colours of its own: callers give the fill, border and
 * label colours. A disabled button is drawn without a touchable, so a tap gives no feedback.
 */
export function Button({
  onPress,
  text,
  disabled = false,
  containerStyle,
  textStyle,
  ref,
}: ButtonProps) {
  if (disabled) {
    return (
      <View
        ref={ref}
        accessible
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled: true }}
        // react-native-web reads only the aria form of the disabled state.
        aria-disabled
        style={[buttonStyles.button, containerStyle]}
      >
        <Text style={[buttonStyles.buttonText, buttonStyles.disabled, textStyle]}>{text}</Text>
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        buttonStyles.button,
        containerStyle,
        pressed && pressedStyle.pressed,
      ]}
    >
      <Text style={[buttonStyles.buttonText, textStyle]}>{text}</Text>
    </Pressable>
  );
}

export const buttonStyles = StyleSheet.create({
  button: {
    height: 39,
    borderRadius: 5,
    borderWidth: 1.5,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: 22,
  },
  disabled: {
    opacity: 0.5,
  },
});

// The feedback of a touch, the same dimming as a touchable opacity.
const pressedStyle = StyleSheet.create({
  pressed: { opacity: 0.2 },
});
