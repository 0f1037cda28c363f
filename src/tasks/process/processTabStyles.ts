import { StyleSheet } from 'react-native';

import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';

/** The look of the Process tab's rows, both kinds. */
export const processTabStyles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  body: { flexDirection: 'row', paddingVertical: 12, paddingRight: 16 },
  check: { width: 26, alignItems: 'center', paddingTop: 1 },
  indent: { width: 26 },
  content: { flex: 1 },
  typeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kind: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 11, color: colors.secondary },
  due: { ...fontMaker(), fontSize: 11, marginLeft: 8, color: colors.secondary },
  muted: { color: colors.metadata },
  overdue: { color: colors.error },
  name: { ...fontMaker(), fontSize: 15, lineHeight: 20, color: colors.regular, marginTop: 4 },
  struck: { color: colors.metadata, textDecorationLine: 'line-through' },
  condition: { ...fontMaker(), fontSize: 12, color: colors.secondary, marginTop: 4 },
  approvers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  indicator: { alignItems: 'flex-start', marginTop: 8 },
});
