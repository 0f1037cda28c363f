import { StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** Where the rules between rows start, in line with the rows' text. */
export const SEPARATOR_INSET = 16;
export const SEPARATOR_HEIGHT = 1;
export const IMAGE_WIDTH = 70;

const LINE = 20;
const ROW_PADDING = 12;

/**
 * Every row is as high as one with a two-line name, its delivery and price line and its places
 * line, so the list knows where each row lies without measuring it.
 */
export function catalogRowHeight(fontScale: number): number {
  return 2 * ROW_PADDING + 4 * LINE * fontScale;
}

/** The height of the list's header line, its rule included. */
export function catalogHeaderHeight(fontScale: number): number {
  return 18 + LINE * fontScale + SEPARATOR_HEIGHT;
}

/** The look of the catalog screen and its rows; the requester's combined catalog copies it. */
export const serviceCatalogStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, minHeight: 0 },
  headerContainer: { backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingTop: 12,
    paddingBottom: 6,
    paddingHorizontal: SEPARATOR_INSET,
  },
  headerTitle: {
    ...fontMaker({ weight: 'SemiBold' }),
    flexShrink: 1,
    fontSize: 14,
    lineHeight: LINE,
    color: colors.secondary,
  },
  containerItem: {
    overflow: 'hidden',
    flexDirection: 'row',
    paddingVertical: ROW_PADDING,
    paddingHorizontal: SEPARATOR_INSET,
    backgroundColor: colors.white,
  },
  content: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: LINE },
  rowName: { width: '80%' },
  rowInfo: { flexShrink: 1 },
  priceTimeContainer: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  priceTime: {
    ...fontMaker({ weight: 'Normal' }),
    marginLeft: 4,
    fontSize: 14,
    lineHeight: LINE,
    color: colors.secondary,
  },
  catalogItemName: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    lineHeight: LINE,
    color: colors.regular,
  },
  serviceCatalogItemInfo: {
    ...fontMaker({ weight: 'Normal' }),
    flexShrink: 1,
    fontSize: 14,
    lineHeight: LINE,
    color: colors.secondary,
  },
  image: { width: IMAGE_WIDTH, height: IMAGE_WIDTH, marginLeft: 12 },
});
