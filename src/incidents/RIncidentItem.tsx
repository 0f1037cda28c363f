import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { IncidentRow } from './incidentItemRules';
import { incidentsListStyles as styles } from './incidentsListStyles';
import {
  PRESS_IN_DELAY_MS,
  RequesterAvatar,
  RequesterLine,
  ServiceRequestTag,
  StateLine,
  type OpenIncident,
} from './ItemContent';

const GuardedPressable = withPreventDoubleClick(Pressable);

export type RIncidentItemProps = Readonly<{
  item: IncidentRow;
  onPress: OpenIncident;
  isClosedIncident: boolean;
}>;

/** A requester's row: what they asked for and where it stands; a tap opens it, nothing else. */
export const RIncidentItem = memo(function RIncidentItem({
  item,
  onPress,
  isClosedIncident,
}: RIncidentItemProps) {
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
        <RequesterLine item={item} isClosedIncident={isClosedIncident} />
        <View style={styles.lineTwo}>
          <ServiceRequestTag shown={item.isServiceRequest} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.name, isClosedIncident && styles.closed]}
          >
            {(item.name ?? '').trim()}
          </Text>
        </View>
        <View style={styles.lineThree}>
          <View style={styles.details}>
            <StateLine item={item} isClosedIncident={isClosedIncident} />
          </View>
        </View>
      </View>
    </GuardedPressable>
  );
});
