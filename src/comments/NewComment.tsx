/*
 * Renders the screen that writes a comment, gathers its attachments and solutions, and sends it.
 * Text, privacy and menu state live in the component, while attachments, solutions and the loading
 * and posting flags come from the store's newComment slice. Without solutions, sending dispatches
 * the post and goes back at once. With them, the screen subscribes to a channel, posts, and goes
 * back when a realtime message confirms the comment. Refs hold what callbacks must read at call
 * time, chiefly waiting and subscribed, which are set before the subscription is requested.
 */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { isRequester as selectIsRequester } from '../app/applicationSelectors';
import { AppScreen } from '../app/AppScreen';
import { Button } from '../app/Button';
import { colors } from '../app/colors';
import { DotsIndicator } from '../app/DotsIndicator';
import { ATTACH_ACTION_TYPES, AttachebleType } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { settings } from '../app/settings';
import type { Dispatch, RootState } from '../app/storeTypes';
import type { AttachmentRecord } from '../fields/fieldTypes';
import {
  postingCommentWithSolutions,
  stopPostingCommentWithSolutions,
} from '../incidents/incidentActions';
import { ActionsMenu, type MenuAction } from '../lists/ActionsMenu';
import { HeaderWithBack } from '../app/HeaderWithBack';
import { ListIcon } from '../app/listIcons';
import { selectSwipingElementId } from '../lists/listSelectors';
import { SeparatorLine } from '../lists/SeparatorLine';
import { changeSwipingElementId } from '../lists/swipeActions';
import { withPreventDoubleClick } from '../lists/withPreventDoubleClick';
import type { AppParamList } from '../navigation/routes';
import { createRealtimeClient, type RealtimeClient } from '../platform/realtime';
import { AppImagePicker } from './AppImagePicker';
import { Attachment } from './Attachment';
import { AttachedSolution } from './AttachedSolution';
import { blockAddingAttachment, unblockAddingAttachment } from './attachmentActions';
import { AttachIcon, OpenLibraryIcon } from './attachmentIcons';
import { addAttachment, addDocument, generateToken } from './attachmentPickers';
import type { PickedFileRecord } from './attachmentTypes';
import {
  postingComment,
  removeSolutionFromNewComment,
  resetNewComment,
  updateCommentsOfIncident,
} from './commentActions';
import { CommentIcon, OpenSolutionsIcon } from './commentIcons';
import { commentStyles } from './commentStyles';
import { LoadingAttachment } from './LoadingAttachment';
import { MentionsEditor } from './MentionsEditor';
import { MentionTextInput, type MentionedPerson } from './MentionTextInput';
import {
  actionInitiationFor,
  buildNewCommentBody,
  canSend,
  confirmedCommentId,
  initialPrivacy,
  isAgentOnIncident,
  MENTION_FILTER,
  withSolutions,
} from './newCommentRules';
import { keptTextKey } from './newCommentReducer';
import { uploadAttachment } from './uploadAttachment';
import { hostView } from '../lists/hostedViews';

type Props = StackScreenProps<AppParamList, 'NewComment'>;

const SCREEN_UUID_LENGTH = 20;
const REFOCUS_DELAY_MS = 500;
// The attachments of a new comment have no owner id yet.
const NO_OWNER = '';

/**
 * Wrapped once at module level: wrapping inside a component would produce a new component type on
 * each render, and React would remount the button every time.
 */
const GuardedPressable = withPreventDoubleClick(Pressable);

const selectNewComment = (state: RootState) => state.newComment;
const selectCommentsPrivate = (state: RootState) =>
  state.account.currentAccount?.commentsVisibilityPrivate;
const selectRealtime = (state: RootState) => state.account.mobileRealtime;

/**
 * The disabled form is a plain View with no press handler, so onSend cannot run from it; the role,
 * label and disabled state still present it to a screen reader as a button.
 */
function SendControl({ enabled, onSend }: Readonly<{ enabled: boolean; onSend: () => void }>) {
  const label = translate('buttons.send');
  if (!enabled) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: true }}
        aria-disabled
        style={[commentStyles.sendIcon, commentStyles.sendDisabled]}
      >
        <ListIcon name="send" />
      </View>
    );
  }
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onSend}
      hitSlop={8}
      style={commentStyles.sendIcon}
    >
      <ListIcon name="send" />
    </GuardedPressable>
  );
}

/**
 * The system's close request, such as Android's back button, takes the same path as the Cancel
 * button, so the wait cannot be dismissed without being ended. The dots are mounted only while the
 * modal is visible.
 */
function PostingModal({ visible, onCancel }: Readonly<{ visible: boolean; onCancel: () => void }>) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onCancel}>
      <View style={commentStyles.modalBackdrop}>
        <View style={commentStyles.modalBox} accessibilityViewIsModal>
          <Text style={commentStyles.modalText}>{translate('comment.posting_comment')}</Text>
          {visible && <DotsIndicator color={colors.highlight} />}
          <Button
            text={translate('buttons.cancel')}
            onPress={onCancel}
            containerStyle={commentStyles.modalButton}
            textStyle={commentStyles.modalButtonText}
          />
        </View>
      </View>
    </Modal>
  );
}

function PrivacyStatus({
  isPrivate,
  offersChoice,
  onChange,
}: Readonly<{
  isPrivate: boolean;
  offersChoice: boolean;
  onChange: (isPrivate: boolean) => void;
}>) {
  // A public comment shows its status only to a writer who has the choice; the empty View still
  // fills this slot of the footer bar. A private status is shown whatever offersChoice says.
  if (!isPrivate && !offersChoice) return <View />;
  const text = translate(isPrivate ? 'comment.private' : 'comment.public');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => onChange(!isPrivate)}
      style={commentStyles.privacy}
    >
      <View style={commentStyles.privacyIcon}>
        <CommentIcon
          name={isPrivate ? 'lock' : 'public'}
          size={18}
          color={isPrivate ? colors.accentText : colors.secondary}
        />
      </View>
      <Text style={isPrivate ? commentStyles.privateText : commentStyles.publicText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The screen on which a comment on an incident or a change is written and sent. A comment with
 * attached solutions waits, behind "Posting comment", for the service to confirm it on the
 * account's realtime channel.
 */
export function NewComment({ route, navigation }: Props) {
  const { id, context } = route.params;
  const dispatch = useDispatch<Dispatch>();
  const draft = useSelector(selectNewComment);
  const commentsVisibilityPrivate = useSelector(selectCommentsPrivate);
  const isRequester = useSelector(selectIsRequester);
  const realtimeKeys = useSelector(selectRealtime);
  const swipingElementId = useSelector(selectSwipingElementId);

  const writer = { isRequester, context };
  const agentOnIncident = isAgentOnIncident(writer);
  // Worked out once, on the first render. A later change of the account setting does not overwrite
  // what the writer has picked since.
  const [isPrivate, setIsPrivate] = useState(() =>
    initialPrivacy(writer, commentsVisibilityPrivate),
  );
  // The text of a post of this record that failed comes back into the editor.
  const [message, setMessage] = useState<string | null>(
    () => draft.keptTexts[keptTextKey(context, id)] ?? null,
  );
  const [actionsMenu, setActionsMenu] = useState(false);
  // One token for the life of the screen. It identifies the realtime client, travels in the body
  // of a post with solutions, and is what an incoming message is matched against, so it must not
  // change between posting and confirmation.
  const [screenUuid] = useState(() => generateToken(SCREEN_UUID_LENGTH));
  const input = useRef<TextInput>(null);
  // True from choosing the camera until the picker's unblock callback runs; meanwhile the end of a
  // transition does not pull the focus into the editor and raise the keyboard.
  const isCamera = useRef(false);
  // Keeps one mention from pushing the Editor screen repeatedly: set when it is pushed, cleared by
  // the next change of text.
  const openedEditor = useRef(false);
  // The latest insert function handed over by the text input. The pushed editor reads it on
  // selection, not when it is created, so a newer function replaces an older one.
  const insertMention = useRef<(person: MentionedPerson) => void>(() => undefined);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const realtime = useRef<RealtimeClient | null>(null);
  // True from pressing Send with solutions until the wait ends. It blocks a second send, lets a
  // late subscription callback see that the wait was cancelled, and makes messages outside a wait
  // ignored.
  const waiting = useRef(false);
  const wasAttaching = useRef(false);
  const channel = realtimeKeys.channel ?? '';

  const subscribed = useRef(false);
  // May be called repeatedly: the first call clears subscribed before unsubscribing, and later
  // ones return at the check. The waiting flag is cleared even when no channel was opened, since a
  // post may go out without one.
  const leaveChannel = useCallback(() => {
    waiting.current = false;
    if (!subscribed.current) return;
    subscribed.current = false;
    realtime.current?.unsubscribe([channel]);
  }, [channel]);

  // Also used on confirmation. If the dispatch turns attachingSolutions off, the effect below
  // calls leaveChannel a second time, which then finds nothing to unsubscribe.
  const cancelPostingComment = useCallback(() => {
    leaveChannel();
    dispatch(stopPostingCommentWithSolutions());
  }, [leaveChannel, dispatch]);

  // An effect event, so the listener registered once at mount still sees the current id,
  // navigation and callbacks.
  const onRealtimeMessage = useEffectEvent((message: unknown) => {
    if (!waiting.current) return;
    const commentId = confirmedCommentId(message, screenUuid);
    if (commentId === null) return;
    // Ending the wait comes first: should the same confirmation arrive twice, the second finds
    // waiting false and cannot go back another screen.
    cancelPostingComment();
    navigation.goBack();
    void dispatch(updateCommentsOfIncident(id, commentId));
  });
  // As an effect event it reads the keys when the mount effect runs without making them
  // dependencies, so a change of keys does not rebuild the client.
  const buildRealtime = useEffectEvent(() =>
    createRealtimeClient(
      { subscribeKey: realtimeKeys.subscribeKey },
      screenUuid,
      settings.realtimeOrigin,
    ),
  );

  // Runs after the first render, by which time the message state has already copied any kept text
  // out of the draft; the reset therefore cannot take that text from the editor.
  useEffect(() => {
    dispatch(resetNewComment({ context, id }));
  }, [dispatch, context, id]);

  // The client lives exactly as long as the screen. On unmount the listener is removed before the
  // client stops, and the pending refocus is cancelled so that it does not fire for a screen that
  // is gone.
  useEffect(() => {
    const client = buildRealtime();
    const stopListening = client.addMessageListener(({ message }) => onRealtimeMessage(message));
    realtime.current = client;
    return () => {
      stopListening();
      client.stop();
      realtime.current = null;
      clearTimeout(refocusTimer.current);
    };
  }, []);

  // The wait ends however it ends (confirmation, Cancel, a failed post, sign-out): leave the channel.
  useEffect(() => {
    // Acts only on the change from true to false. On mount both values are normally false and
    // nothing happens; while a post is running, true follows true and the channel stays open.
    if (wasAttaching.current && !draft.attachingSolutions) leaveChannel();
    wasAttaching.current = draft.attachingSolutions;
  }, [draft.attachingSolutions, leaveChannel]);

  // The screen opens either on its own or as the first screen of the new-comment stack, whose
  // opening is the enclosing stack's transition: the editor takes the focus once either ends.
  useEffect(() => {
    // The event also fires when a screen finishes closing, and focusing then would raise the
    // keyboard on the way out.
    const focusEditor = (event: { data: { closing: boolean } }) => {
      if (!event.data.closing && !isCamera.current) input.current?.focus();
    };
    // There may be no enclosing navigator, hence the optional calls for the parent's listener here
    // and in the cleanup.
    const parent = navigation.getParent<StackNavigationProp<AppParamList>>();
    const stopOwn = navigation.addListener('transitionEnd', focusEditor);
    const stopParent = parent?.addListener('transitionEnd', focusEditor);
    return () => {
      stopOwn();
      stopParent?.();
    };
  }, [navigation]);

  // Typing re-arms the mention editor, so the next tracked mention can open it again.
  const onChangeText = useCallback((value: string) => {
    openedEditor.current = false;
    setMessage(value);
  }, []);

  // Waits half a second after the mentions editor closes before focusing the input. Clearing the
  // earlier timer leaves at most one refocus pending.
  const onMentionsClosed = useCallback(() => {
    clearTimeout(refocusTimer.current);
    refocusTimer.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  }, []);

  // Called as the input follows a mention being typed. The insert function is stored before the
  // openedEditor check, so an editor that is already open still inserts through the newest one.
  const onMentionTracking = useCallback(
    (tracking: boolean, insert: (person: MentionedPerson) => void) => {
      if (!tracking) return;
      insertMention.current = insert;
      if (openedEditor.current) return;
      openedEditor.current = true;
      // The id is turned into a string and a missing name into an empty one, because the insert
      // function takes both as text.
      navigation.push(
        'Editor',
        hostView(
          <MentionsEditor
            drawerContext="mentions"
            filter={MENTION_FILTER}
            onSelect={(_field, person) =>
              insertMention.current({ id: String(person.id), name: String(person.name ?? '') })
            }
            onClose={onMentionsClosed}
          />,
        ),
      );
    },
    [navigation, onMentionsClosed],
  );

  const onSubmit = () => {
    const body = buildNewCommentBody({
      text: message,
      isPrivate,
      attachments: draft.attachments as readonly AttachmentRecord[],
    });
    // Nothing is awaited here: the screen closes while the post is under way. The plain text goes
    // along beside the body, as the action takes both.
    if (draft.solutions.length === 0) {
      void dispatch(postingComment(context, id, body, message ?? ''));
      navigation.goBack();
      return;
    }
    // A post is on its way already (its channel is being opened).
    if (waiting.current) return;
    // Must be set before subscribing, because post checks it. If Cancel clears it while the
    // channel is opening, the callback returns without posting.
    waiting.current = true;
    const post = () => {
      // The wait may have ended meanwhile (Cancel): then nothing is posted.
      if (!waiting.current) return;
      void dispatch(
        postingCommentWithSolutions(id, withSolutions(body, draft.solutions, screenUuid)),
      );
    };
    // The service may confirm the comment at once: it is posted only once the channel is open.
    if (channel !== '' && !subscribed.current && realtime.current) {
      // Set before the subscribe call so that a cancel during the opening still unsubscribes. With
      // an empty channel name or no client there is nothing to open, and the other branch posts
      // straight away.
      subscribed.current = true;
      realtime.current.subscribe([channel], post);
    } else {
      post();
    }
  };

  // Marks adding as blocked in the store before a picker opens. The draft's disabledAddingAttach
  // flag is what disables the file entries of the menu and the simpler picker.
  const blockAddAttachment = useCallback(
    () => dispatch(blockAddingAttachment(NO_OWNER, AttachebleType.COMMENT)),
    [dispatch],
  );
  // Handed to the pickers as the counterpart of blockAddAttachment: it lifts the block, closes the
  // menu and gives transitions back their right to focus the editor.
  const unblockAddAttachment = useCallback(() => {
    isCamera.current = false;
    setActionsMenu(false);
    dispatch(unblockAddingAttachment(NO_OWNER, AttachebleType.COMMENT));
  }, [dispatch]);
  // Receives the picked file from whichever picker was used. The comment does not exist yet, so
  // the upload is filed under the empty owner id with the comment type.
  const upload = useCallback(
    (file: PickedFileRecord) => {
      setActionsMenu(false);
      void dispatch(
        uploadAttachment(
          file,
          NO_OWNER,
          AttachebleType.COMMENT,
          null,
          actionInitiationFor(context),
        ),
      );
    },
    [dispatch, context],
  );

  const openSolution = (solutionId: number) => {
    Keyboard.dismiss();
    navigation.push('Solution', { id: solutionId });
  };

  // Shown only to an agent on an incident. The three file sources share one disabled flag, while
  // attaching solutions stays available when adding files is blocked.
  const menuActions: MenuAction[] = [
    {
      icon: <OpenLibraryIcon color={colors.regular} />,
      name: translate('actions.take_photo'),
      disabled: draft.disabledAddingAttach,
      action: () => {
        // Set before the camera opens, so a transition ending meanwhile already finds the flag.
        isCamera.current = true;
        blockAddAttachment();
        addAttachment(upload, unblockAddAttachment, ATTACH_ACTION_TYPES.TAKE_PHOTO);
      },
    },
    {
      icon: <OpenLibraryIcon color={colors.regular} />,
      name: translate('actions.open_library'),
      disabled: draft.disabledAddingAttach,
      action: () => {
        blockAddAttachment();
        addAttachment(upload, unblockAddAttachment, ATTACH_ACTION_TYPES.OPEN_LIBRARY);
      },
    },
    {
      icon: <OpenLibraryIcon color={colors.regular} />,
      name: translate('actions.open_documents'),
      disabled: draft.disabledAddingAttach,
      action: () => {
        blockAddAttachment();
        void addDocument(upload, unblockAddAttachment);
      },
    },
    {
      icon: <OpenSolutionsIcon color={colors.regular} />,
      name: translate('actions.open_solutions'),
      action: () => {
        Keyboard.dismiss();
        setActionsMenu(false);
        navigation.push('AttachSolutions', { incidentId: id });
      },
    },
  ];

  // An agent on an incident gets a button that opens the menu, which includes solutions; other
  // writers get a picker for files alone. Both end in the same upload, block and unblock
  // callbacks.
  let attachControl: ReactNode;
  if (agentOnIncident) {
    attachControl = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('actions.add_attachment')}
        onPress={() => {
          Keyboard.dismiss();
          setActionsMenu(true);
        }}
        hitSlop={8}
      >
        <AttachIcon color={colors.secondary} />
      </Pressable>
    );
  } else {
    attachControl = (
      <AppImagePicker
        onSelect={upload}
        color={colors.secondary}
        disabled={draft.disabledAddingAttach}
        blockAddAttachment={blockAddAttachment}
        unblockAddAttachment={unblockAddAttachment}
      />
    );
  }

  // Sending depends on the text and on draft.loading together, so the button is re-evaluated when
  // an upload starts or ends as well as on typing.
  const header = (
    <HeaderWithBack title={translate('comment.comment')} onBack={() => navigation.goBack()}>
      <SendControl enabled={canSend(message, draft.loading)} onSend={onSubmit} />
    </HeaderWithBack>
  );

  // Taps are persisted as "handled" so that a footer control reacts to the first tap while the
  // keyboard is up, where the default would spend that tap on hiding the keyboard. The keyboard
  // padding is applied on iOS only. The posting modal follows the store's flag, not the local
  // waiting ref.
  return (
    <AppScreen header={header} scrolls={false}>
      <KeyboardAvoidingView
        style={commentStyles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={100}
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <MentionTextInput
            inputRef={input}
            value={message ?? ''}
            onChange={onChangeText}
            onMentionTracking={onMentionTracking}
            placeholder={translate('comment.type_your_comment')}
            style={commentStyles.input}
            mentionStyle={commentStyles.mention}
          />
          <View style={commentStyles.footer}>
            {draft.solutions.map((solution) => (
              <AttachedSolution
                key={String(solution.id)}
                item={solution}
                onPress={openSolution}
                onDelete={(solutionId) => dispatch(removeSolutionFromNewComment(solutionId))}
                changeSwipingElementId={(swipeId) => dispatch(changeSwipingElementId(swipeId))}
                swipingElementId={swipingElementId}
              />
            ))}
            {(draft.attachments as readonly AttachmentRecord[]).map((attachment) => (
              <Attachment
                key={String(attachment.id)}
                id={attachment.id ?? 0}
                filename={attachment.filename ?? ''}
                url={attachment.url ?? ''}
                attachableType={AttachebleType.COMMENT}
                attachableId={NO_OWNER}
                textSize="small"
                styleRow={commentStyles.fileRowWithInset}
              />
            ))}
            {draft.loading && (
              <LoadingAttachment textSize="small" styleRow={commentStyles.fileRowWithInset} />
            )}
            <SeparatorLine />
            <View style={commentStyles.footerBar}>
              <PrivacyStatus
                isPrivate={isPrivate}
                offersChoice={agentOnIncident}
                onChange={setIsPrivate}
              />
              {attachControl}
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {agentOnIncident && (
        <ActionsMenu
          actions={menuActions}
          menuVisible={actionsMenu}
          closeMenu={() => setActionsMenu(false)}
        />
      )}
      <PostingModal visible={draft.attachingSolutions} onCancel={cancelPostingComment} />
    </AppScreen>
  );
}
