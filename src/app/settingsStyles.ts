import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { fontMaker } from './fontMaker';

/** The look of the settings screen; the licences screen shares its page and text entries. */
export const settingsStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  webViewStyle: { flex: 1, padding: 10 },
  licensesContainer: { margin: 10 },
  licenses: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 14,
    lineHeight: 22,
    color: colors.regular,
    padding: 10,
  },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.regular,
  },
  headerArea: { backgroundColor: colors.regular },
  menuIcon: { padding: 14 },
  headerTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    flexShrink: 1,
    fontSize: 20,
    lineHeight: 27,
    color: colors.white,
  },
  section: { paddingTop: 20 },
  sectionTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    minHeight: 20,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondary,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lines },
  line: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  rowText: {
    ...fontMaker({ weight: 'Normal' }),
    flexShrink: 1,
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
    marginRight: 12,
  },
  groupText: {
    ...fontMaker({ weight: 'SemiBold' }),
    flexShrink: 1,
    fontSize: 14,
    lineHeight: 20,
    color: colors.secondary,
    marginRight: 12,
  },
  muteButton: {
    width: 110,
    height: 34,
    backgroundColor: colors.white,
    borderColor: colors.brand,
  },
  muteButtonText: { color: colors.brand, fontSize: 14 },
  linkButton: {
    justifyContent: 'flex-start',
    borderWidth: 0,
    paddingHorizontal: 16,
    marginVertical: 6,
  },
  linkButtonText: { color: colors.brand, textDecorationLine: 'underline' },
  logOutButton: {
    marginHorizontal: 16,
    marginVertical: 16,
    backgroundColor: colors.brandPink,
    borderColor: colors.brandPink,
  },
  logOutButtonText: { color: colors.white },
  footer: { paddingBottom: 24 },
});
