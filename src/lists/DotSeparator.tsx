import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../app/colors';
import { plainText } from '../platform/plainViews';

/** The "•" between the items of a row's metadata line. */
export function DotSeparator({ style }: Readonly<{ style?: StyleProp<TextStyle> }>) {
  return <Text style={[styles.dot, style]}>•</Text>;
}

/** The same dot as an element alone, for a row drawn many times over, outside any text. */
export function plainDot() {
  return plainText(styles.dot, '•');
}

const styles = StyleSheet.create({
  dot: { fontSize: 12, lineHeight: 20, marginHorizontal: 6, color: colors.secondary },
});
