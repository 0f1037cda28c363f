import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import { HTMLComponent } from '../comments/HTMLComponent';
import type { NotificationRecord } from '../lists/listTypes';
import { MESSAGE_FONT_SIZE } from './notificationRules';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import {
  commentLine,
  notificationDate,
  notificationTarget,
  type NotificationTarget,
} from './notificationRules';

export type OpenNotification = (notificationId: number, target: NotificationTarget) => void;

type NotificationItemProps = NotificationRecord & Readonly<{ onPress: OpenNotification }>;

const GuardedPressable = withPreventDoubleClick(Pressable);

const PRESS_IN_DELAY_MS = 50;

/**
 * One notification: who did it, what happened and when, and the comment. The avatar opens the
 * initiator's profile and sits beside the row's own button, not inside it, so that a tap on it
 * neither opens the record nor marks the notification read. The button is named by what it
 * shows.
 */
export const NotificationItem = memo(function NotificationItem({
  onPress,
  ...item
}: NotificationItemProps) {
  const { id, isRead, message, commentWithoutHtml, createdAt, event } = item;
  const initiator = event?.initiator;
  const date = notificationDate(createdAt);
  const comment = commentLine(commentWithoutHtml);
  const ink = isRead === true ? styles.readText : undefined;
  const target = notificationTarget(item);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Avatar
          {...(initiator?.avatar ?? { type: 'noname', color: colors.white })}
          size={30}
          fontSize={13}
          opacity={isRead === true ? 0.5 : 1}
          userId={initiator?.id}
          name={initiator?.name}
          namesProfile
        />
      </View>
      <GuardedPressable
        accessibilityRole="button"
        unstable_pressDelay={PRESS_IN_DELAY_MS}
        onPress={() => {
          if (target !== null) onPress(id, target);
        }}
        style={styles.content}
      >
        <View style={styles.firstLine}>
          <View style={styles.message}>
            <HTMLComponent content={message} fontSize={MESSAGE_FONT_SIZE} customStyle={ink} />
          </View>
          <Text style={[styles.date, ink]}>{date}</Text>
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.comment, ink]}>
          {comment}
        </Text>
      </GuardedPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: 16, backgroundColor: colors.white },
  avatar: { paddingTop: 12, paddingRight: 12 },
  content: { flex: 1, paddingVertical: 10, paddingRight: 16 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1, marginRight: 8 },
  date: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 12,
    lineHeight: 20,
    color: colors.secondary,
  },
  comment: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 13,
    marginTop: 4,
    color: colors.regular,
  },
  readText: { color: colors.metadata },
});
