import type { RootState } from '../app/storeTypes';
import { isRequester } from '../app/applicationSelectors';
import type { AppNavigationInput } from '../navigation/navigationInput';

/** What the navigation tree is built from; equal inputs keep the tree. */
export function selectNavigationInput(state: RootState): AppNavigationInput {
  const { account } = state;
  return {
    mobilePermissions: account.mobilePermissions ?? {},
    isRequester: isRequester(state),
    portalTabs: account.portalSettings?.tabs,
    allowRequestChangeInPortal: account.currentAccount?.allowRequestChangeInPortal === true,
  };
}
