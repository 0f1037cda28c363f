import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { AttachebleType, ContextKeys, ITSM_TYPES } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { Attachment } from '../comments/Attachment';
import { Comment } from '../comments/Comment';
import type { CommentRecord } from '../comments/commentTypes';
import { HTMLComponent, SharedHTMLEngine } from '../comments/HTMLComponent';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { Badge } from '../fields/Badge';
import { MaskIcon } from '../fields/fieldIcons';
import type { AttachmentRecord, CustomFieldRecord } from '../fields/fieldTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { RecordId } from '../navigation/routes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { CustomFieldSRRow } from './CustomFieldSRRow';
import { selectIncidentEntry, selectIncidentPendingUpdate } from './incidentSelectors';
import type { IncidentRecord } from './incidentTypes';
import { incidentInfoStyles as styles } from './incidentInfoStyles';
import { SlaDialog, SlaSummary } from './InfoSla';
import {
  creationDate,
  offersDescriptionReveal,
  offersTitleReveal,
  requestVariablesOf,
  resolutionRows,
  showsRequestVariables,
  shownDescription,
  shownTitle,
  slaViolationsOf,
} from './infoRules';
import { RequestVariableRow } from './RequestVariableRow';

/** How the tab leads to the new-comment screen. */
export type InfoNavigation = Readonly<{
  navigate: (
    name: 'NewComment',
    params: Readonly<{ id: RecordId; context: typeof ContextKeys.INCIDENTS }>,
  ) => void;
}>;

export type InfoProps = Readonly<{
  incidentId: RecordId;
  navigation: InfoNavigation;
  onRefresh: () => void;
  /** An attachment row is being swiped: the body holds still meanwhile. */
  onSwipeStart: () => void;
  onSwipeRelease: () => void;
  isSwiping: boolean;
}>;

const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_COMMENTS: readonly CommentRecord[] = [];
const GuardedPressable = withPreventDoubleClick(Pressable);
const COMMENT_SCROLL_DELAY_MS = 100;

// Under the description, two comments with their pictures fill a phone's first screen; the rest
// are drawn as they scroll near, so a long thread does not hold up the tab.
const FIRST_COMMENTS = 2;
const COMMENTS_PER_BATCH = 4;
const SCREENS_KEPT_DRAWN = 5;

function byId(a: CommentRecord, b: CommentRecord): number {
  return (a.id ?? 0) - (b.id ?? 0);
}

const commentKey = (comment: CommentRecord, index: number) =>
  comment.id !== undefined && comment.id !== null ? String(comment.id) : `comment${index}`;

const renderComment: ListRenderItem<CommentRecord> = ({ item }) => <Comment {...item} />;

function Toggle({ revealed, onPress }: Readonly<{ revealed: boolean; onPress: () => void }>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate(revealed ? 'masking.hide' : 'masking.show')}
      onPress={onPress}
      style={styles.toggle}
    >
      <MaskIcon revealed={revealed} />
    </Pressable>
  );
}

function Top({ record }: Readonly<{ record: IncidentRecord }>) {
  const { requester } = record;
  return (
    <View style={styles.top}>
      {requester ? (
        <Avatar
          {...(requester.avatar ?? { type: 'noname' })}
          size={30}
          fontSize={13}
          opacity={1}
          userId={requester.userId}
          name={requester.name || translate('user.noname')}
        />
      ) : (
        <Avatar type="noname" color={colors.white} size={30} fontSize={13} />
      )}
      <View style={styles.topText}>
        <Text style={styles.requesterName}>{requester?.name || translate('user.noname')}</Text>
        <Text style={styles.createdAt}>{creationDate(record.createdAt as string | undefined)}</Text>
      </View>
    </View>
  );
}

/**
 * The Info tab: the read-only face of an incident, from its requester down to its comments, with
 * the way to a new comment under it.
 */
export const Info = memo(function Info({
  incidentId,
  navigation,
  onRefresh,
  onSwipeStart,
  onSwipeRelease,
  isSwiping,
}: InfoProps) {
  const entry = useSelector((state: RootState) => selectIncidentEntry(state, incidentId));
  const update = useSelector((state: RootState) => selectIncidentPendingUpdate(state, incidentId));
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const [slaVisible, setSlaVisible] = useState(false);
  const [isMasked, setIsMasked] = useState(false);
  const [isMaskedDesc, setIsMaskedDesc] = useState(false);
  const scroll = useRef<FlatList<CommentRecord>>(null);
  const wasPosting = useRef(entry.commentLoading);

  useEffect(() => {
    const posting = entry.commentLoading;
    const started = !wasPosting.current && posting;
    const ended = wasPosting.current && !posting;
    wasPosting.current = posting;
    if (ended) {
      scroll.current?.scrollToEnd({ animated: true });
      return undefined;
    }
    if (!started) return undefined;
    const timer = setTimeout(
      () => scroll.current?.scrollToEnd({ animated: true }),
      COMMENT_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [entry.commentLoading]);

  const record = entry.data;
  const violations = slaViolationsOf(record);
  const attachments = (record.attachments ?? []).filter(
    (attachment): attachment is AttachmentRecord => !!attachment,
  );
  const uploading = update.attachments?.loading === true;
  const comments = [...((record.comments ?? []) as readonly CommentRecord[])].sort(byId);
  const formFields: readonly CustomFieldRecord[] = entry.customFieldsValuesForSR ?? [];

  const body = record.id !== undefined && (
    <>
      <Top record={record} />
      <SeparatorLine />
      <View style={styles.status}>
        <Badge itsmType={ITSM_TYPES.INCIDENT} stateName={record.state} />
        <SlaSummary violations={violations} onPress={() => setSlaVisible(true)} />
      </View>
      <View style={styles.titleRow}>
        <Text selectable accessibilityRole="header" aria-level={2} style={styles.title}>
          {shownTitle(record, isMasked)}
        </Text>
        {offersTitleReveal(record) && (
          <Toggle revealed={isMasked} onPress={() => setIsMasked(!isMasked)} />
        )}
      </View>
      <View style={styles.descriptionRow}>
        <View style={styles.description}>
          <HTMLComponent content={shownDescription(record, isMaskedDesc)} fontSize={16} />
        </View>
        {offersDescriptionReveal(record) && (
          <Toggle revealed={isMaskedDesc} onPress={() => setIsMaskedDesc(!isMaskedDesc)} />
        )}
      </View>
      {resolutionRows(record, itsmStates).map((row) => (
        <RequestVariableRow key={row.name ?? ''} field={row} />
      ))}
      {showsRequestVariables(record)
        ? requestVariablesOf(record).map((variable, index) => (
            <RequestVariableRow key={`${variable.name ?? ''}${index}`} field={variable} />
          ))
        : formFields.length > 0 &&
          entry.loadingCustomFieldsForSR === 0 &&
          formFields.map((field) => (
            <CustomFieldSRRow
              key={field.customFieldId}
              field={field}
              customFieldsValues={formFields}
            />
          ))}
      {(attachments.length > 0 || uploading) && (
        <View>
          {attachments.map((attachment) => (
            <Attachment
              key={attachment.id}
              id={attachment.id ?? 0}
              filename={attachment.filename ?? ''}
              url={attachment.url ?? ''}
              attachableType={attachment.attachableType ?? AttachebleType.INCIDENT}
              attachableId={incidentId}
              textSize="big"
              styleRow={styles.attachment}
              onSwipeStart={onSwipeStart}
              onSwipeRelease={onSwipeRelease}
            />
          ))}
          {uploading && <LoadingAttachment textSize="big" styleRow={styles.attachment} />}
        </View>
      )}
    </>
  );

  return (
    <View style={styles.tab}>
      <SharedHTMLEngine>
        <ListWithCustomLoader<FlatList<CommentRecord>>
          onRefresh={onRefresh}
          loading={entry.loading || loadingUserInfo}
          innerRef={scroll}
        >
          {({ refreshControl, ref }) => (
            <FlatList
              ref={ref}
              refreshControl={refreshControl}
              scrollEnabled={!isSwiping}
              data={body ? comments : NO_COMMENTS}
              keyExtractor={commentKey}
              renderItem={renderComment}
              ListHeaderComponent={body || null}
              ListFooterComponent={
                body && comments.length > 0 ? (
                  <View style={styles.comments}>
                    {entry.commentLoading && (
                      <View style={styles.commentBusy}>
                        <SmallIndicator show />
                      </View>
                    )}
                  </View>
                ) : null
              }
              initialNumToRender={FIRST_COMMENTS}
              maxToRenderPerBatch={COMMENTS_PER_BATCH}
              windowSize={SCREENS_KEPT_DRAWN}
            />
          )}
        </ListWithCustomLoader>
      </SharedHTMLEngine>
      <SeparatorLine />
      {/* The user's own avatar only marks the prompt: the button is named by its text. */}
      <GuardedPressable
        accessibilityRole="button"
        onPress={() =>
          navigation.navigate('NewComment', { id: incidentId, context: ContextKeys.INCIDENTS })
        }
        style={styles.footer}
      >
        <Avatar {...(currentUser?.avatar ?? { type: 'noname' })} size={30} fontSize={13} />
        <Text style={styles.footerText}>{translate('comment.type_your_comment')}</Text>
      </GuardedPressable>
      {violations.length > 0 && (
        <SlaDialog
          visible={slaVisible}
          violations={violations}
          onClose={() => setSlaVisible(false)}
        />
      )}
    </View>
  );
});
