import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontMaker } from './fontMaker';

/** A title bar's height, without the status bar's inset above it. */
export const TITLE_BAR_HEIGHT = 56;

/** The look of every title bar; the multi-selection, tag and solution-picker screens use it too. */
export const headerStyles = StyleSheet.create({
  ground: { backgroundColor: colors.regular },
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.regular,
    paddingHorizontal: 16,
  },
  /** A bar on a ground of its owner's shows that ground. */
  transparent: { backgroundColor: 'transparent' },
  /** The bar of a screen whose search field is always open. */
  searchBar: { height: 46, paddingLeft: 6 },
  title: {
    ...fontMaker({ weight: 'SemiBold' }),
    flex: 1,
    fontSize: 20,
    lineHeight: 27,
    color: colors.white,
  },
  leftIcon: { marginRight: 24 },
  rightIcon: { marginLeft: 20 },
  searchField: {
    flex: 1,
    height: 32,
    marginRight: 16,
    borderRadius: 5,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  searchInput: {
    ...fontMaker({ weight: 'Normal' }),
    flex: 1,
    height: 32,
    paddingVertical: 0,
    paddingHorizontal: 6,
    fontSize: 16,
    color: colors.regular,
  },
  /** A text button in the bar, white on the bar's black. */
  barButton: { paddingHorizontal: 10, height: 30, marginRight: 4, borderColor: colors.white },
  barButtonText: { color: colors.white },
  clearButton: { height: 25, marginLeft: 16, paddingHorizontal: 8, borderColor: colors.white },
  clearButtonText: { color: colors.white, fontSize: 14 },
});

/** Bar icons take touches from further around them than they are drawn. */
export const ICON_HIT_SLOP = 14;
export const SEARCH_ICON_HIT_SLOP = { top: 11, bottom: 11, left: 14, right: 14 } as const;
export const FIELD_ICON_SIZE = 20;
