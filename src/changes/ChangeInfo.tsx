/*
 * Draws the Info tab of one change by joining two parts of the store: the change's entry, with its
 * record and loading flags, and the pending update for the same id, which tells whether a file is
 * uploading. The record's content is built as a header and given to `RecordInfoPage` together with
 * the comments and the refresh and swipe callbacks. What text to show, and whether to offer a
 * reveal toggle, is decided by imported rule functions, while the two reveal states live here.
 * Until the record has an id, the page is drawn without that header.
 */
import { memo, useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AttachebleType, ContextKeys, ITSM_TYPES, UpdatingKey } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { CommentRecord } from '../comments/commentTypes';
import { DESCRIPTION_FONT_SIZE } from '../comments/firstScreen';
import { HTMLComponent } from '../comments/HTMLComponent';
import { Badge } from '../fields/Badge';
import { incidentInfoStyles as styles } from '../incidents/incidentInfoStyles';
import { selectPendingUpdate } from '../incidents/incidentSelectors';
import type { IncidentRecord } from '../incidents/incidentTypes';
import { offersDescriptionReveal, offersTitleReveal } from '../incidents/infoRules';
import {
  RecordAttachments,
  RecordInfoPage,
  RequesterLine,
  RevealToggle,
} from '../incidents/RecordInfoPage';
import { RequestVariableRow } from '../incidents/RequestVariableRow';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { RecordId } from '../navigation/routes';
import {
  changeRequestVariables,
  plansOf,
  shownChangeDescription,
  shownChangeName,
  type Plan,
} from './changeInfoRules';
import { PlanRow } from './PlanRow';
import { selectChangeEntry } from './changeSelectors';

/** How the tab leads to the new-comment screen. */
export type ChangeInfoNavigation = Readonly<{
  navigate: (
    name: 'NewComment',
    params: Readonly<{ id: RecordId; context: typeof ContextKeys.CHANGES }>,
  ) => void;
}>;

export type ChangeInfoProps = Readonly<{
  changeId: RecordId;
  navigation: ChangeInfoNavigation;
  onRefresh: () => void;
  onSwipeStart: () => void;
  onSwipeRelease: () => void;
  isSwiping: boolean;
}>;

/**
 * React needs keys that differ among siblings, so the plans returned for one change must have
 * distinct names.
 */
const planKey = (plan: Plan) => plan.name;

/**
 * The Info tab of a change: who asked and when, its state, name, description and plans, the
 * answered request variables, its files and comments, and the way to a new comment.
 */
export const ChangeInfo = memo(function ChangeInfo({
  changeId,
  navigation,
  onRefresh,
  onSwipeStart,
  onSwipeRelease,
  isSwiping,
}: ChangeInfoProps) {
  const entry = useSelector((state: RootState) => selectChangeEntry(state, changeId));
  // Only `attachments.loading` is read from this entry, further down; it shows an upload in
  // progress beside the files the record already has.
  const update = useSelector((state: RootState) =>
    selectPendingUpdate(state, UpdatingKey.CHANGE, changeId),
  );
  // Despite its name, true means revealed: the value goes to the toggle as `revealed`, and a press
  // flips it. It starts false, and the description has its own state, so revealing one leaves the
  // other as it was.
  const [isMasked, setIsMasked] = useState(false);
  const [isMaskedDesc, setIsMaskedDesc] = useState(false);
  const record = entry.data;
  // The cast changes the type and nothing at run time: the two reveal rules are typed for
  // incidents, and the change's record is passed to them as it is.
  const masking = record as IncidentRecord;

  // An entry without a loaded record has no id, which makes `body` false, and React draws nothing
  // for false. The test is against undefined, so an id of 0 would still count as loaded. Within
  // the body, variable keys join name and index because names may be missing or repeated: two
  // variables called "Racks" get "Racks0" and "Racks1".
  const body = record.id !== undefined && (
    <>
      <RequesterLine requester={record.requester} createdAt={record.createdAt as string} />
      <SeparatorLine />
      <View style={styles.status}>
        <Badge itsmType={ITSM_TYPES.CHANGE} stateName={record.state} />
      </View>
      <View style={styles.titleRow}>
        <Text selectable accessibilityRole="header" aria-level={2} style={styles.title}>
          {shownChangeName(record, isMasked)}
        </Text>
        {offersTitleReveal(masking) && (
          <RevealToggle revealed={isMasked} onPress={() => setIsMasked(!isMasked)} />
        )}
      </View>
      <View style={styles.descriptionRow}>
        <View style={styles.description}>
          <HTMLComponent
            content={shownChangeDescription(record, isMaskedDesc)}
            fontSize={DESCRIPTION_FONT_SIZE}
          />
        </View>
        {offersDescriptionReveal(masking) && (
          <RevealToggle revealed={isMaskedDesc} onPress={() => setIsMaskedDesc(!isMaskedDesc)} />
        )}
      </View>
      {plansOf(record).map((plan) => (
        <PlanRow key={planKey(plan)} field={plan} />
      ))}
      {changeRequestVariables(record).map((variable, index) => (
        <RequestVariableRow key={`${variable.name ?? ''}${index}`} field={variable} />
      ))}
      {Array.isArray(record.attachments) && (
        <RecordAttachments
          attachments={record.attachments}
          uploading={update.attachments?.loading === true}
          attachableType={AttachebleType.CHANGE}
          attachableId={changeId}
          onSwipeStart={onSwipeStart}
          onSwipeRelease={onSwipeRelease}
        />
      )}
    </>
  );

  // The comments and loading flags are passed beside the header, not inside it, so the page
  // receives them before the record has an id as well. The new comment is addressed by the
  // `changeId` prop for the same reason.
  return (
    <RecordInfoPage
      header={body}
      comments={record.comments as readonly CommentRecord[] | undefined}
      commentLoading={entry.commentLoading}
      loading={entry.loading}
      onRefresh={onRefresh}
      isSwiping={isSwiping}
      onComment={() =>
        navigation.navigate('NewComment', { id: changeId, context: ContextKeys.CHANGES })
      }
    />
  );
});
