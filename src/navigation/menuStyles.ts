/*
 * Builds the menu's style sheet once, when the module loads, from the shared colours and fonts.
 * Header styles come in a portrait and a landscape form, so the component has to pick one by
 * orientation.
 */
import { PixelRatio, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

// The entry titles' line grows with the system's text size as it stood when the app started.
const ENTRY_LINE_HEIGHT = 24 * PixelRatio.getFontScale();

/**
 * Entry rows keep a height of 60 while their titles' line scales: a font scale of 1.5 gives 24 *
 * 1.5 = 36, which still fits. The icon box takes 24 + 24 + 24 = 72 of a row's width, margins
 * included.
 */
export const menuStyles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: colors.white,
    borderRightWidth: 3,
    borderRightColor: colors.kesOrange,
  },
  body: { flex: 1 },
  headerPortrait: { flex: 0.35, alignItems: 'center', justifyContent: 'center' },
  headerLandscape: { height: 200, alignItems: 'center', justifyContent: 'center' },
  entries: { flex: 0.65 },
  list: { flex: 1 },
  providerGapLandscape: { marginBottom: 50 },
  entry: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  activeEntry: { backgroundColor: colors.selectedGrey },
  iconBox: {
    width: 24,
    height: 24,
    marginHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryTitle: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 18,
    color: colors.regular,
    opacity: 0.8,
    lineHeight: ENTRY_LINE_HEIGHT,
  },
  userName: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
    textAlign: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
  },
  userLine: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    lineHeight: 22,
    color: colors.regular,
    textAlign: 'center',
    marginTop: 7,
    paddingHorizontal: 16,
  },
});
