import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { relatedFromKeys, type RelatedFromKey } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import { ListWithCustomLoader } from '../../lists/ListWithCustomLoader';
import { SmallIndicator } from '../../lists/SmallIndicator';
import type { AppParamList } from '../../navigation/routes';
import { loadAdditionalData } from './relatedActions';
import { RelatedConfigurationItem } from './RelatedConfigurationItem';
import { RelatedItem } from './RelatedItem';
import {
  isDrawnConfigurationItem,
  isWaiting,
  RELATED_DATA,
  relatedLoads,
  relatedNavigation,
  requesterNameOf,
  shouldFetchRelated,
  type FetchInputs,
  type RelatedNavigation,
  type RelatedPropsKey,
  type RelatedSection,
  type RelatedSubjectType,
} from './relatedRules';
import { SectionHeader } from './RelatedSectionHeader';
import {
  selectRelatedChanges,
  selectRelatedConfigurationItems,
  selectRelatedIncidents,
  selectRelatedProblem,
  selectRelatedSolutions,
} from './relatedSelectors';
import { relatedStyles as styles } from './relatedStyles';
import type { RecordId, RelatedItemRecord, Slot, SlotArray } from './relatedTypes';

type ParentEntry = Readonly<{ data: Readonly<Record<string, unknown>>; loading: boolean }>;

/** What a Related tab needs to know of the kind of record it hangs off. */
export type RelatedParent = Readonly<{
  kind: RelatedFromKey;
  sections: () => readonly RelatedSection[];
  selectEntry: (state: RootState, parentId: RecordId) => ParentEntry | undefined;
  /** The slot arrays of the parent's sections, by section. */
  selectSlots: (
    state: RootState,
    parentId: RecordId,
  ) => Partial<Record<RelatedPropsKey, SlotArray>>;
  /** A record opened from a row reloads the parent when it closes. */
  refreshesOnBack: boolean;
}>;

export type RelatedRecordsProps = Readonly<{
  parent: RelatedParent;
  parentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  /** Loads the parent again. */
  onRefresh: () => void;
}>;

type Section = Readonly<{
  title: string;
  subjectType: RelatedSubjectType | null;
  key: RelatedPropsKey;
  data: SlotArray;
  index: number;
}>;

const NO_RECORD: Readonly<Record<string, unknown>> = {};
const NO_SLOTS: SlotArray = [];
const INITIAL_ROWS = 40;

function slotKey(_slot: Slot, index: number): string {
  return String(index);
}

/**
 * The records a parent is related to, in its sections, each record loaded from its link. The
 * links are loaded only once the tab has been shown, then again whenever a load of the parent
 * ends or the number of its solutions changes; rows of the sections that name a screen open it.
 */
export function RelatedRecords({ parent, parentId, show, onRefresh }: RelatedRecordsProps) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const entry = useSelector((state: RootState) => parent.selectEntry(state, parentId));
  const data = entry?.data ?? NO_RECORD;
  // A parent that has no entry yet is on its way.
  const loading = entry?.loading ?? true;
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const slots = useSelector(
    (state: RootState) => parent.selectSlots(state, parentId),
    shallowEqual,
  );
  const solutionsCount = slots.solutions?.length ?? 0;
  const [everShow, setEverShow] = useState(show);
  const seen = useRef<FetchInputs>({
    everShow: false,
    loading,
    solutionsCount,
  });

  // Once shown, the tab stays shown for good.
  if (show && !everShow) setEverShow(true);

  useEffect(() => {
    const now = { everShow, loading, solutionsCount };
    const before = seen.current;
    seen.current = now;
    if (!shouldFetchRelated(before, now)) return;
    for (const { url, index, reducerKey, key } of relatedLoads(data, parent.sections())) {
      void dispatch(loadAdditionalData(parent.kind, url, index, reducerKey, parentId, key));
    }
  }, [everShow, loading, solutionsCount, data, dispatch, parent, parentId]);

  const open = useCallback(
    (target: RelatedNavigation) => {
      switch (target.subjectType) {
        case 'Incident':
          navigation.push('Incident', target.params);
          break;
        case 'Solution':
          navigation.push('Solution', target.params);
          break;
        case 'Change':
          navigation.push('Change', target.params);
          break;
      }
    },
    [navigation],
  );

  if (!everShow) {
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('lists.loading')}
        aria-busy
        style={styles.busy}
      >
        <DotsIndicator color={colors.highlight} />
      </View>
    );
  }

  const sections: Section[] = parent.sections().map(({ title, subjectType, propsKey }, index) => ({
    title,
    subjectType,
    key: propsKey,
    data: slots[propsKey] ?? NO_SLOTS,
    index,
  }));

  const renderItem: SectionListRenderItem<Slot, Section> = ({ item, section }) => {
    if (item === null || item === undefined) return null;
    if (section.key === 'configurationItems') {
      return isDrawnConfigurationItem(item) ? <RelatedConfigurationItem item={item} /> : null;
    }
    const record = item as RelatedItemRecord;
    return (
      <RelatedItem
        state={record.state}
        createdAt={record.createdAt}
        number={record.number}
        isServiceRequest={record.isServiceRequest === true}
        name={record.name}
        requesterName={requesterNameOf(record)}
        description={record.description}
        paramsForNavigation={relatedNavigation(
          section.subjectType,
          record,
          parentId,
          parent.refreshesOnBack ? onRefresh : undefined,
          parent.kind,
        )}
        onPress={open}
      />
    );
  };

  return (
    <ListWithCustomLoader<SectionList<Slot, Section>>
      onRefresh={onRefresh}
      loading={loading || loadingUserInfo}
    >
      {({ refreshControl, ref }) => (
        <SectionList<Slot, Section>
          ref={ref}
          sections={sections}
          keyExtractor={slotKey}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => <SectionHeader section={section} />}
          renderSectionFooter={({ section }) =>
            isWaiting(section.data) ? (
              <View style={styles.footer}>
                <SmallIndicator show />
              </View>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          // A record has few related records: all its sections come in the first drawing.
          initialNumToRender={INITIAL_ROWS}
          refreshControl={refreshControl}
          style={styles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}

const INCIDENT_PARENT: RelatedParent = {
  kind: relatedFromKeys.INCIDENT,
  sections: RELATED_DATA,
  selectEntry: (state, incidentId) => state.incidents[String(incidentId)],
  selectSlots: (state, incidentId) => ({
    incidents: selectRelatedIncidents(state, incidentId),
    solutions: selectRelatedSolutions(state, incidentId),
    problem: selectRelatedProblem(state, incidentId),
    changes: selectRelatedChanges(state, incidentId),
    configurationItems: selectRelatedConfigurationItems(state, incidentId),
  }),
  refreshesOnBack: true,
};

export type RelatedProps = Readonly<{
  incidentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  /** Loads the incident again. */
  onRefresh: () => void;
}>;

/** An incident's Related tab: incidents, solutions, its problem, changes and configuration items. */
export function Related({ incidentId, ...rest }: RelatedProps) {
  return <RelatedRecords parent={INCIDENT_PARENT} parentId={incidentId} {...rest} />;
}
