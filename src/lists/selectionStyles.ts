import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The look of the selection screens; the multi-selection and tag screens use it too. */
export const selectionStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  loader: { paddingTop: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 25,
    paddingBottom: 25,
    paddingLeft: 18,
  },
  pressed: { backgroundColor: colors.selectedGrey },
  check: { width: 24, marginRight: 12 },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 28 },
  avatar: { marginRight: 10 },
  /** Where a row's avatar would stand: it lies over the row instead (see `RowAvatar`). */
  avatarSpace: { width: 30, marginRight: 10 },
  avatarLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    // The row's left padding, the check mark and its gap.
    paddingLeft: 18 + 24 + 12,
    pointerEvents: 'box-none',
  },
  name: {
    ...fontMaker({ weight: 'Normal' }),
    flex: 1,
    fontSize: 18,
    lineHeight: 24,
    color: colors.regular,
  },
  separator: { marginLeft: 18 },
  footer: { paddingVertical: 16 },
});
