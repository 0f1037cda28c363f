import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Avatar, type AvatarProps } from '../app/Avatar';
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

/**
 * The avatar of a selection row, laid over the row where the row keeps it a space: it is a
 * button of its own (it opens the profile), so it cannot sit inside the row's button, and it
 * says so, the person's name being the row's.
 */
export function RowAvatar(props: Omit<AvatarProps, 'size' | 'fontSize'>) {
  return (
    <View style={selectionStyles.avatarLayer}>
      <Avatar {...props} size={30} fontSize={13} namesProfile />
    </View>
  );
}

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
          {avatar && <View style={selectionStyles.avatarSpace} />}
          <Text style={selectionStyles.name}>{name}</Text>
        </View>
      </Pressable>
      {avatar && <RowAvatar {...avatar} userId={userId} groupId={groupId} name={name} />}
      <SeparatorLine style={selectionStyles.separator} />
    </View>
  );
});
