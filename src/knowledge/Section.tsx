import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { settingsStyles } from '../app/settingsStyles';

type SectionProps = Readonly<{
  /** An empty text still draws the heading line, empty; no title draws none. */
  title?: string;
  children?: ReactNode;
}>;

/** The heading of a block with its separator, for blocks whose rows are drawn elsewhere. */
export function SectionHeading({ title }: Pick<SectionProps, 'title'>) {
  return (
    <>
      {title === undefined ? null : (
        <Text
          accessibilityRole={title === '' ? undefined : 'header'}
          aria-level={title === '' ? undefined : 2}
          style={settingsStyles.sectionTitle}
        >
          {title.toUpperCase()}
        </Text>
      )}
      <View style={settingsStyles.separator} />
    </>
  );
}

/** A titled block of the settings screen. */
export function Section({ title, children }: SectionProps) {
  return (
    <View style={settingsStyles.section}>
      <SectionHeading title={title} />
      {children}
    </View>
  );
}
