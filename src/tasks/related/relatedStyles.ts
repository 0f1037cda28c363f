import { StyleSheet } from 'react-native';

import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';

/** The look of the Related tabs' section headers and rows. */
export const relatedStyles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 28, backgroundColor: colors.white },
  firstHeader: { paddingTop: 12 },
  title: {
    ...fontMaker({ weight: 'SemiBold' }),
    paddingBottom: 6,
    fontSize: 13,
    color: colors.secondary,
  },
  noRelated: {
    ...fontMaker(),
    paddingVertical: 10,
    fontSize: 14,
    color: colors.metadata,
  },
  footer: { alignItems: 'center', paddingVertical: 6 },
  row: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: colors.white },
  lineOne: { flexDirection: 'row', alignItems: 'center' },
  requester: { ...fontMaker(), flex: 1, fontSize: 13, color: colors.secondary },
  date: { ...fontMaker(), marginLeft: 8, fontSize: 12, color: colors.secondary },
  lineTwo: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  srTag: {
    marginRight: 6,
    marginTop: 2,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: colors.actionsBackground,
  },
  // The grey of secondary text is too faint on the badge's own grey ground.
  srText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 11, color: colors.regular },
  name: { ...fontMaker({ weight: 'SemiBold' }), flex: 1, fontSize: 15, color: colors.regular },
  description: { ...fontMaker(), marginTop: 4, fontSize: 13, color: colors.secondary },
  details: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  detail: { ...fontMaker(), fontSize: 12, lineHeight: 20, color: colors.secondary },
  separator: { marginTop: 12 },
});
