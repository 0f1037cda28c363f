import { DrawerActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import { ContextKeys } from '../app/enums';
import { translate } from '../app/i18n/i18n';
import { filtersRouteParams } from '../lists/FilterScreen';
import { ListHeading, RecordList, RecordListScreen } from '../lists/RecordListScreen';
import { useSavedFilterList } from '../lists/usePagedList';
import type { AppParamList } from '../navigation/routes';
import { ZelkaActionButtonContainer } from '../navigation/ZelkaActionButton';
import { ChangeCatalogItem } from './ChangeCatalogItem';
import { changeCatalogHeaderText, type ChangeCatalogRecord } from './changeCatalogRules';

type Props = StackScreenProps<AppParamList, 'ChangeCatalog'>;

const KEY = ContextKeys.CHANGE_CATALOG;

const keyOf = (template: ChangeCatalogRecord) => String(template.id);

/**
 * The change templates under a saved filter of the change catalogs, searched at every change of
 * the search text and paged as the user scrolls; a template opens the change-request form.
 */
export function ChangeCatalogContainer({ navigation }: Props) {
  const paged = useSavedFilterList(KEY);
  const { list, topLoading } = paged;

  const openTemplate = useCallback(
    (id: number, isEditable: boolean) => navigation.push('ChangeRequest', { id, isEditable }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<ChangeCatalogRecord>>(
    ({ item }) => <ChangeCatalogItem {...item} onPress={openTemplate} />,
    [openTemplate],
  );

  const headingText = changeCatalogHeaderText(paged.filters, list);

  return (
    <RecordListScreen
      bar={{
        title: translate('change_catalog.change_catalog'),
        openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
        onSearch: paged.onSearch,
        openFilters: () => navigation.push('Filters', filtersRouteParams(KEY)),
      }}
      avoidsKeyboard
      overlay={<ZelkaActionButtonContainer />}
    >
      <RecordList
        content={paged.content}
        heading={
          headingText === null ? null : (
            <ListHeading text={headingText} lastUpdateAt={list.lastUpdateAt} loading={topLoading} />
          )
        }
        rows={paged.rows as readonly ChangeCatalogRecord[]}
        keyExtractor={keyOf}
        renderItem={renderItem}
        loading={topLoading}
        loadingMore={paged.loadingMore}
        onRefresh={paged.refresh}
        onEndReached={paged.onEndReached}
      />
    </RecordListScreen>
  );
}
