import { memo, useState, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { Pressable, View } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import type { ItsmStateRecord } from '../app/accountTypes';
import { ITSM_TYPES, type ItsmType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { LightPressable } from '../platform/lightPressable';
import { badgeOf, selectItsmStates } from '../fields/Badge';
import { MaskIcon } from '../fields/fieldIcons';
import { plainDot } from '../lists/DotSeparator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { plainBox, plainText } from '../platform/plainViews';
import Svg, { Path } from '../platform/svg';
import { SlaMark } from './incidentIcons';
import { commentIconColor, createdText, slaIconColor, type IncidentRow } from './incidentItemRules';
import { incidentsListStyles as styles } from './incidentsListStyles';
import { offersTitleReveal, shownTitle } from './infoRules';

/** A tap that lands within this time of pressing down is a press, not the start of a scroll. */
export const PRESS_IN_DELAY_MS = 50;

const GuardedPressable = withPreventDoubleClick(LightPressable);
// The rows are named by what they show; the bench finds them by this.
const RECORD_ROW_TEST_ID = 'record-row';

const COMMENT =
  'M21.99 4c0-1.1-.89-2-1.99-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h14l4 4-.01-18zM18 14H6v-2h12v2zm0-3H6V9h12v2zm0-3H6V6h12v2z';

function CommentMark({ color }: Readonly<{ color: string }>) {
  return (
    <Svg width={14} height={14} viewBox="0 0 24 24" accessible={false}>
      <Path d={COMMENT} fill={color} />
    </Svg>
  );
}

/** A row of the incidents or the changes list: a change's number is a text. */
export type RecordRow = Omit<IncidentRow, 'number'> & Readonly<{ number?: number | string }>;

export type OpenIncident = (
  id: number,
  number: number | string | undefined,
  isServiceRequest: boolean | undefined,
) => void;

type LineProps = Readonly<{ item: RecordRow; isClosedIncident: boolean }>;

/*
 * A row's lines are elements alone, built by these functions rather than drawn by components of
 * their own: a screen of rows is some forty components fewer before the first one shows.
 */

/** Who asked and when: the requester's name and the creation date. */
export function requesterLine(item: RecordRow, isClosedIncident: boolean): ReactElement {
  return plainBox(
    styles.lineOne,
    plainText(
      [styles.requester, isClosedIncident && styles.closed],
      item.requester?.name || translate('user.noname'),
      1,
    ),
    plainText([styles.date, isClosedIncident && styles.closed], createdText(item.createdAt)),
  );
}

/** The service-request tag, drawn before the name. */
export function serviceRequestTag(shown: boolean | undefined): ReactElement | null {
  if (!shown) return null;
  return plainBox(styles.srTag, plainText(styles.srText, 'SR'));
}

/**
 * State, number and priority, the first part of the third line, as the elements to place in
 * it; the badge is coloured by the account's `states`.
 */
export function stateLine(
  item: RecordRow,
  isClosedIncident: boolean,
  states: readonly ItsmStateRecord[],
  itsmType: ItsmType = ITSM_TYPES.INCIDENT,
): (ReactElement | null)[] {
  const detail = [styles.detail, isClosedIncident && styles.closed];
  return [
    badgeOf(itsmType, item.state, states),
    plainDot(),
    plainText(detail, `#${item.number ?? ''}`),
    plainDot(),
    plainText(detail, item.priority ?? ''),
  ];
}

/**
 * The requester's avatar. Beside a row's press area it carries the requester's name; inside one
 * (`named` false) it is a picture only, as the row's own text names the requester.
 */
export function RequesterAvatar({
  item,
  isClosedIncident,
  named = true,
}: LineProps & Readonly<{ named?: boolean }>) {
  const opacity = isClosedIncident ? 0.5 : 1;
  const { requester } = item;
  if (!requester) {
    return <Avatar type="noname" color={colors.white} size={30} fontSize={13} opacity={opacity} />;
  }
  return (
    <Avatar
      type={requester.avatar?.type ?? 'initials'}
      avatarUrl={requester.avatar?.avatarUrl}
      color={requester.avatar?.color}
      initials={requester.avatar?.initials}
      size={30}
      fontSize={13}
      opacity={opacity}
      userId={requester.userId}
      name={named ? requester.name || translate('user.noname') : null}
    />
  );
}

export type ItemContentProps = Readonly<{
  item: RecordRow;
  onPress: OpenIncident;
  onLongPress?: () => void;
  isClosedIncident: boolean;
  /** Whose states the badge colours: an incident's, or a change's. */
  itsmType?: ItsmType;
}>;

/**
 * The body of an agent's row of incidents or changes: who, when, what, its state, and its
 * comments and SLA marks.
 */
export const ItemContent = memo(function ItemContent({
  item,
  onPress,
  onLongPress,
  isClosedIncident,
  itsmType,
}: ItemContentProps) {
  const [revealed, setRevealed] = useState(false);
  const states = useSelector(selectItsmStates);
  const offersReveal = offersTitleReveal(item);
  const slaColor = slaIconColor(item.slaViolations);
  const comments = item.numberOfComments ?? 0;
  const text = isClosedIncident && styles.closed;

  // The avatar and the reveal are buttons of their own, so they lie beside the row's press
  // area, not inside it; the row is named by what it shows.
  return plainBox(
    styles.row,
    plainBox(styles.avatar, <RequesterAvatar item={item} isClosedIncident={isClosedIncident} />),
    <GuardedPressable
      testID={RECORD_ROW_TEST_ID}
      onPress={() => onPress(item.id, item.number, item.isServiceRequest)}
      onLongPress={onLongPress}
      longPressLabel={translate('incidents_list.quick_actions')}
      pressDelay={PRESS_IN_DELAY_MS}
      style={styles.body}
    >
      {requesterLine(item, isClosedIncident)}
      {plainBox(
        styles.lineTwo,
        serviceRequestTag(item.isServiceRequest),
        plainText([styles.name, text], shownTitle(item, revealed), 2),
      )}
      {plainBox(
        styles.lineThree,
        plainBox(
          styles.details,
          ...stateLine(item, isClosedIncident, states, itsmType),
          comments > 0 && plainDot(),
          comments > 0 && (
            <View
              accessible
              role="img"
              accessibilityLabel={translate('incidents_list.comments', { count: comments })}
              style={styles.comments}
            >
              <CommentMark color={commentIconColor(item.userSawAllComments)} />
              {plainText([styles.detail, styles.commentCount, text], comments)}
            </View>
          ),
        ),
        slaColor !== null && <SlaMark color={slaColor} size={16} />,
      )}
    </GuardedPressable>,
    offersReveal && (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate(revealed ? 'masking.hide' : 'masking.show')}
        onPress={() => setRevealed((shown) => !shown)}
        hitSlop={10}
        style={styles.unmask}
      >
        <MaskIcon revealed={revealed} />
      </Pressable>
    ),
  );
});
