/*
 * Edits a planned start and end in local state and looks up clashing changes each time either date
 * changes. The owner object picked from changeId supplies the selectors, the query and the clean
 * and save steps, so the screen has no branch of its own for new changes, requests or existing
 * ones. Query results arrive through the store, not from the dispatched call. Save passes the
 * dates to the caller and then has the owner save; Back passes no dates and cleans with the
 * conflict mark found at opening.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Avatar } from '../app/Avatar';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { dayMonthYearAndTime, isStartBeforeEnd } from '../app/dateUtils';
import { logScreen } from '../app/diagnostics';
import { DotsIndicator } from '../app/DotsIndicator';
import { fontMaker } from '../app/fontMaker';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { AppDateTimePicker } from '../fields/AppDatePicker';
import type { RequesterRecord } from '../fields/fieldTypes';
import { DotSeparator } from '../lists/DotSeparator';
import { SeparatorLine } from '../lists/SeparatorLine';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { RecordId } from '../navigation/routes';
import type { PlannedDates } from './changeUpdateBodies';
import { plannedDatesOwner, type PlannedDatesOwnerId } from './plannedDatesOwners';

export type PlannedStartEndProps = Readonly<{
  changeId: PlannedDatesOwnerId;
  start?: string | null;
  end?: string | null;
  /**
   * Called only from Save, with both dates; a deleted or never chosen one goes over as null.
   */
  onSave: (dates: PlannedDates) => void;
}>;

/** A conflicting change as the conflict query answers it. */
export type ConflictChangeRecord = Readonly<{
  id?: RecordId;
  number?: string | null;
  name?: string | null;
  priority?: string | null;
  requester?: RequesterRecord | null;
  plannedStartAt?: string | null;
  plannedEndAt?: string | null;
}>;

/**
 * Wrapped once at module level: wrapping during a render would make a new component type each time
 * and remount the pressable of every row.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);
// The texts of a missing date on a conflict row: the service's own words, not translated.
const NO_DATE = 'no date';

/** Save is refused for a start that is not strictly before its end; a missing date refuses nothing. */
export function savesPlannedDates(start: string | null, end: string | null): boolean {
  // An empty string counts as missing, like null. With 9:00AM for both dates the comparison is
  // false and Save is refused; 9:00AM with no end passes without being compared.
  return !start || !end || isStartBeforeEnd(start, end);
}

export type DateTimeItemProps = Readonly<{
  title: string;
  date?: string | null;
  isLastRow?: boolean;
  /**
   * The picker reports an empty field name and the bin a null one; the screen ignores the name and
   * tells the dates apart by which callback it gave to which item.
   */
  onSet: (fieldName: string | null, value: string | null) => void;
}>;

/** One planned date: its picker, and a bin that deletes it. */
export function DateTimeItem({ title, date = null, isLastRow = false, onSet }: DateTimeItemProps) {
  // A date the formatter gives nothing for is shown as its raw text, so a value that is set never
  // looks missing; null and an empty string both become null.
  const shown = date ? dayMonthYearAndTime(date) || date : null;
  return (
    <View>
      <View style={styles.dateLine}>
        <View style={styles.dateColumn}>
          <Text style={styles.dateTitle}>{title}</Text>
          <AppDateTimePicker
            chosenDate={shown}
            fieldName=""
            accessibilityLabel={title}
            onSelect={(_fieldName, value) => onSet('', value)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('attachments.delete', { name: title })}
          onPress={() => onSet(null, null)}
          hitSlop={8}
          style={styles.bin}
        >
          <Text style={styles.binText}>✕</Text>
        </Pressable>
      </View>
      {!isLastRow && <SeparatorLine />}
    </View>
  );
}

/**
 * The press hands back id and number just as the record had them, possibly missing; the parent
 * supplies the fallbacks before it navigates.
 */
export type ConflictChangeItemProps = ConflictChangeRecord &
  Readonly<{ onPress: (id: RecordId | undefined, number: string | null | undefined) => void }>;

/** One conflicting change: who asked for it, what it is, and when it is planned. */
export function ConflictChangeItem({
  id,
  number,
  name,
  priority,
  requester,
  plannedStartAt,
  plannedEndAt,
  onPress,
}: ConflictChangeItemProps) {
  // Uses || so that an empty name also gets the fallback text, which ?? would let through.
  const requesterName = requester?.name || translate('user.noname');
  // Unlike the picker above, a date that can't be formatted is not shown raw here: it reads "no
  // date", the same as a missing one.
  const dateText = (value: string | null | undefined) =>
    (value && dayMonthYearAndTime(value)) || NO_DATE;
  // The avatar is a button of its own (the requester's profile), so it stands beside the row's.
  return (
    <View style={styles.conflictRow}>
      <View style={styles.conflictLine}>
        {requester ? (
          <Avatar
            type={requester.avatar?.type ?? 'initials'}
            avatarUrl={requester.avatar?.avatarUrl}
            color={requester.avatar?.color}
            initials={requester.avatar?.initials}
            size={30}
            fontSize={13}
            userId={requester.userId}
            name={requesterName}
          />
        ) : (
          <Avatar type="noname" color={colors.white} size={30} fontSize={13} />
        )}
        <GuardedPressable
          accessibilityRole="button"
          onPress={() => onPress(id, number)}
          style={styles.conflictColumn}
        >
          <Text numberOfLines={1} style={styles.requester}>
            {requesterName}
          </Text>
          <Text numberOfLines={2} style={styles.conflictName}>
            {(name ?? '').trim()}
          </Text>
          <Text style={styles.metadata}>
            {`#${number ?? ''}`}
            <DotSeparator />
            {priority ?? ''}
          </Text>
          <Text style={styles.metadata}>
            {translate('changes.start_at', { date: dateText(plannedStartAt) })}
          </Text>
          <Text style={styles.metadata}>
            {translate('changes.end_at', { date: dateText(plannedEndAt) })}
          </Text>
        </GuardedPressable>
      </View>
      <SeparatorLine />
    </View>
  );
}

/**
 * The planned start and end of a change, of a new change or of a change request, with the other
 * changes their schedule clashes with. The dates go back to the owner only on Save.
 */
export function PlannedStartEnd({
  changeId,
  start = null,
  end = null,
  onSave,
}: PlannedStartEndProps) {
  const navigation = useNavigation();
  const dispatch = useDispatch<Dispatch>();
  // Kept stable per changeId because the owner is a dependency of the query effect; a fresh object
  // on every render would rerun that effect every time.
  const owner = useMemo(() => plannedDatesOwner(changeId), [changeId]);
  const conflicts = useSelector((state: RootState) => owner.conflictsOf(state));
  const markAtOpening = useSelector((state: RootState) => owner.markOf(state));
  // useRef takes its argument on the first render only, so this holds the mark from before the
  // effect below touched the store, while markAtOpening follows later changes.
  const openedWith = useRef(markAtOpening);
  // The props seed the state once; a later change of start or end from the parent does not replace
  // what is being edited here.
  const [plannedStartAt, setStart] = useState<string | null>(start);
  const [plannedEndAt, setEnd] = useState<string | null>(end);

  useEffect(() => {
    logScreen('Planned Start and End Selection', {}, undefined);
  }, []);

  // Runs on opening too, so dates already set are checked at once. A start that is not before its
  // end is still asked about, since only presence is tested.
  useEffect(() => {
    if (plannedStartAt && plannedEndAt) {
      // The promise is dropped on purpose: loading and results are read through conflictsOf.
      void dispatch(owner.query(plannedStartAt, plannedEndAt));
    } else {
      // With a date missing there is no span to compare, so conflicts of the previous pair must
      // not stay on screen. No mark is passed here, unlike on Back.
      owner.clean(dispatch);
    }
  }, [plannedStartAt, plannedEndAt, dispatch, owner]);

  const savable = savesPlannedDates(plannedStartAt, plannedEndAt);
  // The dates go over first, then the owner saves its side, and leaving comes last. The button is
  // disabled while savable is false, so this function does no check itself.
  const save = () => {
    onSave({ plannedStartAt, plannedEndAt });
    owner.save(dispatch);
    navigation.goBack();
  };
  // Passes the ref, not markAtOpening: if the mark was true at opening and a query has since
  // turned it false, the selector would give false and the form would lose its old mark.
  const back = () => {
    owner.clean(dispatch, openedWith.current);
    navigation.goBack();
  };

  let area;
  // Tested first, so a list left from an earlier pair of dates is not shown while a new query
  // runs.
  if (conflicts.loading) {
    area = (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('lists.loading')}
        aria-busy
        style={styles.loader}
      >
        <DotsIndicator color={colors.highlight} />
      </View>
    );
  } else if (conflicts.list.length === 0 && conflicts.loaded) {
    // An empty list means "no conflicts" only once loaded; before any answer the branch below
    // shows the heading with a count of 0.
    area = <Text style={styles.noConflicts}>{translate('changes.no_conflicts')}</Text>;
  } else {
    area = (
      <View>
        <Text role="heading" style={styles.heading}>
          {translate('changes.conflict_changes', { count: conflicts.list.length })}
        </Text>
        {(conflicts.list as readonly ConflictChangeRecord[]).map((change) => (
          <ConflictChangeItem
            key={String(change.id)}
            {...change}
            onPress={(id, number) =>
              navigation.navigate('Change', { id: id ?? '', number: number ?? undefined })
            }
          />
        ))}
      </View>
    );
  }

  // The button and the alert both read savable, so the error line shows exactly while Save is
  // disabled.
  return (
    <View style={styles.screen}>
      <HeaderWithBack title={translate('changes.planned_start_and_end')} onBack={back}>
        <Button
          text={translate('buttons.save')}
          disabled={!savable}
          onPress={save}
          textStyle={savable ? styles.save : styles.saveDisabled}
        />
      </HeaderWithBack>
      <ScrollView role="main" keyboardShouldPersistTaps="handled">
        <DateTimeItem
          title={translate('changes.planned_start_at')}
          date={plannedStartAt}
          onSet={(_fieldName, value) => setStart(value)}
        />
        <DateTimeItem
          title={translate('changes.planned_end_at')}
          date={plannedEndAt}
          onSet={(_fieldName, value) => setEnd(value)}
        />
        {!savable && (
          <Text role="alert" style={styles.error}>
            {translate('error.planned_error')}
          </Text>
        )}
        {area}
      </ScrollView>
    </View>
  );
}

/**
 * Where fontMaker is used it is spread first, so the size and colour written after it win over any
 * it returns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  dateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  dateColumn: { flex: 1 },
  dateTitle: { ...fontMaker(), fontSize: 14, color: colors.secondary, marginBottom: 4 },
  bin: { padding: 8 },
  binText: { ...fontMaker(), fontSize: 18, color: colors.secondary },
  error: {
    ...fontMaker(),
    fontSize: 14,
    color: colors.error,
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  loader: { alignItems: 'center', paddingVertical: 20 },
  noConflicts: {
    ...fontMaker(),
    fontSize: 16,
    color: colors.secondary,
    textAlign: 'center',
    paddingVertical: 20,
  },
  heading: {
    ...fontMaker({ weight: 'SemiBold' }),
    fontSize: 16,
    color: colors.regular,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 8,
  },
  conflictRow: { backgroundColor: colors.white },
  conflictLine: { flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 12 },
  conflictColumn: { flex: 1, marginLeft: 12 },
  requester: { ...fontMaker({ weight: 'SemiBold' }), fontSize: 14, color: colors.regular },
  conflictName: { ...fontMaker(), fontSize: 16, color: colors.regular, marginVertical: 2 },
  metadata: { ...fontMaker(), fontSize: 13, color: colors.metadata },
  save: { color: colors.white },
  saveDisabled: { color: colors.white, opacity: 0.5 },
});
