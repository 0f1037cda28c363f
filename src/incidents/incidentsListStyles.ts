import { PixelRatio, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** Each swipe button's width, and how far a row must be pulled for its buttons to stay out. */
export const BUTTON_WIDTH = 80;

/** Where row and header rules start, so they line up with the rows' text. */
export const SEPARATOR_INSET = 16;

/** The rule between rows and under the header. */
export const SEPARATOR_HEIGHT = 1;

// Text lines scale with the system's text size; paddings and gaps do not.
const LINE = 20;
const ROW_PADDING = 12;
const NAME_GAP = 2;
const STATE_GAP = 6;
// The state badge's line, a little higher than a text line.
const BADGE_EXTRA = 2;
const HEADER_PADDING_TOP = 12;
const HEADER_PADDING_BOTTOM = 6;

/**
 * Every row is as high as one with a two-line name, so the list knows where each row lies
 * without measuring it: it keeps few rows mounted and scrolls to any of them at once.
 */
export function rowHeight(fontScale: number): number {
  const lines = LINE * fontScale;
  return 2 * ROW_PADDING + lines + NAME_GAP + 2 * lines + STATE_GAP + lines + BADGE_EXTRA;
}

/** The height of the list's header line, its rule included. */
export function listHeaderHeight(fontScale: number): number {
  return HEADER_PADDING_TOP + LINE * fontScale + HEADER_PADDING_BOTTOM + SEPARATOR_HEIGHT;
}

// The service-request tag grows with the system's text size, as its letters do.
const SR_TAG_WIDTH = 18;
const SR_TAG_HEIGHT = 16;

/**
 * The look of the incident rows, of the list's header and of the swipe buttons; the changes list
 * and the requester's combined requests draw theirs with it too.
 */
export function makeIncidentsListStyles(fontScale: number) {
  return StyleSheet.create({
    row: {
      height: rowHeight(fontScale),
      overflow: 'hidden',
      flexDirection: 'row',
      paddingVertical: ROW_PADDING,
      paddingHorizontal: SEPARATOR_INSET,
      backgroundColor: colors.white,
    },
    avatar: { marginRight: 12, marginTop: 2 },
    body: { flex: 1, minWidth: 0 },
    lineOne: { flexDirection: 'row', alignItems: 'center' },
    requester: {
      ...fontMaker({ weight: 'SemiBold' }),
      flex: 1,
      fontSize: 14,
      lineHeight: 20,
      color: colors.regular,
    },
    date: {
      ...fontMaker({ weight: 'Normal' }),
      marginLeft: 8,
      fontSize: 12,
      lineHeight: 20,
      color: colors.secondary,
    },
    lineTwo: {
      height: 2 * LINE * fontScale,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'flex-start',
      marginTop: NAME_GAP,
    },
    srTag: {
      width: SR_TAG_WIDTH * fontScale,
      height: SR_TAG_HEIGHT * fontScale,
      marginTop: 2,
      marginRight: 6,
      borderRadius: 3,
      backgroundColor: colors.metadata,
      alignItems: 'center',
      justifyContent: 'center',
    },
    srText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 9, color: colors.white },
    name: {
      ...fontMaker({ weight: 'Normal' }),
      maxWidth: '80%',
      fontSize: 14,
      lineHeight: 20,
      color: colors.regular,
    },
    // At the end of the name's line, over the row's right padding.
    unmask: {
      position: 'absolute',
      right: SEPARATOR_INSET,
      top: ROW_PADDING + LINE * fontScale + NAME_GAP + 2,
    },
    lineThree: { flexDirection: 'row', alignItems: 'center', marginTop: STATE_GAP },
    details: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
    detail: {
      ...fontMaker({ weight: 'Normal' }),
      fontSize: 12,
      lineHeight: 20,
      color: colors.secondary,
    },
    comments: { flexDirection: 'row', alignItems: 'center' },
    commentCount: { marginLeft: 3 },
    closed: { color: colors.metadata },
    separator: { marginLeft: SEPARATOR_INSET },
    listHeader: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      height: listHeaderHeight(fontScale) - SEPARATOR_HEIGHT,
      paddingTop: HEADER_PADDING_TOP,
      paddingBottom: HEADER_PADDING_BOTTOM,
      paddingHorizontal: SEPARATOR_INSET,
      backgroundColor: colors.white,
    },
    listHeaderText: {
      ...fontMaker({ weight: 'SemiBold' }),
      flex: 1,
      fontSize: 12,
      lineHeight: 20,
      color: colors.secondary,
    },
    listHeaderBlock: { backgroundColor: colors.white },
    swipeButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
    resolveButton: { backgroundColor: colors.success },
    changeStateButton: { backgroundColor: colors.secondary },
    swipeButtonText: {
      ...fontMaker({ weight: 'SemiBold' }),
      marginTop: 4,
      fontSize: 11,
      textAlign: 'center',
      color: colors.white,
    },
  });
}

export const incidentsListStyles = makeIncidentsListStyles(PixelRatio.getFontScale());
