import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The look of field rows, shared by the custom-field block and the record screens' rows. */
export const attributeStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 20 },
  column: { flex: 1 },
  title: { ...fontMaker(), fontSize: 14, lineHeight: 22, color: colors.regular },
  titleFocused: { color: colors.focusedField },
  titleError: { color: colors.error },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  value: { ...fontMaker(), fontSize: 18, lineHeight: 24, color: colors.regular },
  required: { color: colors.error },
  placeholder: { color: colors.metadata },
  separator: { marginLeft: 20 },
  textInput: { ...fontMaker(), fontSize: 18, lineHeight: 24, color: colors.regular, padding: 0 },
  checkboxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 28,
    paddingLeft: 20,
    paddingRight: 32,
  },
  checkboxState: { ...fontMaker(), fontSize: 14, lineHeight: 22, marginRight: 10 },
  switchTrack: { width: 45, height: 28, borderRadius: 25, justifyContent: 'center', padding: 3 },
  switchKnob: { width: 22, height: 22, borderRadius: 11, backgroundColor: colors.white },
  maskedText: { flex: 9 },
  maskIcon: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  secureData: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    marginVertical: 10,
  },
  secureDataText: {
    ...fontMaker(),
    fontSize: 13,
    lineHeight: 20,
    height: 20,
    color: colors.secondary,
    marginLeft: 5,
  },
  fileRow: { paddingTop: 12, paddingBottom: 13, paddingLeft: 20, paddingRight: 23 },
  closed: { opacity: 0.5 },
  /** A value that cannot be changed, drawn dim but legible (it is no disabled control). */
  dimmed: { color: colors.metadata },
  open: { opacity: 1 },
});
