import { StyleSheet } from 'react-native';

import { PHONE_COLUMN_WIDTH } from '../app/AppColumn';
import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The look of the Info tab and of its read-only rows, shared by the other records' info tabs. */
export const incidentInfoStyles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  topText: { marginLeft: 10, flex: 1 },
  requesterName: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, color: colors.regular },
  createdAt: { ...fontMaker(), fontSize: 11, color: colors.secondary },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
    minHeight: 52,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  title: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 22, color: colors.regular, flex: 1 },
  descriptionRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  description: { flex: 1 },
  toggle: { padding: 6, marginLeft: 6 },
  block: { paddingHorizontal: 20, paddingVertical: 10 },
  rowTitle: { ...fontMaker(), fontSize: 14, lineHeight: 22, color: colors.secondary },
  rowValue: { ...fontMaker(), fontSize: 18, lineHeight: 24, color: colors.regular },
  notSpecified: { color: colors.metadata },
  attachment: { paddingVertical: 10, paddingHorizontal: 20 },
  attachmentSmall: { paddingVertical: 4 },
  slaSpace: { height: 40 },
  slaButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: 'rgb(216, 221, 230)',
    borderRadius: 3,
  },
  slaCount: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, marginLeft: 6 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  // Within the app's column on a wide browser window, as on a phone.
  dialog: {
    width: '90%',
    maxWidth: PHONE_COLUMN_WIDTH * 0.9,
    maxHeight: '90%',
    backgroundColor: colors.white,
    borderRadius: 6,
  },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  dialogTitle: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 16, marginLeft: 8, flex: 1 },
  dialogList: { paddingHorizontal: 16, paddingBottom: 16 },
  blockTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 12,
    color: colors.secondary,
    marginTop: 14,
    marginBottom: 6,
  },
  violation: { paddingVertical: 6 },
  violationName: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 15 },
  violationType: { ...fontMaker(), fontSize: 13, color: colors.secondary },
  separatorGap: { marginTop: 10 },
  comments: { paddingBottom: 10 },
  commentBusy: { alignItems: 'center', paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  footerText: { ...fontMaker(), fontSize: 15, color: colors.metadata, marginLeft: 10 },
});
