/*
 * Draws a requester's list row as one pressable area, built from the same line functions as the
 * agent's row in `ItemContent`. The name is shown as the record holds it, trimmed, with no way to
 * reveal a masked one, and comments and SLA marks are left out.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectItsmStates } from '../fields/Badge';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { plainBox } from '../platform/plainViews';
import type { IncidentRow } from './incidentItemRules';
import { incidentsListStyles as styles } from './incidentsListStyles';
import {
  PRESS_IN_DELAY_MS,
  RequesterAvatar,
  requesterLine,
  serviceRequestTag,
  stateLine,
  type OpenIncident,
} from './ItemContent';

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each
 * time, and React would mount the row afresh.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

export type RIncidentItemProps = Readonly<{
  item: IncidentRow;
  onPress: OpenIncident;
  /**
   * Fades the avatar to half opacity and adds the `closed` style to the texts; the row can still
   * be pressed.
   */
  isClosedIncident: boolean;
}>;

/** A requester's row: what they asked for and where it stands; a tap opens it, nothing else. */
export const RIncidentItem = memo(function RIncidentItem({
  item,
  onPress,
  isClosedIncident,
}: RIncidentItemProps) {
  // Selected here because `stateLine` is a plain function that takes the states as an argument.
  const states = useSelector(selectItsmStates);
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onPress(item.id, item.number, item.isServiceRequest)}
      unstable_pressDelay={PRESS_IN_DELAY_MS}
      style={styles.row}
    >
      <View style={styles.avatar}>
        <RequesterAvatar item={item} isClosedIncident={isClosedIncident} named={false} />
      </View>
      <View style={styles.body}>
        {requesterLine(item, isClosedIncident)}
        <View style={styles.lineTwo}>
          {serviceRequestTag(item.isServiceRequest)}
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, isClosedIncident && styles.closed]}
          >
            {(item.name ?? '').trim()}
          </Text>
        </View>
        <View style={styles.lineThree}>
          {plainBox(styles.details, ...stateLine(item, isClosedIncident, states))}
        </View>
      </View>
    </GuardedPressable>
  );
});
