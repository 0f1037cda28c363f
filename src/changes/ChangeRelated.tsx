import { ReducerKeys, relatedFromKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import { RelatedRecords, type RelatedParent } from '../tasks/related/Related';
import type { RelatedSection } from '../tasks/related/relatedRules';
import type { SlotArray } from '../tasks/related/relatedTypes';
import type { RecordId } from '../navigation/routes';
import type { ChangeTabProps } from './changeTabContents';

/** The sections of a change's Related tab, in the order they are drawn and filled. */
export function CHANGE_RELATED_DATA(): readonly RelatedSection[] {
  return [
    {
      propsKey: 'incidents',
      keysInParent: ['incidents'],
      reducerKey: ReducerKeys.RELATED_INCIDENTS,
      isList: true,
      title: translate('changes.related_tab.incidents'),
      subjectType: 'Incident',
    },
    {
      propsKey: 'releases',
      keysInParent: ['release'],
      reducerKey: ReducerKeys.RELATED_RELEASES,
      isList: false,
      title: translate('changes.related_tab.releases'),
      subjectType: null,
    },
    {
      propsKey: 'problems',
      keysInParent: ['problems'],
      reducerKey: ReducerKeys.RELATED_PROBLEMS,
      isList: true,
      title: translate('changes.related_tab.problems'),
      subjectType: null,
    },
    {
      propsKey: 'configurationItems',
      keysInParent: ['configurationItems'],
      reducerKey: ReducerKeys.RELATED_CONFIG_ITEMS,
      isList: true,
      title: translate('changes.related_tab.configuration_items'),
      subjectType: null,
    },
  ];
}

const NO_SLOTS: SlotArray = [];
const KIND = relatedFromKeys.CHANGE;

function slotsOf(
  slices: Readonly<{ changes?: Readonly<Record<string, SlotArray>> }>,
  id: RecordId,
) {
  return slices.changes?.[String(id)] ?? NO_SLOTS;
}

const CHANGE_PARENT: RelatedParent = {
  kind: KIND,
  sections: CHANGE_RELATED_DATA,
  selectEntry: (state: RootState, changeId) => state.changes[String(changeId)],
  selectSlots: (state: RootState, changeId) => ({
    incidents: slotsOf(state.relatedIncidents, changeId),
    releases: slotsOf(state.relatedReleases, changeId),
    problems: slotsOf(state.relatedProblems, changeId),
    configurationItems: slotsOf(state.relatedConfigurationItems, changeId),
  }),
  refreshesOnBack: false,
};

/** A change's Related tab: its incidents, release, problems and configuration items. */
export function ChangeRelated({ changeId, show, onRefresh }: ChangeTabProps) {
  return (
    <RelatedRecords parent={CHANGE_PARENT} parentId={changeId} show={show} onRefresh={onRefresh} />
  );
}
