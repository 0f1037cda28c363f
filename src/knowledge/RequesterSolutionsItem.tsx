import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import { CommentIcon } from '../comments/commentIcons';
import { InfoLine, solutionsItemStyles, type SolutionsItemProps } from '../comments/SolutionsItem';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';

const GuardedPressable = withPreventDoubleClick(Pressable);

function Votes({
  icon,
  count,
  label,
}: Readonly<{ icon: 'thumb-up' | 'thumb-down'; count: number; label: string }>) {
  return (
    <View style={solutionsItemStyles.votes} accessible role="img" accessibilityLabel={label}>
      <CommentIcon name={icon} size={14} color={colors.metadata} />
      <Text style={solutionsItemStyles.count}>{count}</Text>
    </View>
  );
}

/** The requester's solution row: where it is filed and its votes on one line, no state. */
export const RequesterSolutionsItem = memo(function RequesterSolutionsItem({
  id,
  name,
  category,
  subcategory,
  likes,
  dislikes,
  onPress,
}: Omit<SolutionsItemProps, 'state'>) {
  const where = [category?.name, subcategory?.name]
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .map((text, index) => (
      <Text
        key={`where${index}`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={solutionsItemStyles.info}
      >
        {text}
      </Text>
    ));
  const likeCount = likes ?? 0;
  const dislikeCount = dislikes ?? 0;
  return (
    <GuardedPressable
      accessibilityRole="button"
      unstable_pressDelay={50}
      onPress={() => onPress(id)}
      style={solutionsItemStyles.row}
    >
      <View style={solutionsItemStyles.content}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={solutionsItemStyles.name}>
          {name}
        </Text>
        <InfoLine
          items={[
            ...where,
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
      </View>
    </GuardedPressable>
  );
});
