import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';
import type { RootState } from '../app/storeTypes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { plainBox, plainText } from '../platform/plainViews';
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

/**
 * The badge as an element alone, coloured by the states of the account given: a row drawn many
 * times over reads them once for all its parts.
 */
export function badgeOf(
  itsmType: string,
  stateName: string | null | undefined,
  states: readonly ItsmStateRecord[],
  badgeClass?: StyleProp<ViewStyle>,
  textClass?: StyleProp<TextStyle>,
): ReactElement | null {
  if (!stateName) return null;
  const ofType = states.filter((state) => state.itsmType === itsmType);
  const ground = getColorSet(badgeColorSetKey(itsmType, stateName, ofType)).background;
  return plainBox(
    [styles.badge, ground, badgeClass],
    plainText([styles.text, textClass], stateName, 1),
  );
}

/** The account's states, which colour the badges. */
export const selectItsmStates = (state: RootState): readonly ItsmStateRecord[] =>
  state.account.itsmStates ?? NO_STATES;

/** A state name on the colour of its state, as list rows and record headers show it. */
export function Badge({ itsmType, stateName, badgeClass, textClass }: BadgeProps) {
  return badgeOf(itsmType, stateName, useSelector(selectItsmStates), badgeClass, textClass);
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
