import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../app/colors';
import { fromNow, type DateInput } from '../app/dateUtils';
import { fontMaker } from '../app/fontMaker';
import { translate } from '../app/i18n/i18n';
import { ListIcon } from '../app/listIcons';

/** How often the label takes a new reading. */
export const UPDATED_AT_TICK_MS = 5000;

export type UpdatedAtProps = Readonly<{
  lastUpdateAt?: DateInput | null;
  /** Draws nothing; the readings go on. */
  notShow?: boolean;
  style?: StyleProp<ViewStyle>;
}>;

/**
 * How long ago the list was loaded: a check mark right after a load, then "Updated 7m ago" and
 * the like, read every 5 s and whenever the list is loaded again.
 */
export const UpdatedAt = memo(function UpdatedAt({
  lastUpdateAt,
  notShow = false,
  style,
}: UpdatedAtProps) {
  const [updatedAgo, setUpdatedAgo] = useState<string | null>(null);
  const latest = useRef(lastUpdateAt);
  latest.current = lastUpdateAt;

  useEffect(() => {
    const timer = setInterval(() => {
      // The same text again leaves the state as it is, so a tick redraws nothing.
      if (latest.current) setUpdatedAgo(fromNow(latest.current));
    }, UPDATED_AT_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const drawn = useRef(lastUpdateAt);
  useEffect(() => {
    if (drawn.current === lastUpdateAt) return;
    drawn.current = lastUpdateAt;
    if (lastUpdateAt) setUpdatedAgo(fromNow(lastUpdateAt));
  }, [lastUpdateAt]);

  if (notShow) return null;
  return (
    <View style={[styles.row, style]}>
      {updatedAgo === null && (
        <View accessible role="img" accessibilityLabel={translate('updated.updated')}>
          <ListIcon name="check" size={20} color={colors.success} />
        </View>
      )}
      {updatedAgo !== null && <Text style={styles.text}>{updatedAgo}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end' },
  text: {
    ...fontMaker({ weight: 'Normal' }),
    marginLeft: 10,
    fontSize: 12,
    lineHeight: 20,
    color: colors.secondary,
  },
});
