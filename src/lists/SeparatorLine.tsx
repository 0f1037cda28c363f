import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { PlainView } from '../platform/plainViews';

/** The rule under a row; owners indent it or change its colour through `style`. */
export function SeparatorLine({ style }: Readonly<{ style?: StyleProp<ViewStyle> }>) {
  return <PlainView style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: colors.lines },
});
