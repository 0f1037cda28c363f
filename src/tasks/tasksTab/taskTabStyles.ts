import { StyleSheet } from 'react-native';

import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';

/** The look the Tasks and Process tabs share: the busy page, the list and its section headers. */
export const taskTabStyles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  list: { flex: 1, backgroundColor: colors.white },
  header: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 12,
    color: colors.secondary,
    paddingHorizontal: 26,
    paddingTop: 16,
    paddingBottom: 8,
  },
  gap: { height: 37 },
});
