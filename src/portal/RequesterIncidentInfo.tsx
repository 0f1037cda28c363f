/*
 * Draws the read-only body shared by a requester's incidents and changes, and supplies the
 * incident version of it. The incident wrapper picks the record from the store entry or from a
 * task's copy, turns its fields into labelled rows and passes both down; the shared body knows
 * nothing of where they came from. The body itself filters the comments, shows spinners for
 * pending updates and scrolls to the end around a comment post. Whether a footer for writing a
 * comment appears depends solely on whether the caller passes a callback for it.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ItsmStateRecord } from '../app/accountTypes';
import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { AttachebleType, ContextKeys, ITSM_TYPES, type ItsmType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { Attachment } from '../comments/Attachment';
import { Comment } from '../comments/Comment';
import { HTMLComponent, SharedHTMLEngine } from '../comments/HTMLComponent';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { Badge } from '../fields/Badge';
import { renderUserLine } from '../fields/fieldHelperViews';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { incidentInfoStyles as styles } from '../incidents/incidentInfoStyles';
import { selectIncidentEntry, selectIncidentPendingUpdate } from '../incidents/incidentSelectors';
import type { PendingUpdateEntry } from '../incidents/pendingUpdatesReducer';
import type { IncidentRecord } from '../incidents/incidentTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { RecordId } from '../navigation/routes';
import {
  attachmentsOf,
  attributeRows,
  customFieldRows,
  formFieldRows,
  publicComments,
  requestedAt,
  resolutionRows,
  type VariableRowData,
} from './requesterIncidentRules';
import { NODE, RequesterIncidentVariableRow } from './RequesterIncidentVariableRow';

/** How the body leads to the new-comment screen. */
export type RequesterInfoNavigation = Readonly<{
  /**
   * Asks for no more than the one call the body makes, so the navigation objects of different
   * screens fit, and so does a plain stub.
   */
  navigate: (
    name: 'NewComment',
    params: Readonly<{
      id: RecordId;
      /**
       * Tells the new-comment screen which kind of record the id belongs to, since incidents and
       * changes can share a number.
       */
      context: typeof ContextKeys.INCIDENTS | typeof ContextKeys.CHANGES;
    }>,
  ) => void;
}>;

export type RequesterIncidentInfoProps = Readonly<{
  incidentId: RecordId;
  onRefresh: () => void;
  navigation: RequesterInfoNavigation;
  /** The task's copy of its parent incident, with no service-request fields and no footer. */
  isReadOnly: boolean;
  taskId?: RecordId;
}>;

/**
 * Kept at module level so the selector and the read-only branch return the same object each time;
 * new ones would look like changed data.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_FIELDS: readonly CustomFieldRecord[] = [];
const NO_RECORD: IncidentRecord = {};
/**
 * Wrapped once, outside any component. Wrapping during a render would make a new component type
 * each time, and React would unmount and remount the button.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);
const COMMENT_SCROLL_DELAY_MS = 100;

/** What the body draws from: the incident's entry, or the task's copy of it. */
function useShownRecord(incidentId: RecordId, isReadOnly: boolean, taskId: RecordId | undefined) {
  const entry = useSelector((state: RootState) => selectIncidentEntry(state, incidentId));
  // Gives undefined outside read-only mode, so changes to tasks do not render an ordinary incident
  // again.
  const task = useSelector((state: RootState) =>
    isReadOnly && taskId !== undefined ? state.tasks[String(taskId)] : undefined,
  );
  // Comes after both selectors, because the number of hooks called must not vary with the mode.
  if (!isReadOnly) return entry;
  const parent = (task?.data as { parentDetails?: IncidentRecord } | undefined)?.parentDetails;
  // Fills the same fields as an entry, so the caller needs no second path. With commentLoading
  // fixed at false the body neither scrolls nor shows the comment spinner, and the form-field
  // values are empty with nothing counted as loading.
  return {
    data: parent ?? NO_RECORD,
    loading: task?.loading === true,
    commentLoading: false,
    customFieldsValuesForSR: NO_FIELDS,
    loadingCustomFieldsForSR: 0,
  };
}

/**
 * Maps each kind of row data to the field shape that the row component takes. A kind that is
 * neither users nor attachment is drawn as text, so a new kind needs its own branch above that
 * fallback.
 */
function Row({ row }: Readonly<{ row: VariableRowData }>) {
  // Several user lines are joined into one React node and passed as a ready-made value, which
  // keeps them under a single label.
  if (row.kind === 'users') {
    return (
      <RequesterIncidentVariableRow
        field={{ name: row.name, type: NODE, value: <>{row.lines.map(renderUserLine)}</> }}
      />
    );
  }
  if (row.kind === 'attachment') {
    return (
      <RequesterIncidentVariableRow
        field={{ name: row.name, type: 'attachment', attachment: row.attachment }}
      />
    );
  }
  return (
    <RequesterIncidentVariableRow field={{ name: row.name, type: 'text', value: row.value }} />
  );
}

function Top({ record }: Readonly<{ record: RequesterBodyRecord }>) {
  const { requester } = record;
  // Uses || rather than ??, so an empty name gets the translated placeholder as well as a missing
  // one.
  const name = requester?.name || translate('user.noname');
  return (
    <View style={styles.top}>
      {requester ? (
        <Avatar
          {...(requester.avatar ?? { type: 'noname' })}
          size={30}
          fontSize={13}
          opacity={1}
          userId={requester.userId}
          name={name}
        />
      ) : (
        <Avatar type="noname" color={colors.white} size={30} fontSize={13} />
      )}
      <View style={styles.topText}>
        <Text style={styles.requesterName}>{name}</Text>
        <Text style={styles.createdAt}>{requestedAt(record.createdAt as string | undefined)}</Text>
      </View>
    </View>
  );
}

/** What the body of a requester's incident or change draws. */
export type RequesterRecordBodyProps = Readonly<{
  /**
   * Passed apart from the record, whose own id may still be undefined while loading; attachments
   * use this one as their owner's id.
   */
  recordId: RecordId;
  record: RequesterBodyRecord;
  /** The labelled rows under the description, in order. */
  rows: readonly VariableRowData[];
  /** Whose states the badge colours. */
  itsmType: ItsmType;
  /** Whose files the attachment rows open. */
  attachableType: string;
  loading: boolean;
  commentLoading: boolean;
  /**
   * Pending work on this record: it drives the spinner in place of the state badge and the
   * placeholder for a file being uploaded.
   */
  update: PendingUpdateEntry;
  onRefresh: () => void;
  /** Opens the new-comment screen; none in the read-only copy, which has no footer. */
  onComment: (() => void) | null;
}>;

/** The members of the record that the body draws itself; the rest come as rows. */
export type RequesterBodyRecord = Readonly<{
  /**
   * Undefined until a record has been loaded; the body draws nothing of the record without it.
   */
  id?: number;
  state?: string;
  name?: string;
  description?: string;
  requester?: IncidentRecord['requester'];
  createdAt?: unknown;
  attachments?: IncidentRecord['attachments'];
  /**
   * Left untyped because incidents and changes both pass through here; publicComments turns it
   * into the list that is drawn.
   */
  comments?: unknown;
}>;

/**
 * Everything a requester may see of one of their requests, read-only, oldest comment first and
 * no private one, with the way to a new comment under it.
 */
export const RequesterRecordBody = memo(function RequesterRecordBody({
  recordId,
  record,
  rows,
  itsmType,
  attachableType,
  loading,
  commentLoading,
  update,
  onRefresh,
  onComment,
}: RequesterRecordBodyProps) {
  // The user is needed just for the avatar in the footer, while the loading flag below joins the
  // record's own to drive the list's loader.
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const scroll = useRef<ScrollView>(null);
  // Starts as the current value, so a body mounted in the middle of a post does not take it for a
  // new one. It still sees the end of that post and scrolls then.
  const wasPosting = useRef(commentLoading);

  // A comment being posted, and then posted, is brought into view at the end of the body.
  useEffect(() => {
    // Compares the flag with its previous value to find the two edges: false to true is a start,
    // true to false an end. On the first run both values are equal, so neither applies and nothing
    // scrolls.
    const posting = commentLoading;
    const started = !wasPosting.current && posting;
    const ended = wasPosting.current && !posting;
    // Must follow the two comparisons above; storing the new value earlier would make both of them
    // false every time.
    wasPosting.current = posting;
    if (ended) {
      scroll.current?.scrollToEnd({ animated: true });
      return undefined;
    }
    if (!started) return undefined;
    // Waits before scrolling, unlike the end of a post, which scrolls at once.
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      COMMENT_SCROLL_DELAY_MS,
    );
    // Cancels a scroll still waiting when posting ends or the body unmounts. If a post lasts 60
    // ms, the timer set for 100 ms is dropped and just the scroll at the end takes place.
    return () => clearTimeout(timer);
  }, [commentLoading]);

  const attachments = attachmentsOf(record);
  // Compared with true, so a missing attachments entry counts as not uploading. The attachments
  // block then appears for an upload even when the record has no files yet.
  const uploading = update.attachments?.loading === true;
  const comments = publicComments(record.comments as never);

  // False while the record has no id, which React draws as nothing. Line breaks in the description
  // become HTML breaks, since it goes to an HTML view where a bare newline would collapse to a
  // space. Row keys join name and index because two rows may carry the same name.
  const body = record.id !== undefined && (
    <>
      <Top record={record} />
      <SeparatorLine />
      <View style={styles.status}>
        {update.updateFields.state === true ? (
          <SmallIndicator show height={24} />
        ) : (
          <Badge itsmType={itsmType} stateName={record.state} />
        )}
      </View>
      <View style={styles.titleRow}>
        <Text selectable accessibilityRole="header" aria-level={2} style={styles.title}>
          {record.name ?? ''}
        </Text>
      </View>
      {typeof record.description === 'string' && record.description !== '' && (
        <View style={styles.descriptionRow}>
          <View style={styles.description}>
            <HTMLComponent content={record.description.replace(/\n/g, '<br />')} fontSize={16} />
          </View>
        </View>
      )}
      {rows.map((row, index) => (
        <Row key={`${row.name}${index}`} row={row} />
      ))}
      {(attachments.length > 0 || uploading) && (
        <View>
          {attachments.map((attachment) => (
            <Attachment
              key={attachment.id}
              id={attachment.id ?? 0}
              filename={attachment.filename ?? ''}
              url={attachment.url ?? ''}
              attachableType={attachment.attachableType ?? attachableType}
              attachableId={recordId}
              textSize="big"
              disableForDelete
              styleRow={styles.attachment}
            />
          ))}
          {uploading && <LoadingAttachment textSize="big" styleRow={styles.attachment} />}
        </View>
      )}
      {comments.length > 0 && (
        <View style={styles.comments}>
          <SharedHTMLEngine>
            {comments.map((comment, index) => (
              <Comment key={comment.id ?? `comment${index}`} {...comment} />
            ))}
          </SharedHTMLEngine>
          {commentLoading && (
            <View style={styles.commentBusy}>
              <SmallIndicator show />
            </View>
          )}
        </View>
      )}
    </>
  );

  // The scroll view is drawn even when there is no body, so an empty page can still be pulled to
  // refresh. The list wrapper receives the scroll ref and hands one back for the view; the effect
  // above depends on that link to reach scrollToEnd. The footer sits outside the scroll view and
  // so stays in place while the content moves.
  return (
    <View style={styles.tab}>
      <ListWithCustomLoader<ScrollView>
        onRefresh={onRefresh}
        loading={loading || loadingUserInfo}
        innerRef={scroll}
      >
        {({ refreshControl, ref }) => (
          <ScrollView ref={ref} refreshControl={refreshControl}>
            {body}
          </ScrollView>
        )}
      </ListWithCustomLoader>
      {onComment !== null && (
        <>
          <SeparatorLine />
          {/* The user's own avatar only marks the prompt: the button is named by its text. */}
          <GuardedPressable accessibilityRole="button" onPress={onComment} style={styles.footer}>
            <Avatar {...(currentUser?.avatar ?? { type: 'noname' })} size={30} fontSize={13} />
            <Text style={styles.footerText}>{translate('comment.type_your_comment')}</Text>
          </GuardedPressable>
        </>
      )}
    </View>
  );
});

/** A requester's incident or service request, from its entry or from a task's copy of it. */
export const RequesterIncidentInfo = memo(function RequesterIncidentInfo({
  incidentId,
  onRefresh,
  navigation,
  isReadOnly,
  taskId,
}: RequesterIncidentInfoProps) {
  // The rest of the component works from this one shape, whichever source it came from.
  const entry = useShownRecord(incidentId, isReadOnly, taskId);
  const update = useSelector((state: RootState) => selectIncidentPendingUpdate(state, incidentId));
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const record = entry.data;
  // The order here is the order on screen: resolution, form fields, attributes, then custom
  // fields. Read-only mode leaves out the form fields, which are kept on the incident's entry and
  // not inside its record.
  const rows = [
    ...resolutionRows(record, itsmStates),
    ...(isReadOnly
      ? []
      : formFieldRows(entry.customFieldsValuesForSR, entry.loadingCustomFieldsForSR)),
    ...attributeRows(record),
    ...customFieldRows(record.customFieldsValues),
  ];
  // Created in read-only mode too, as hooks must always run, but the body then gets null and draws
  // no footer.
  const onComment = useCallback(
    () => navigation.navigate('NewComment', { id: incidentId, context: ContextKeys.INCIDENTS }),
    [navigation, incidentId],
  );
  return (
    <RequesterRecordBody
      recordId={incidentId}
      record={record}
      rows={rows}
      itsmType={ITSM_TYPES.INCIDENT}
      attachableType={AttachebleType.INCIDENT}
      loading={entry.loading}
      commentLoading={entry.commentLoading}
      update={update}
      onRefresh={onRefresh}
      onComment={isReadOnly ? null : onComment}
    />
  );
});
