import { memo, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { AttachebleType, ContextKeys, ITSM_TYPES } from '../app/enums';
import type { RootState } from '../app/storeTypes';
import type { CommentRecord } from '../comments/commentTypes';
import { HTMLComponent } from '../comments/HTMLComponent';
import { Badge } from '../fields/Badge';
import type { CustomFieldRecord } from '../fields/fieldTypes';
import { SeparatorLine } from '../lists/SeparatorLine';
import type { RecordId } from '../navigation/routes';
import type { ItsmStateRecord } from '../app/accountTypes';
import { CustomFieldSRRow } from './CustomFieldSRRow';
import { selectIncidentEntry, selectIncidentPendingUpdate } from './incidentSelectors';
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
  navigation: InfoNavigation;
  onRefresh: () => void;
  /** An attachment row is being swiped: the body holds still meanwhile. */
  onSwipeStart: () => void;
  onSwipeRelease: () => void;
  isSwiping: boolean;
}>;

const NO_STATES: readonly ItsmStateRecord[] = [];
const NO_FIELDS: readonly CustomFieldRecord[] = [];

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
  const itsmStates = useSelector((state: RootState) => state.account.itsmStates ?? NO_STATES);
  const [slaVisible, setSlaVisible] = useState(false);
  const [isMasked, setIsMasked] = useState(false);
  const [isMaskedDesc, setIsMaskedDesc] = useState(false);

  const record = entry.data;
  const violations = useMemo(() => slaViolationsOf(record), [record]);
  const formFields: readonly CustomFieldRecord[] = entry.customFieldsValuesForSR ?? NO_FIELDS;
  const formFieldsLoading = entry.loadingCustomFieldsForSR;
  const uploading = update.attachments?.loading === true;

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
              <HTMLComponent content={shownDescription(record, isMaskedDesc)} fontSize={16} />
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
            : formFields.length > 0 &&
              formFieldsLoading === 0 &&
              formFields.map((field) => (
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
      formFieldsLoading,
      uploading,
      incidentId,
      onSwipeStart,
      onSwipeRelease,
    ],
  );

  return (
    <RecordInfoPage
      header={body}
      headerHtml={shownDescription(record, isMaskedDesc)}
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
