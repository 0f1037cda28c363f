import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import type { AvatarRecord } from '../app/accountTypes';
import { ListIcon } from '../app/listIcons';
import type { SelectionOption } from './listTypes';
import { selectionStyles } from './selectionStyles';
import { SeparatorLine } from './SeparatorLine';

export type SelectionItemProps = Readonly<{
  id?: SelectionOption['id'];
  name: string;
  avatar?: AvatarRecord;
  isSelected: boolean;
  onPress: (id: SelectionOption['id']) => void;
  userId?: number;
  groupId?: number;
}>;

/** One row of a selection screen: the check mark (its place kept when unmarked), avatar, name. */
export const SelectionItem = memo(function SelectionItem({
  id,
  name,
  avatar,
  isSelected,
  onPress,
  userId,
  groupId,
}: SelectionItemProps) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ selected: isSelected }}
        unstable_pressDelay={50}
        onPress={() => onPress(id)}
        style={({ pressed }) => [selectionStyles.row, pressed && selectionStyles.pressed]}
      >
        <View style={[selectionStyles.check, { opacity: isSelected ? 1 : 0 }]}>
          <ListIcon name="check" color={colors.highlight} />
        </View>
        <View style={selectionStyles.nameBlock}>
          {avatar && (
            <View style={selectionStyles.avatar}>
              <Avatar {...avatar} size={30} fontSize={13} userId={userId} groupId={groupId} />
            </View>
          )}
          <Text style={selectionStyles.name}>{name}</Text>
        </View>
      </Pressable>
      <SeparatorLine style={selectionStyles.separator} />
    </View>
  );
});
