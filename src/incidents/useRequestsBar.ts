import { DrawerActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/storeTypes';
import { filtersRouteParams } from '../lists/FilterScreen';
import type { SavedFilterContext } from '../lists/filterActions';
import type { HeaderProps } from '../lists/Header';
import type { AppParamList } from '../navigation/routes';
import { listTitle, offersAdd } from './incidentsListRules';

/**
 * The bar over a list of requests (the incidents, or all a requester asked for): the portal's
 * name for it, the drawer, its saved filters, the search, and a new incident where one may be
 * created.
 */
export function useRequestsBar(
  navigation: StackNavigationProp<AppParamList, 'IncidentsList'>,
  key: SavedFilterContext,
  onSearch: (text?: string) => void,
): HeaderProps {
  const loadingUserInfo = useSelector((state: RootState) => state.account.loadingUserInfo);
  const currentUser = useSelector((state: RootState) => state.account.currentUser);
  const portalSettings = useSelector((state: RootState) => state.account.portalSettings);
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const addable = offersAdd({ loadingUserInfo, mobilePermissions, currentUser, portalSettings });
  // The same bar while what it shows stays the same: the list draws again on every change of a
  // row, and its bar need not.
  return useMemo(
    () => ({
      title: listTitle(portalSettings),
      openMenu: () => navigation.dispatch(DrawerActions.openDrawer()),
      openFilters: () => navigation.push('Filters', filtersRouteParams(key)),
      onSearch,
      onAdd: addable ? () => navigation.push('NewIncident') : undefined,
    }),
    [portalSettings, navigation, key, onSearch, addable],
  );
}
