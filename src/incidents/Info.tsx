/*
 * Draws the read-only tab of one incident from the Redux store, while the page layout, scrolling
 * and comments are left to `RecordInfoPage`. Store data passes through `infoOf`, the rules in
 * `infoRules` turn the record into texts and rows, and the result is kept as one memoised `body`
 * that becomes the page's header. Local state holds just what the user toggles: the SLA dialog and
 * the two reveals. `SlaSummary` inside the body opens the dialog, which is drawn outside it as a
 * child of the page. Both work on the same `violations` list, so they agree on count and colour.
 */
import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { AttachebleType, ContextKeys, ITSM_TYPES } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { CommentRecord } from '../comments/commentTypes';
import { DESCRIPTION_FONT_SIZE } from '../comments/firstScreen';
import { HTMLComponent } from '../comments/HTMLComponent';
import { Badge } from '../fields/Badge';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { RecordId } from '../navigation/routes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { CustomFieldSRRow } from './CustomFieldSRRow';
import { selectIncidentEntry, selectIncidentPendingUpdate } from './incidentSelectors';
import type { IncidentEntry } from './incidentTypes';
import { incidentInfoStyles as styles } from './incidentInfoStyles';
import { SlaDialog, SlaSummary } from './InfoSla';
import {
  offersDescriptionReveal,
  offersTitleReveal,
  requestVariablesOf,
  resolutionRows,
  showsRequestVariables,
  shownDescription,
  shownTitle,
  slaViolationsOf,
} from './infoRules';
import { RecordAttachments, RecordInfoPage, RequesterLine, RevealToggle } from './RecordInfoPage';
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
  /**
   * With `memo` around the component, a parent that passes a new `navigation` object or callback
   * at each render makes the tab render again even when the incident is the same.
   */
  navigation: InfoNavigation;
  onRefresh: () => void;
  /** An attachment row is being swiped: the body holds still meanwhile. */
  onSwipeStart: () => void;
  /**
   * Like `onSwipeStart`, this is a dependency of the memoised body. A function made anew at each
   * parent render would rebuild everything above the comments each time, so callers should keep
   * both stable.
   */
  onSwipeRelease: () => void;
  isSwiping: boolean;
}>;

/**
 * One shared list for an account without states. Writing `[]` inside the selector would return a
 * new reference at each run, which `useSelector` takes for a change, and would also invalidate the
 * memoised body.
 */
const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_FIELDS: readonly CustomFieldRecord[] = [];

/**
 * What the tab draws of the entry. A service request's form fields show once every form has
 * loaded; until then, and while there are none, the same empty list, so that a form's load
 * starting or ending does not draw the tab again for nothing.
 */
function infoOf(entry: IncidentEntry) {
  // Null and undefined both become the shared empty list here, so `length` below can be read
  // without a check.
  const fields = entry.customFieldsValuesForSR ?? NO_FIELDS;
  // `loadingCustomFieldsForSR` is compared with 0 as a count of loads still running. With five
  // fields and a count of 2 the result is `NO_FIELDS`; once the count is 0 it is the five fields.
  // An entry with an empty list of its own also gets `NO_FIELDS`, so the reference stays the same.
  return {
    data: entry.data,
    formFields: fields.length > 0 && entry.loadingCustomFieldsForSR === 0 ? fields : NO_FIELDS,
    commentLoading: entry.commentLoading,
    loading: entry.loading,
  };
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
  // `infoOf` builds a new object at each run, so the default reference check would redraw the tab
  // on every store change. `shallowEqual` compares its members instead, which works because each
  // one is a primitive or a reference taken from the store or the shared constant.
  const entry = useSelector(
    (state: RootState) => infoOf(selectIncidentEntry(state, incidentId)),
    shallowEqual,
  );
  // Reduced to a boolean so that other changes to the pending update do not redraw the tab. No
  // pending attachments, or a `loading` that is not yet set, counts as not uploading.
  const uploading = useSelector(
    (state: RootState) =>
      selectIncidentPendingUpdate(state, incidentId).attachments?.loading === true,
  );
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const [slaVisible, setSlaVisible] = useState(false);
  // Passed on as the `revealed` flag of the title and its toggle, so true stands for the revealed
  // text and the initial false for the masked one. The description has its own flag below, and
  // revealing one leaves the other as it is.
  const [isMasked, setIsMasked] = useState(false);
  const [isMaskedDesc, setIsMaskedDesc] = useState(false);

  const record = entry.data;
  // Memoised on the record so that the list keeps its identity between renders. It is a dependency
  // of the body, which a fresh list would rebuild each time.
  const violations = useMemo(() => slaViolationsOf(record), [record]);
  const { formFields } = entry;

  // Every load that ends while the screen opens changes the entry; the part above the comments
  // is drawn again only when what it shows has changed.
  const body = useMemo(
    () =>
      record.id !== undefined && (
        <>
          <RequesterLine
            requester={record.requester}
            createdAt={record.createdAt as string | undefined}
          />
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
              <RevealToggle revealed={isMasked} onPress={() => setIsMasked(!isMasked)} />
            )}
          </View>
          <View style={styles.descriptionRow}>
            <View style={styles.description}>
              <HTMLComponent
                content={shownDescription(record, isMaskedDesc)}
                fontSize={DESCRIPTION_FONT_SIZE}
              />
            </View>
            {offersDescriptionReveal(record) && (
              <RevealToggle
                revealed={isMaskedDesc}
                onPress={() => setIsMaskedDesc(!isMaskedDesc)}
              />
            )}
          </View>
          {resolutionRows(record, itsmStates).map((row) => (
            <RequestVariableRow key={row.name ?? ''} field={row} />
          ))}
          {showsRequestVariables(record)
            ? requestVariablesOf(record).map((variable, index) => (
                <RequestVariableRow key={`${variable.name ?? ''}${index}`} field={variable} />
              ))
            : formFields.map((field) => (
                <CustomFieldSRRow
                  key={field.customFieldId}
                  field={field}
                  customFieldsValues={formFields}
                />
              ))}
          <RecordAttachments
            attachments={record.attachments}
            uploading={uploading}
            attachableType={AttachebleType.INCIDENT}
            attachableId={incidentId}
            onSwipeStart={onSwipeStart}
            onSwipeRelease={onSwipeRelease}
          />
        </>
      ),
    [
      record,
      violations,
      isMasked,
      isMaskedDesc,
      itsmStates,
      formFields,
      uploading,
      incidentId,
      onSwipeStart,
      onSwipeRelease,
    ],
  );

  // Until the record has an id, `body` is false and the page shows neither header nor comments.
  // The dialog is a child rather than part of the body, so opening it changes `slaVisible` and
  // reuses the memoised body.
  return (
    <RecordInfoPage
      header={body}
      comments={record.comments as readonly CommentRecord[] | undefined}
      commentLoading={entry.commentLoading}
      loading={entry.loading}
      onRefresh={onRefresh}
      isSwiping={isSwiping}
      onComment={() =>
        navigation.navigate('NewComment', { id: incidentId, context: ContextKeys.INCIDENTS })
      }
    >
      {violations.length > 0 && (
        <SlaDialog
          visible={slaVisible}
          violations={violations}
          onClose={() => setSlaVisible(false)}
        />
      )}
    </RecordInfoPage>
  );
});
