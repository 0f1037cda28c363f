import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type InputWithIconsProps = Readonly<{
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  value: string;
  onPress: () => void;
  /** What a screen reader names the row by when it has no value to show. */
  placeholder?: string;
}>;

/** A one-line value with optional icons at its ends, touchable as a whole; the provider picker. */
export function InputWithIcons({
  leftIcon,
  rightIcon,
  value,
  onPress,
  placeholder = '',
}: InputWithIconsProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value || placeholder}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {leftIcon ? <View style={styles.left}>{leftIcon}</View> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
        {` ${value} `}
      </Text>
      {rightIcon ? <View style={styles.right}>{rightIcon}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: 8,
    padding: 5,
    marginTop: 30,
    marginHorizontal: 10,
  },
  pressed: { opacity: 0.2 },
  left: { marginRight: 10 },
  value: { flex: 1, fontSize: 16 },
  right: { marginLeft: 10 },
});
