/*
 * Draws the heading of one section in capitals with a line under it, plus a note when the section
 * has no slots.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { SeparatorLine } from '../../lists/SeparatorLine';
import type { SlotArray } from './relatedTypes';
import { relatedStyles as styles } from './relatedStyles';

export type SectionHeaderProps = Readonly<{
  section: Readonly<{ title: string; index: number; data: SlotArray }>;
}>;

/** A section's title, and "No related items" when the incident has no link of that kind. */
export const SectionHeader = memo(function SectionHeader({ section }: SectionHeaderProps) {
  // The length counts slots, not loaded records: a section holding [null, null] still waits for
  // two records and shows no note. Only the first section, at index 0, takes the extra header
  // style.
  return (
    <View style={[styles.header, section.index === 0 && styles.firstHeader]}>
      <Text accessibilityRole="header" aria-level={2} style={styles.title}>
        {section.title.toUpperCase()}
      </Text>
      <SeparatorLine />
      {section.data.length === 0 && (
        <Text style={styles.noRelated}>{translate('incident.related_tab.no_related')}</Text>
      )}
    </View>
  );
});
