import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** The rendered HTML of descriptions and comments, its image preview and its long-content page. */
export const htmlStyles = StyleSheet.create({
  wrapper: {
    ...fontMaker({ weight: 'Normal' }),
    lineHeight: 22,
    color: colors.regular,
    flex: 1,
  },
  paragraph: { marginTop: 0, marginBottom: 0 },
  list: { color: colors.regular },
  listItem: { color: colors.regular, alignItems: 'flex-start' },
  link: { color: colors.brand },
  mention: { color: colors.brand },
  container: { marginTop: 3 },
  webViewFrame: { flex: 1, margin: 10, backgroundColor: colors.white },
  previewPage: { flex: 1, backgroundColor: '#000000' },
  previewArea: { backgroundColor: '#000000' },
  previewAreaContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  previewBusy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  previewHeader: { backgroundColor: '#000000' },
  previewTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    color: colors.white,
    fontSize: 15,
    lineHeight: 20,
  },
  fallbackText: {
    ...fontMaker({ weight: 'Normal' }),
    fontSize: 16,
    lineHeight: 22,
    color: colors.regular,
  },
  viewContentButton: {
    height: 50,
    backgroundColor: colors.kesOrange,
    borderColor: colors.kesOrange,
    borderWidth: 2,
    borderRadius: 4,
    marginTop: 20,
  },
  viewContentText: {
    ...fontMaker({ weight: 'SemiBold' }),
    color: colors.regular,
    fontSize: 16,
    lineHeight: 22,
  },
});
