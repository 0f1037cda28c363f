import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The rows, dialogs and picker icon of attachments. */
export const attachmentStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  nameTarget: { flex: 1, justifyContent: 'center' },
  nameSmall: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 13,
    lineHeight: 20,
    color: colors.regular,
    marginLeft: 11,
  },
  nameNormal: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    lineHeight: 24,
    color: colors.regular,
    marginLeft: 14,
  },
  indicatorSmall: { marginLeft: 11, height: 20, justifyContent: 'center' },
  indicatorNormal: { marginLeft: 14, height: 24, justifyContent: 'center' },
  deleteButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.error,
  },
  progressBackdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  progressBox: {
    width: 200,
    height: 200,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 10,
  },
  progressText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 18, color: colors.regular },
  progressCancel: { paddingHorizontal: 24, paddingVertical: 8 },
  progressCancelText: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    color: colors.highlight,
  },
  previewScreen: { flex: 1, backgroundColor: '#000' },
  previewHeader: { backgroundColor: '#000' },
  previewTitle: {
    ...fontMaker({ weight: 'Normal' }),
    color: colors.white,
    fontSize: 15,
    lineHeight: 20,
  },
  previewBody: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  previewPercent: { ...fontMaker({ weight: 'Normal' }), color: colors.white, fontSize: 20 },
  previewButtons: { flexDirection: 'row', alignItems: 'center' },
  previewButton: { paddingHorizontal: 8, paddingVertical: 4 },
  pickerDisabled: { opacity: 0.6, marginRight: 5 },
});
