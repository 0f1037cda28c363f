/*
 * Draws one related record as a row: requester and date, name with an optional service request
 * tag, a short description, then number and state. The body is built once and put either in a
 * plain view or in a guarded pressable, depending on whether the row has somewhere to go. The row
 * knows nothing of screens: it hands its navigation target back to the callback it was given.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { translate } from '../../app/i18n/i18n';
import { DotSeparator } from '../../lists/DotSeparator';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { withPreventDoubleClick } from '../../lists/withPreventDoubleClick';
import { descriptionText, relatedDateText, type RelatedNavigation } from './relatedRules';
import { relatedStyles as styles } from './relatedStyles';

/**
 * Wrapped once at module level so the component type stays the same between renders; wrapping it
 * inside RelatedItem would make a new type each time and remount the row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

/** A press that lands this soon after touching down opens the row; a later one is a scroll. */
const PRESS_IN_DELAY_MS = 50;

export type RelatedItemProps = Readonly<{
  state?: string | null;
  createdAt?: string | null;
  number?: number | string | null;
  isServiceRequest?: boolean;
  name?: string | null;
  requesterName?: string;
  description?: string | null;
  /**
   * The row can be pressed only when both this target and onPress are given.
   */
  paramsForNavigation?: RelatedNavigation;
  onPress?: (navigation: RelatedNavigation) => void;
}>;

/** One related incident, solution, problem or change; it opens its record when it can. */
export const RelatedItem = memo(function RelatedItem({
  state,
  createdAt,
  number,
  isServiceRequest = false,
  name,
  requesterName = '',
  description = '',
  paramsForNavigation,
  onPress,
}: RelatedItemProps) {
  // The default covers only an undefined description, so null reaches descriptionText as it is.
  // When no text comes out, the description line is not drawn.
  const plainDescription = descriptionText(description);
  const body: ReactNode = (
    <>
      <View style={styles.lineOne}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.requester}>
          {requesterName}
        </Text>
        <Text style={styles.date}>{relatedDateText(createdAt)}</Text>
      </View>
      <View style={styles.lineTwo}>
        {isServiceRequest && (
          <View style={styles.srTag}>
            <Text style={styles.srText}>{translate('incident.related_tab.service_request')}</Text>
          </View>
        )}
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.name}>
          {name ?? ''}
        </Text>
      </View>
      {plainDescription !== '' && (
        <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
          {plainDescription}
        </Text>
      )}
      <View style={styles.details}>
        <Text style={styles.detail}>#{number ?? ''}</Text>
        <DotSeparator />
        <Text style={styles.detail}>{state ?? ''}</Text>
      </View>
      <SeparatorLine style={styles.separator} />
    </>
  );
  // A row without a target gets no button role, so a screen reader does not announce it as
  // something to press.
  if (paramsForNavigation === undefined || onPress === undefined) {
    return <View style={styles.row}>{body}</View>;
  }
  return (
    <GuardedPressable
      accessibilityRole="button"
      onPress={() => onPress(paramsForNavigation)}
      unstable_pressDelay={PRESS_IN_DELAY_MS}
      style={styles.row}
    >
      {body}
    </GuardedPressable>
  );
});
