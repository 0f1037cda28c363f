import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** Every sign-in button and input row has this height, so the forms line up screen to screen. */
export const SIGN_IN_ROW_HEIGHT = 50;

const row = {
  height: SIGN_IN_ROW_HEIGHT,
  justifyContent: 'center',
  borderBottomWidth: 1,
  borderBottomColor: colors.lines,
} as const;

const button = {
  height: SIGN_IN_ROW_HEIGHT,
  borderRadius: 5,
  borderWidth: 1,
  marginTop: 10,
} as const;

/** The one stylesheet of the sign-in screens, the launch page and the re-authentication frame. */
export const signInStyles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, marginHorizontal: 24 },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  topArea: { justifyContent: 'flex-end', alignItems: 'center' },

  containerInput: { ...row },
  containerInputWithFocus: { ...row, borderBottomWidth: 2, borderBottomColor: colors.kesOrange },
  containerError: { ...row, borderBottomColor: colors.error },
  input: {
    ...fontMaker(),
    fontSize: 16,
    color: colors.regular,
    paddingVertical: 0,
    // The browser draws its own focus ring inside the row, which already shows the focus.
    outlineWidth: 0,
  },
  inputOTC: {
    ...fontMaker(),
    fontSize: 20,
    letterSpacing: 4,
    color: colors.regular,
    textAlign: 'center',
    paddingVertical: 0,
    outlineWidth: 0,
  },
  // The line keeps its height while empty, so a message appearing does not push the form down.
  error: { ...fontMaker(), fontSize: 12, lineHeight: 18, minHeight: 18, color: colors.secondary },
  findAccount: { ...fontMaker(), fontSize: 14, lineHeight: 20, color: colors.secondary },

  // A disabled primary button keeps the look of an enabled one; it only stops responding.
  enabledButon: {
    ...button,
    marginTop: 20,
    backgroundColor: colors.kesOrange,
    borderColor: colors.kesOrange,
  },
  enabledButtonText: { ...fontMaker({ weight: 'SemiBold' }), color: colors.regular, opacity: 1 },
  singleSignOnButon: {
    ...button,
    backgroundColor: colors.transparent,
    borderColor: colors.metadata,
  },
  singleSignOnButtonText: { ...fontMaker({ weight: 'SemiBold' }), color: colors.secondary },
  // Beside the platform's Apple button the others take its outline and system font.
  singleSignOnButonIOS: {
    ...button,
    backgroundColor: colors.transparent,
    borderColor: colors.regular,
  },
  singleSignOnButtonTextIOS: { fontWeight: '500', color: colors.regular, opacity: 1 },
  // Apple's button brings its own fill, outline and corners; only its size is ours.
  appleButton: { height: SIGN_IN_ROW_HEIGHT, marginTop: 10 },

  logoText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 28, color: colors.regular },
  innerContainer: { flex: 1, justifyContent: 'space-between', paddingBottom: 20 },
  webViewStyle: { flex: 1 },

  mfaSendCode: { ...button, marginTop: 20 },
  mfaMethodsContainer: { marginTop: 20 },
  mfaMethodRow: { height: SIGN_IN_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  mfaMethodLabel: { ...fontMaker(), fontSize: 16, color: colors.regular, marginLeft: 12 },
  mfaText: { ...fontMaker(), fontSize: 16, lineHeight: 22, color: colors.regular },
  mfaTextContainer: { marginVertical: 20, alignItems: 'center' },
  mfaLink: { ...fontMaker(), fontSize: 16, lineHeight: 22, color: colors.rateBlue },
  mfaError: {
    ...fontMaker(),
    fontSize: 14,
    lineHeight: 20,
    minHeight: 20,
    color: colors.error,
    textAlign: 'center',
  },
  mfaCodeContainer: { marginTop: 20 },
  checkIconContainer: { marginRight: 6 },
  copyButon: {
    ...button,
    backgroundColor: colors.transparent,
    borderColor: colors.metadata,
  },
  copyButtonText: { ...fontMaker({ weight: 'SemiBold' }), color: colors.secondary },
  status: {
    minHeight: 24,
    marginTop: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  statusText: { ...fontMaker(), fontSize: 14, color: colors.secondary },
  containerPhone: { ...row, flexDirection: 'row', alignItems: 'center' },
  containerPhoneFocus: {
    ...row,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.kesOrange,
  },
  containerPhoneError: {
    ...row,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: colors.error,
  },
  textPhoneStyle: { ...fontMaker(), fontSize: 16, color: colors.regular, flex: 1 },
  flagStyle: { width: 30, height: 20, marginRight: 10 },
});
