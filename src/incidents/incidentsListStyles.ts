import { PixelRatio, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { fontMaker } from '../app/fontMaker';

/** Each swipe button's width, and how far a row must be pulled for its buttons to stay out. */
export const BUTTON_WIDTH = 80;

/** Where row and header rules start, so they line up with the rows' text. */
export const SEPARATOR_INSET = 16;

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
      flexDirection: 'row',
      paddingVertical: 12,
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
    lineTwo: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 2 },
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
    unmask: { marginLeft: 8, marginTop: 2 },
    lineThree: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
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
      paddingTop: 12,
      paddingBottom: 6,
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
