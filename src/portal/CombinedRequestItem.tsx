/*
 * Draws one row of the combined requests list, whether an incident, a service request or a change.
 * The kind is settled once per render and decides both the badge's type and whether the tag can
 * appear. `dimmed` comes from the caller and puts the closed style on the texts and the avatar.
 * The row holds no state, and a press hands the whole item back to the caller.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ITSM_TYPES } from '../app/enums';
import { Badge } from '../fields/Badge';
import { incidentsListStyles as styles } from '../incidents/incidentsListStyles';
import {
  PRESS_IN_DELAY_MS,
  RequesterAvatar,
  requesterLine,
  serviceRequestTag,
} from '../incidents/ItemContent';
import { DotSeparator } from '../lists/DotSeparator';
import { isChangeRow } from '../lists/listsReducer';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { CombinedRow } from './combinedRequestsRules';

/**
 * Wrapped once at module level: wrapping during render would give React a new component type each
 * time and remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type CombinedRequestItemProps = Readonly<{
  item: CombinedRow;
  /**
   * `memo` skips a redraw only while this function, the item and `dimmed` keep their identity, so
   * pass a stable callback.
   */
  onPress: (item: CombinedRow) => void;
  dimmed: boolean;
}>;

/**
 * One of the requester's requests: who asked and when, what, and where it stands. A change's
 * state is coloured as a change's, and only a service request carries the "SR" tag.
 */
export const CombinedRequestItem = memo(function CombinedRequestItem({
  item,
  onPress,
  dimmed,
}: CombinedRequestItemProps) {
  // The tag needs this as well as the flag: a change that carries `isServiceRequest: true` still
  // gets no "SR".
  const change = isChangeRow(item);
  const detail = [styles.detail, dimmed && styles.closed];
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onPress(item)}
      unstable_pressDelay={PRESS_IN_DELAY_MS}
      style={styles.row}
    >
      <View style={styles.avatar}>
        <RequesterAvatar item={item} isClosedIncident={dimmed} named={false} />
      </View>
      <View style={styles.body}>
        {requesterLine(item, dimmed)}
        <View style={styles.lineTwo}>
          {serviceRequestTag(!change && item.isServiceRequest)}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, dimmed && styles.closed]}
          >
            {(item.name ?? '').trim()}
          </Text>
        </View>
        <View style={styles.lineThree}>
          <View style={styles.details}>
            <Badge
              itsmType={change ? ITSM_TYPES.CHANGE : ITSM_TYPES.INCIDENT}
              stateName={item.state}
            />
            <DotSeparator />
            <Text style={detail}>{`#${item.number ?? ''}`}</Text>
            <DotSeparator />
            <Text style={detail}>{item.priority ?? ''}</Text>
          </View>
        </View>
      </View>
    </GuardedPressable>
  );
});
