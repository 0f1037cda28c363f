import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import type { RootState } from '../app/storeTypes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { PlainText, PlainView } from '../platform/plainViews';
import { getColorSet } from './fieldTables';
import { badgeColorSetKey } from './stateRules';

export type BadgeProps = Readonly<{
  /** "Incident", "Change", "Solution" or "ChangeCatalog". */
  itsmType: string;
  stateName?: string | null;
  badgeClass?: StyleProp<ViewStyle>;
  textClass?: StyleProp<TextStyle>;
}>;

const NO_STATES: readonly ItsmStateRecord[] = [];

/** A state name on the colour of its state, as list rows and record headers show it. */
export function Badge({ itsmType, stateName, badgeClass, textClass }: BadgeProps) {
  const states = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  if (!stateName) return null;
  const ofType = states.filter((state) => state.itsmType === itsmType);
  const ground = getColorSet(badgeColorSetKey(itsmType, stateName, ofType)).background;
  return (
    <PlainView style={[styles.badge, ground, badgeClass]}>
      <PlainText numberOfLines={1} style={[styles.text, textClass]}>
        {stateName}
      </PlainText>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderRadius: 20,
    paddingHorizontal: 9,
    paddingBottom: 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
  },
  text: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 12,
    lineHeight: 20,
    color: colors.badgeText,
  },
});
