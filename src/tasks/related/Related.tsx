import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList, View, type SectionListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../../app/colors';
import { DotsIndicator } from '../../app/DotsIndicator';
import { relatedFromKeys } from '../../app/enums';
import { translate } from '../../app/i18n/i18n';
import type { Dispatch, RootState } from '../../app/storeTypes';
import type { IncidentRecord } from '../../incidents/incidentTypes';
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

export type RelatedProps = Readonly<{
  incidentId: RecordId;
  /** The tab is the one on screen. */
  show: boolean;
  /** Loads the incident again. */
  onRefresh: () => void;
}>;

type Section = Readonly<{
  title: string;
  subjectType: RelatedSubjectType | null;
  key: RelatedPropsKey;
  data: SlotArray;
  index: number;
}>;

const NO_RECORD: IncidentRecord = {};
const INITIAL_ROWS = 40;

function slotKey(_slot: Slot, index: number): string {
  return String(index);
}

/**
 * The records an incident is related to, in five sections, each record loaded from its link. The
 * links are loaded only once the tab has been shown, then again whenever a load of the incident
 * ends or the number of its solutions changes; related incidents, solutions and changes open
 * from their rows.
 */
export function Related({ incidentId, show, onRefresh }: RelatedProps) {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<StackNavigationProp<AppParamList>>();
  const entry = useSelector((state: RootState) => state.incidents[String(incidentId)]);
  const data = entry?.data ?? NO_RECORD;
  // An incident that has no entry yet is on its way.
  const loading = entry?.loading ?? true;
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const slots: Readonly<Record<RelatedPropsKey, SlotArray>> = {
    incidents: useSelector((state: RootState) => selectRelatedIncidents(state, incidentId)),
    solutions: useSelector((state: RootState) => selectRelatedSolutions(state, incidentId)),
    problem: useSelector((state: RootState) => selectRelatedProblem(state, incidentId)),
    changes: useSelector((state: RootState) => selectRelatedChanges(state, incidentId)),
    configurationItems: useSelector((state: RootState) =>
      selectRelatedConfigurationItems(state, incidentId),
    ),
  };
  const [everShow, setEverShow] = useState(show);
  const seen = useRef<FetchInputs>({
    everShow: false,
    loading,
    solutionsCount: slots.solutions.length,
  });

  // Once shown, the tab stays shown for good.
  if (show && !everShow) setEverShow(true);

  const solutionsCount = slots.solutions.length;
  useEffect(() => {
    const now = { everShow, loading, solutionsCount };
    const before = seen.current;
    seen.current = now;
    if (!shouldFetchRelated(before, now)) return;
    for (const { url, index, reducerKey, key } of relatedLoads(data)) {
      void dispatch(
        loadAdditionalData(relatedFromKeys.INCIDENT, url, index, reducerKey, incidentId, key),
      );
    }
  }, [everShow, loading, solutionsCount, data, dispatch, incidentId]);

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

  const sections: Section[] = RELATED_DATA().map(({ title, subjectType, propsKey }, index) => ({
    title,
    subjectType,
    key: propsKey,
    data: slots[propsKey],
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
        paramsForNavigation={relatedNavigation(section.subjectType, record, incidentId, onRefresh)}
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
          // An incident has few related records: all five sections come in the first drawing.
          initialNumToRender={INITIAL_ROWS}
          refreshControl={refreshControl}
          style={styles.list}
        />
      )}
    </ListWithCustomLoader>
  );
}
