/*
 * Renders a solution as a tappable list row and exports its parts for use elsewhere. The row
 * passes everything but onPress to SolutionContent, which turns the record into a name and up to
 * two info lines. Missing fields are dropped or defaulted there, before InfoLine places its dots.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { ITSM_TYPES } from '../app/enums';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { Badge } from '../fields/Badge';
import { DotSeparator } from '../lists/DotSeparator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { CommentIcon } from './commentIcons';
import type { SolutionRecord } from './commentTypes';

export type SolutionsItemProps = Pick<
  SolutionRecord,
  'id' | 'name' | 'state' | 'likes' | 'dislikes' | 'category' | 'subcategory'
> &
  Readonly<{ onPress: (id: number) => void }>;

const GuardedPressable = withPreventDoubleClick(Pressable);

/** The items of an info line, with a dot before each but the first. */
export function InfoLine({ items }: Readonly<{ items: readonly ReactNode[] }>) {
  // The dot depends on position alone, so callers must leave absent items out of the array: a null
  // in second place would still get its dot.
  return (
    <View style={solutionsItemStyles.infoLine}>
      {items.map((item, index) => (
        <View key={index} style={solutionsItemStyles.infoItem}>
          {index > 0 && <DotSeparator />}
          {item}
        </View>
      ))}
    </View>
  );
}

function Votes({
  icon,
  count,
  label,
}: Readonly<{ icon: 'thumb-up' | 'thumb-down'; count: number; label: string }>) {
  // Grouped into one accessible element, so a screen reader speaks the label instead of a bare
  // number beside an icon.
  return (
    <View style={solutionsItemStyles.votes} accessible role="img" accessibilityLabel={label}>
      <CommentIcon name={icon} size={14} color={colors.metadata} />
      <Text style={solutionsItemStyles.count}>{count}</Text>
    </View>
  );
}

/** What a solution row shows: its name, state and votes, and where it is filed. */
export function SolutionContent({
  name,
  state,
  likes,
  dislikes,
  category,
  subcategory,
}: Omit<SolutionsItemProps, 'id' | 'onPress'>) {
  // Missing and empty names are filtered out first. A category "Network" without a subcategory
  // gives one item and no dot; with neither, the second info line is not rendered at all.
  const where = [category?.name, subcategory?.name]
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .map((text) => (
      <Text key={text} numberOfLines={1} ellipsizeMode="tail" style={solutionsItemStyles.info}>
        {text}
      </Text>
    ));
  // A record without vote counts shows 0, and the spoken label uses the same number.
  const likeCount = likes ?? 0;
  const dislikeCount = dislikes ?? 0;
  // The badge is spread in conditionally so that a solution without a state starts its line with
  // the likes and no leading dot.
  return (
    <View style={solutionsItemStyles.content}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={solutionsItemStyles.name}>
        {name}
      </Text>
      <InfoLine
        items={[
          ...(state
            ? [<Badge key="state" itsmType={ITSM_TYPES.SOLUTION} stateName={state} />]
            : []),
          <Votes
            key="likes"
            icon="thumb-up"
            count={likeCount}
            label={translate('solutions.likes', { count: likeCount })}
          />,
          <Votes
            key="dislikes"
            icon="thumb-down"
            count={dislikeCount}
            label={translate('solutions.dislikes', { count: dislikeCount })}
          />,
        ]}
      />
      {where.length > 0 && <InfoLine items={where} />}
    </View>
  );
}

/** A knowledge-base solution in a list; a tap opens it. */
export const SolutionsItem = memo(function SolutionsItem({
  onPress,
  ...solution
}: SolutionsItemProps) {
  // The row is memoized on a shallow comparison of its props, so it skips rendering only if the
  // parent passes the same onPress function and the same category objects each time. The press
  // delay of 50 ms holds back the pressed state briefly, and the solution's id is supplied here so
  // that one handler can serve the whole list.
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={50}
      onPress={() => onPress(solution.id)}
      style={solutionsItemStyles.row}
    >
      <SolutionContent {...solution} />
    </GuardedPressable>
  );
});

/**
 * Declared after the components that use it, which works because they read it only when rendering,
 * once the module has finished loading.
 */
export const solutionsItemStyles = StyleSheet.create({
  row: {
    backgroundColor: colors.white,
    marginTop: 20,
    marginRight: 20,
    marginBottom: 20,
    marginLeft: 37,
  },
  content: { flex: 1 },
  name: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
    maxWidth: '80%',
  },
  infoLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  infoItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  info: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondary,
  },
  votes: { flexDirection: 'row', alignItems: 'center' },
  count: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 12,
    lineHeight: 20,
    color: colors.secondary,
    marginLeft: 4,
  },
});
