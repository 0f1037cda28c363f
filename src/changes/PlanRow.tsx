/*
 * Draws one plan of a change as a level-three heading above its content; memo skips the redraw
 * when a parent renders again with the same field object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HTMLComponent } from '../comments/HTMLComponent';

export type PlanRowProps = Readonly<{ field: Readonly<{ name: string; value?: string | null }> }>;

/** One of a change's plans: its title over its text; nothing for a plan without one. */
export const PlanRow = memo(function PlanRow({ field }: PlanRowProps) {
  // Null, undefined and an empty string all end here, so no title stands over nothing.
  if (!field.value) return null;
  return (
    <View style={styles.block}>
      <Text selectable accessibilityRole="header" aria-level={3} style={styles.title}>
        {field.name}
      </Text>
      <HTMLComponent content={field.value} fontSize={16} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  title: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    color: colors.regular,
    marginBottom: 4,
  },
});
