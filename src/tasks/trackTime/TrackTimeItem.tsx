/*
 * Draws one time entry as a memoized row and asks before it is deleted. The row's only state is
 * whether the question is open; the trash button opens it, and Cancel or the backdrop closes it.
 * Confirming passes the incident and entry ids up to the parent, which does the actual deletion.
 * The row does not close the question itself after that: it goes when the parent's list drops the
 * row.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColumn } from '../../app/AppColumn';
import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import { SeparatorLine } from '../../lists/SeparatorLine';
import { closeRequestHandler } from '../../platform/modalClose';
import Svg, { Path } from '../../platform/svg';
import type { RecordId } from '../related/relatedTypes';
import type { TimeEntryRecord } from '../taskTypes';
import { minutesToHM } from './trackTimeRules';

/**
 * The coordinates belong to the 24 by 24 `viewBox` in `TrashIcon`, so the two must change
 * together; the drawn size is set apart from them by `width` and `height`.
 */
const TRASH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

/**
 * Hidden from screen readers because the button around it already carries a label naming the
 * entry.
 */
function TrashIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24" accessible={false}>
      <Path d={TRASH} fill={colors.secondary} />
    </Svg>
  );
}

// The phone's back key leaves the question open: only Cancel and the backdrop close it.
function ignoreBack() {}

/**
 * `onDelete` confirms and `onClose` dismisses. The sheet calls just one of them per press and
 * never closes itself.
 */
type DeleteSheetProps = Readonly<{ onDelete: () => void; onClose: () => void }>;

/** The question before a time entry is deleted, over a dimmed screen. */
function DeleteSheet({ onDelete, onClose }: DeleteSheetProps) {
  // `visible` is constant, so the parent opens and closes the sheet by mounting and unmounting it.
  // The backdrop comes before the panel and so lies beneath it, where a press closes the question.
  // It is kept from screen readers, which have Cancel for the same result.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeRequestHandler({ back: ignoreBack, escape: onClose })}
    >
      <SafeAreaView style={styles.sheetScreen}>
        <Pressable accessible={false} onPress={onClose} style={styles.backdrop} />
        <AppColumn style={styles.column}>
          <View style={styles.panel}>
            <View style={styles.card}>
              <Text accessibilityRole="header" aria-level={2} style={styles.question}>
                {translate('incident.track_time_tab.would_you_like_delete')}
              </Text>
              <SeparatorLine />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('buttons.delete')}
                onPress={onDelete}
                style={styles.sheetButton}
              >
                <Text style={[styles.sheetText, styles.deleteText]}>
                  {translate('buttons.delete')}
                </Text>
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('buttons.cancel')}
              onPress={onClose}
              style={[styles.card, styles.cancelCard, styles.sheetButton]}
            >
              <Text style={styles.sheetText}>{translate('buttons.cancel')}</Text>
            </Pressable>
          </View>
        </AppColumn>
      </SafeAreaView>
    </Modal>
  );
}

export type TrackTimeItemProps = Pick<TimeEntryRecord, 'id' | 'name' | 'minutes' | 'creator'> &
  Readonly<{
    /**
     * Not shown in the row; it is only handed back as the first argument of `onDelete`, so the
     * parent can share one callback among all rows.
     */
    incidentId: RecordId;
    /**
     * Called only after the user confirms, and only for an entry that has an id. The parent should
     * keep the function stable, or the memo on the row has no effect.
     */
    onDelete: (incidentId: RecordId, id: RecordId) => void;
    /**
     * Called only for a creator with an id; without one the name is not pressable.
     */
    onPressCreator: (userId: RecordId) => void;
  }>;

/** One time entry: how long, who logged it and what for, with a delete behind a question. */
export const TrackTimeItem = memo(function TrackTimeItem({
  id,
  name,
  minutes,
  creator,
  incidentId,
  onDelete,
  onPressCreator,
}: TrackTimeItemProps) {
  // Kept per row, so opening the question on one entry leaves the others alone. A row that is
  // removed and later mounted again starts with the question closed.
  const [asking, setAsking] = useState(false);
  // A missing or non-numeric duration counts as 0 minutes, so the formatter gets a number in every
  // case; 90 gives "01:30".
  const time = minutesToHM(typeof minutes === 'number' ? minutes : 0);
  const description = typeof name === 'string' ? name : '';
  // Undefined both for a null creator and for one without an id. Held in a constant so that the
  // check against undefined below still counts inside the press handler.
  const creatorId = creator?.id;
  // `||` and not `??`, so an empty name gets the placeholder as well as a missing one.
  const creatorName = creator?.name || translate('incident.track_time_tab.no_name');

  // The name is a link only when there is an id to open: creator 4 calls `onPressCreator(4)`, a
  // null creator gives plain text. The trash label holds the time and the description, as in
  // "Delete 01:30 Ordered toner", so a screen reader can tell the rows' buttons apart. The sheet
  // is mounted only with a defined id, because the deletion needs one.
  return (
    <View style={styles.row}>
      <View style={styles.topLine}>
        <Text style={styles.time}>{time}</Text>
        {creatorId === undefined ? (
          <Text numberOfLines={1} style={styles.creator}>
            {creatorName}
          </Text>
        ) : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={creatorName}
            onPress={() => onPressCreator(creatorId)}
            style={styles.creatorBox}
          >
            <Text numberOfLines={1} style={[styles.creator, styles.creatorLink]}>
              {creatorName}
            </Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('incident.track_time_tab.delete_entry', {
            time,
            name: description,
          })}
          onPress={() => setAsking(true)}
          hitSlop={10}
          style={styles.trash}
        >
          <TrashIcon />
        </Pressable>
      </View>
      <Text style={styles.description}>{description}</Text>
      {asking && id !== undefined && (
        <DeleteSheet onDelete={() => onDelete(incidentId, id)} onClose={() => setAsking(false)} />
      )}
    </View>
  );
});

/**
 * The name takes the free width through `flex: 1`, which keeps the trash icon at the right edge. A
 * linked name gets its 12-point margin from `creatorBox`, so `creatorLink` resets its own to 0;
 * otherwise it would sit 24 points in. `overflow: 'hidden'` clips what a card holds to its rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  time: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 22, color: colors.regular },
  creatorBox: { flex: 1, marginLeft: 12 },
  creator: {
    ...fontMaker(),
    flex: 1,
    marginLeft: 12,
    fontSize: 14,
    color: colors.secondary,
  },
  creatorLink: { marginLeft: 0, color: colors.brand },
  trash: { marginLeft: 12 },
  description: { ...fontMaker(), marginTop: 4, fontSize: 14, color: colors.regular },
  sheetScreen: { flex: 1 },
  // The sheet keeps a phone's width in a wide browser window; the dimming covers it all.
  column: { justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { width: '90%', maxHeight: '90%' },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  question: {
    ...fontMaker(),
    paddingVertical: 14,
    fontSize: 13,
    textAlign: 'center',
    color: colors.secondary,
  },
  sheetButton: { paddingVertical: 14, alignItems: 'center' },
  sheetText: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 16, color: colors.regular },
  deleteText: { color: colors.error },
  cancelCard: { marginTop: 5, marginBottom: 10 },
});
