import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { Avatar } from '../app/Avatar';
import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { Attachment } from '../comments/Attachment';
import { Comment } from '../comments/Comment';
import { commentsInOrder } from '../comments/commentRules';
import type { CommentRecord } from '../comments/commentTypes';
import { SharedHTMLEngine } from '../comments/HTMLComponent';
import { LoadingAttachment } from '../comments/LoadingAttachment';
import { FIRST_SCREEN_COMMENTS } from '../comments/pictureWarmUp';
import { MaskIcon } from '../fields/fieldIcons';
import type { AttachmentRecord, RequesterRecord } from '../fields/fieldTypes';
import { ListWithCustomLoader } from '../lists/ListWithCustomLoader';
import { SeparatorLine } from '../lists/SeparatorLine';
import { SmallIndicator } from '../lists/SmallIndicator';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { RecordId } from '../navigation/routes';
import { incidentInfoStyles as styles } from './incidentInfoStyles';
import { creationDate } from './infoRules';

/** The shared face of a record's Info tab: requester, files, comments and the way to a new one. */

const NO_COMMENTS: readonly CommentRecord[] = [];
const GuardedPressable = withPreventDoubleClick(Pressable);
const COMMENT_SCROLL_DELAY_MS = 100;

// Under the description, the first comments with their pictures fill a phone's first screen; the
// rest are drawn as they scroll near, so a long thread does not hold up the tab.
const COMMENTS_PER_BATCH = 4;
const SCREENS_KEPT_DRAWN = 5;

const commentKey = (comment: CommentRecord, index: number) =>
  comment.id !== undefined && comment.id !== null ? String(comment.id) : `comment${index}`;

const renderComment: ListRenderItem<CommentRecord> = ({ item }) => <Comment {...item} />;

export function RevealToggle({
  revealed,
  onPress,
}: Readonly<{ revealed: boolean; onPress: () => void }>) {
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

/** Who asked, and when the record was made. */
export function RequesterLine({
  requester,
  createdAt,
}: Readonly<{ requester?: RequesterRecord | null; createdAt?: string | null }>) {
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
        <Text style={styles.createdAt}>{creationDate(createdAt)}</Text>
      </View>
    </View>
  );
}

export type RecordAttachmentsProps = Readonly<{
  attachments: readonly (AttachmentRecord | null)[] | null | undefined;
  /** An upload to the record is under way: its placeholder row follows the files. */
  uploading: boolean;
  attachableType: string;
  attachableId: RecordId;
  onSwipeStart: () => void;
  onSwipeRelease: () => void;
}>;

/** The record's files, each deleted by a swipe, and the one on its way. */
export function RecordAttachments({
  attachments,
  uploading,
  attachableType,
  attachableId,
  onSwipeStart,
  onSwipeRelease,
}: RecordAttachmentsProps) {
  const shown = (attachments ?? []).filter(
    (attachment): attachment is AttachmentRecord => !!attachment,
  );
  if (shown.length === 0 && !uploading) return null;
  return (
    <View>
      {shown.map((attachment) => (
        <Attachment
          key={attachment.id}
          id={attachment.id ?? 0}
          filename={attachment.filename ?? ''}
          url={attachment.url ?? ''}
          attachableType={attachment.attachableType ?? attachableType}
          attachableId={attachableId}
          textSize="big"
          styleRow={styles.attachment}
          onSwipeStart={onSwipeStart}
          onSwipeRelease={onSwipeRelease}
        />
      ))}
      {uploading && <LoadingAttachment textSize="big" styleRow={styles.attachment} />}
    </View>
  );
}

export type RecordInfoPageProps = Readonly<{
  /** Everything above the comments; false until the record is there, which leaves the page empty. */
  header: ReactElement | false | undefined;
  comments: readonly CommentRecord[] | null | undefined;
  /** A comment is being posted: the page scrolls to its end, and a busy mark follows the thread. */
  commentLoading: boolean;
  loading: boolean;
  onRefresh: () => void;
  /** An attachment row is being swiped: the page holds still meanwhile. */
  isSwiping: boolean;
  /** Opens the new-comment screen. */
  onComment: () => void;
  /** Drawn over the tab, such as a dialog. */
  children?: ReactNode;
}>;

/**
 * A record's Info tab: its header and comments in one scrolling page that the user pulls to
 * reload, with the prompt for a new comment fixed under it.
 */
export function RecordInfoPage({
  header,
  comments,
  commentLoading,
  loading,
  onRefresh,
  isSwiping,
  onComment,
  children,
}: RecordInfoPageProps) {
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const scroll = useRef<FlatList<CommentRecord>>(null);
  const wasPosting = useRef(commentLoading);

  useEffect(() => {
    const started = !wasPosting.current && commentLoading;
    const ended = wasPosting.current && !commentLoading;
    wasPosting.current = commentLoading;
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
  }, [commentLoading]);

  // The same list while the comments stay the same: the page redraws on every load of the
  // record, and a new list would make the comments list look over all its rows again.
  const sorted = useMemo(() => commentsInOrder(comments), [comments]);

  return (
    <View style={styles.tab}>
      <SharedHTMLEngine>
        <ListWithCustomLoader<FlatList<CommentRecord>>
          onRefresh={onRefresh}
          loading={loading || loadingUserInfo}
          innerRef={scroll}
        >
          {({ refreshControl, ref }) => (
            <FlatList
              ref={ref}
              refreshControl={refreshControl}
              scrollEnabled={!isSwiping}
              data={header ? sorted : NO_COMMENTS}
              keyExtractor={commentKey}
              renderItem={renderComment}
              ListHeaderComponent={header || null}
              ListFooterComponent={
                header && sorted.length > 0 ? (
                  <View style={styles.comments}>
                    {commentLoading && (
                      <View style={styles.commentBusy}>
                        <SmallIndicator show />
                      </View>
                    )}
                  </View>
                ) : null
              }
              initialNumToRender={FIRST_SCREEN_COMMENTS}
              maxToRenderPerBatch={COMMENTS_PER_BATCH}
              windowSize={SCREENS_KEPT_DRAWN}
            />
          )}
        </ListWithCustomLoader>
      </SharedHTMLEngine>
      <SeparatorLine />
      {/* The user's own avatar only marks the prompt: the button is named by its text. */}
      <GuardedPressable accessibilityRole="button" onPress={onComment} style={styles.footer}>
        <Avatar {...(currentUser?.avatar ?? { type: 'noname' })} size={30} fontSize={13} />
        <Text style={styles.footerText}>{translate('comment.type_your_comment')}</Text>
      </GuardedPressable>
      {children}
    </View>
  );
}
