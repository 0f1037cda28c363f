import { PixelRatio, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

const INSET = 12;

/**
 * The scrollable tab bar of a record's detail screen: tabs as wide as their labels, white on the
 * bar's dark ground, under a white indicator. The change detail and the requester's detail
 * screens use it too.
 */
export function incidentTabBarStyles() {
  return StyleSheet.create({
    bar: { backgroundColor: colors.regular },
    tab: { width: 'auto', height: 48 * PixelRatio.getFontScale(), paddingHorizontal: INSET },
    label: {
      ...fontMaker({ weight: 'SemiBold' }),
      fontSize: 14,
      lineHeight: 19,
      color: colors.white,
      textTransform: 'none',
    },
    indicator: {
      height: 5,
      backgroundColor: colors.white,
      borderBottomWidth: 1,
      borderBottomColor: colors.regular,
    },
    indicatorContainer: { marginHorizontal: INSET },
  });
}
