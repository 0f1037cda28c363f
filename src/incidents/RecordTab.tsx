import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

export type RecordTabProps<T extends Route> = TabBarItemProps<T> &
  Readonly<{ labelStyle?: StyleProp<TextStyle> }>;

/**
 * One tab of a record's tab bar, its title drawn once. The tab bar's own tab draws the title
 * twice, in its active and its inactive colour, and fades between them; the bar's two colours
 * are the same, and a title drawn twice is read twice ("InfoInfo").
 */
export function RecordTab<T extends Route>({
  route,
  navigationState,
  labelText,
  labelStyle,
  testID,
  onPress,
  onLongPress,
  onLayout,
  style,
  defaultTabWidth,
}: RecordTabProps<T>) {
  const focused = navigationState.routes[navigationState.index]?.key === route.key;
  const widthSet = StyleSheet.flatten(style)?.width !== undefined;
  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      testID={testID}
      onPress={onPress}
      onLongPress={onLongPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        widthSet ? null : { width: defaultTabWidth },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.item, style]}>
        <Text style={[styles.label, labelStyle]}>{labelText}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, backgroundColor: 'transparent' },
  pressed: { opacity: 0.7 },
});
