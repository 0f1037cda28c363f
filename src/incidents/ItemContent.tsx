import { memo, useState } from 'react';
import { Pressable, View, type AccessibilityActionEvent } from 'react-native';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { ITSM_TYPES, type ItsmType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { contextMenuProps } from '../platform/contextMenu';
import { Badge } from '../fields/Badge';
import { MaskIcon } from '../fields/fieldIcons';
import { PlainDotSeparator } from '../lists/DotSeparator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import { PlainText, PlainView } from '../platform/plainViews';
import Svg, { Path } from '../platform/svg';
import { IncidentIcon } from './incidentIcons';
import { commentIconColor, createdText, slaIconColor, type IncidentRow } from './incidentItemRules';
import { incidentsListStyles as styles } from './incidentsListStyles';
import { offersTitleReveal, shownTitle } from './infoRules';

/** A tap that lands within this time of pressing down is a press, not the start of a scroll. */
export const PRESS_IN_DELAY_MS = 50;

const GuardedPressable = withPreventDoubleClick(Pressable);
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

/** Who asked and when: the requester's name and the creation date. */
export function RequesterLine({ item, isClosedIncident }: LineProps) {
  return (
    <PlainView style={styles.lineOne}>
      <PlainText numberOfLines={1} style={[styles.requester, isClosedIncident && styles.closed]}>
        {item.requester?.name || translate('user.noname')}
      </PlainText>
      <PlainText style={[styles.date, isClosedIncident && styles.closed]}>
        {createdText(item.createdAt)}
      </PlainText>
    </PlainView>
  );
}

/** The service-request tag, drawn before the name. */
export function ServiceRequestTag({ shown }: Readonly<{ shown: boolean | undefined }>) {
  if (!shown) return null;
  return (
    <PlainView style={styles.srTag}>
      <PlainText style={styles.srText}>SR</PlainText>
    </PlainView>
  );
}

/** State, number and priority, the first part of the third line. */
export function StateLine({
  item,
  isClosedIncident,
  itsmType = ITSM_TYPES.INCIDENT,
}: LineProps & Readonly<{ itsmType?: ItsmType }>) {
  const detail = [styles.detail, isClosedIncident && styles.closed];
  return (
    <>
      <Badge itsmType={itsmType} stateName={item.state} />
      <PlainDotSeparator />
      <PlainText style={detail}>{`#${item.number ?? ''}`}</PlainText>
      <PlainDotSeparator />
      <PlainText style={detail}>{item.priority ?? ''}</PlainText>
    </>
  );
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
  const offersReveal = offersTitleReveal(item);
  const slaColor = slaIconColor(item.slaViolations);
  const comments = item.numberOfComments ?? 0;
  const text = isClosedIncident && styles.closed;

  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'longpress') onLongPress?.();
  };

  // The avatar and the reveal are buttons of their own, so they lie beside the row's press
  // area, not inside it; the row is named by what it shows.
  return (
    <PlainView style={styles.row}>
      <PlainView style={styles.avatar}>
        <RequesterAvatar item={item} isClosedIncident={isClosedIncident} />
      </PlainView>
      <GuardedPressable
        accessibilityRole="button"
        testID={RECORD_ROW_TEST_ID}
        accessibilityActions={
          onLongPress
            ? [{ name: 'longpress', label: translate('incidents_list.quick_actions') }]
            : undefined
        }
        onAccessibilityAction={onAccessibilityAction}
        onPress={() => onPress(item.id, item.number, item.isServiceRequest)}
        onLongPress={onLongPress}
        // In the browser, the row's context menu is the long-press menu.
        {...contextMenuProps(onLongPress)}
        unstable_pressDelay={PRESS_IN_DELAY_MS}
        style={styles.body}
      >
        <RequesterLine item={item} isClosedIncident={isClosedIncident} />
        <PlainView style={styles.lineTwo}>
          <ServiceRequestTag shown={item.isServiceRequest} />
          <PlainText numberOfLines={2} style={[styles.name, text]}>
            {shownTitle(item, revealed)}
          </PlainText>
        </PlainView>
        <PlainView style={styles.lineThree}>
          <PlainView style={styles.details}>
            <StateLine item={item} isClosedIncident={isClosedIncident} itsmType={itsmType} />
            {comments > 0 && (
              <>
                <PlainDotSeparator />
                <View
                  accessible
                  role="img"
                  accessibilityLabel={translate('incidents_list.comments', { count: comments })}
                  style={styles.comments}
                >
                  <CommentMark color={commentIconColor(item.userSawAllComments)} />
                  <PlainText style={[styles.detail, styles.commentCount, text]}>
                    {comments}
                  </PlainText>
                </View>
              </>
            )}
          </PlainView>
          {slaColor !== null && (
            <View
              accessible
              role="img"
              accessibilityLabel={translate(
                slaColor === colors.error
                  ? 'incidents_list.sla_open'
                  : 'incidents_list.sla_resolved',
              )}
            >
              <IncidentIcon name="sla" size={16} color={slaColor} />
            </View>
          )}
        </PlainView>
      </GuardedPressable>
      {offersReveal && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate(revealed ? 'masking.hide' : 'masking.show')}
          onPress={() => setRevealed((shown) => !shown)}
          hitSlop={10}
          style={styles.unmask}
        >
          <MaskIcon revealed={revealed} />
        </Pressable>
      )}
    </PlainView>
  );
});
