import type { ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type LightPressableProps = Readonly<{
  onPress?: () => void;
  /** A long press; in the browser the element's context menu (right click, the menu key) too. */
  onLongPress?: () => void;
  /** The long press's name among a screen reader's actions. */
  longPressLabel?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while the control is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** A press shows and counts only after this wait, so a scroll that starts on it presses nothing. */
  pressDelay?: number;
  children?: ReactNode;
}>;

/**
 * A button drawn many times over (a list row, an avatar): a press, a long press and a pressed
 * look, no more. Phones draw it as a touchable; the browser as the button element a touchable
 * becomes, without a touchable's machinery.
 */
export function LightPressable({
  onLongPress,
  longPressLabel,
  style,
  pressedStyle,
  pressDelay,
  ...rest
}: LightPressableProps) {
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'longpress') onLongPress?.();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityActions={
        onLongPress && longPressLabel ? [{ name: 'longpress', label: longPressLabel }] : undefined
      }
      onAccessibilityAction={onAccessibilityAction}
      onLongPress={onLongPress}
      unstable_pressDelay={pressDelay}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
      {...rest}
    />
  );
}
