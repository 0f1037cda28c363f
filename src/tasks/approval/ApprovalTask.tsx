/*
 * Draws one approver line and, where a vote is offered, collects the comment and the choice and
 * passes both to `onFinish`. A press on Approve or Decline goes straight out through `send` or,
 * when authentication is required, is kept in `vote` while `AuthOnApproval` is open, which later
 * triggers `send` with that remembered vote. The outcome comes back as new props: `taskItem`,
 * `loading` and `isTaskCompleted` decide what is drawn next, and nothing here assumes that a vote
 * succeeded.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../app/Button';
import { colors } from '../../app/colors';
import { fontMaker } from '../../app/fontMaker';
import { translate } from '../../app/i18n/i18n';
import Svg, { Path } from '../../platform/svg';
import { renderTaskUserLine } from '../task/taskHelpers';
import { TaskIcon } from '../task/taskIcons';
import type { ApproverLineRecord, RecordId, Vote } from '../taskTypes';
import { approverLineState, approverLineText, offersVote, type LineState } from './approvalRules';
import { AuthOnApproval } from './AuthOnApproval';

const CLOCK =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z';

/**
 * A state other than approved or declined falls through to the clock, so a new `LineState` would
 * be drawn as still waiting.
 */
function StateIcon({ state }: Readonly<{ state: LineState }>) {
  if (state === 'approved') return <TaskIcon name="check" size={22} color={colors.success} />;
  if (state === 'declined') return <TaskIcon name="close" size={22} color={colors.error} />;
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d={CLOCK} fill={colors.kesOrange} />
    </Svg>
  );
}

export type RequireAuthenticationInfo = Readonly<{
  isAuthRequired: boolean;
  provider: string | null | undefined;
  currentAccountName: string | null | undefined;
  activityId: RecordId;
}>;

export type ApprovalTaskProps = Readonly<{
  taskItem: ApproverLineRecord;
  createdAt: string | null | undefined;
  /** (task id, vote, workflow approver id, comment text, password) */
  onFinish?: (
    taskId: RecordId,
    vote: Vote,
    approverId: number,
    comment: string,
    password?: string,
  ) => void;
  isCurrentUserAssignee?: boolean;
  /**
   * Disables Approve and Decline while set; the comment box stays editable.
   */
  loading?: boolean;
  /**
   * Also closes the authentication dialog, which stays open after a password is submitted.
   */
  isTaskCompleted?: boolean;
  requireAuthenticationInfo?: RequireAuthenticationInfo;
}>;

/**
 * One approver of a step with their status and response; on the user's own open line, a comment
 * box with Approve and Decline, behind a fresh authentication where the account asks for one.
 */
export function ApprovalTask({
  taskItem,
  createdAt,
  onFinish,
  isCurrentUserAssignee = false,
  loading = false,
  isTaskCompleted = false,
  requireAuthenticationInfo,
}: ApprovalTaskProps) {
  // Not cleared after sending, so a refused vote leaves the typed text in the box.
  const [comment, setComment] = useState('');
  // 0 means nothing chosen yet; the buttons set 1 for approve and 2 for decline.
  const [vote, setVote] = useState<Vote | 0>(0);
  const [authOpen, setAuthOpen] = useState(false);
  const state = approverLineState(taskItem);
  const voting = isCurrentUserAssignee && offersVote(taskItem, isTaskCompleted);
  const authRequired = isCurrentUserAssignee && requireAuthenticationInfo?.isAuthRequired === true;

  // The comment goes out as typed, blanks included, so whether `'   '` counts as a comment is for
  // the receiver to decide.
  const send = (chosen: Vote, password?: string) =>
    onFinish?.(taskItem.taskId ?? '', chosen, taskItem.id ?? 0, comment, password);

  const onVote = (chosen: Vote) => {
    // Nothing is sent yet. Decline, for example, stores 2 and opens the dialog; submitting `'pw'`
    // there then calls `send(2, 'pw')`.
    if (authRequired) {
      setVote(chosen);
      setAuthOpen(true);
      return;
    }
    send(chosen);
  };

  // The icon is left out on the user's own open line: own line, task not completed and no
  // `completedAt` gives false. Somebody else's waiting line still gets its clock.
  const showIcon = !isCurrentUserAssignee || isTaskCompleted || Boolean(taskItem.completedAt);
  return (
    <View style={styles.line}>
      {renderTaskUserLine(taskItem.assignee ?? {}, approverLineText(taskItem, createdAt), {
        response: taskItem.response,
        icon: showIcon ? <StateIcon state={state} /> : undefined,
        avatarOpensProfile: true,
      })}
      {voting && (
        <View style={styles.voting}>
          <TextInput
            accessibilityLabel={translate('incident.process_tab.comment')}
            placeholder={translate('incident.process_tab.comment')}
            placeholderTextColor={colors.metadata}
            multiline
            numberOfLines={3}
            submitBehavior="blurAndSubmit"
            autoCapitalize="none"
            autoCorrect={false}
            value={comment}
            onChangeText={setComment}
            style={styles.comment}
          />
          <View style={styles.buttons}>
            <Button
              text={translate('incident.process_tab.approve')}
              onPress={() => onVote(1)}
              disabled={loading}
              containerStyle={[styles.button, styles.approve]}
              textStyle={styles.voteText}
            />
            <Button
              text={translate('incident.process_tab.decline')}
              onPress={() => onVote(2)}
              disabled={loading}
              containerStyle={[styles.button, styles.decline]}
              textStyle={styles.voteText}
            />
          </View>
        </View>
      )}
      {authRequired && requireAuthenticationInfo && (
        <AuthOnApproval
          isOpen={authOpen && !isTaskCompleted}
          handleClose={() => setAuthOpen(false)}
          handleSubmit={(password) => {
            // 0 is not a vote, so a submit without a choice sends nothing. `vote` is not reset
            // afterwards, so a retry after a wrong password sends the same choice.
            if (vote !== 0) send(vote, password);
          }}
          provider={requireAuthenticationInfo.provider}
          currentAccountName={requireAuthenticationInfo.currentAccountName}
          activityId={requireAuthenticationInfo.activityId}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
  voting: { marginTop: 12 },
  comment: {
    ...fontMaker(),
    fontSize: 14,
    color: colors.regular,
    minHeight: 66,
    borderWidth: 1,
    borderColor: colors.metadata,
    borderRadius: 4,
    padding: 8,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 40, borderRadius: 4 },
  approve: { backgroundColor: colors.success, marginRight: 6 },
  decline: { backgroundColor: colors.error, marginLeft: 6 },
  voteText: { color: colors.white },
});
