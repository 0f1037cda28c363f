/*
 * Feeds the shared ChangeRequest form with the inputs that fit a requester. The container reads
 * the planned-date setting, the permissions and the loaded template from the store; the inner
 * component turns them into form props through requesterChangeRequestInputs. Whether the form can
 * be sent is judged from the template and the route's isEditable together.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useSelector } from 'react-redux';

import type { AccountState } from '../app/accountTypes';
import { translate } from '../app/i18n/i18n';
import type { RootState } from '../app/storeTypes';
import type { AppParamList } from '../navigation/routes';
import { ChangeRequest } from './ChangeRequest';
import { isRequestable } from './changeRequestRules';
import { requesterChangeRequestInputs } from './requesterChangeRequestRules';

type Props = StackScreenProps<AppParamList, 'ChangeRequest'>;

export type ChangeRequestReqProps = Props &
  Readonly<{
    mandatoryChangePlannedDates: boolean;
    mobilePermissions: AccountState['mobilePermissions'];
    template: Readonly<Record<string, unknown>>;
  }>;

/** The requester's change request: the portal's rows, sent when they may create changes. */
export function ChangeRequestReq({
  mandatoryChangePlannedDates,
  mobilePermissions,
  template,
  ...screen
}: ChangeRequestReqProps) {
  // Order matters here: the computed inputs override screen props of the same name, and the title
  // overrides both.
  return (
    <ChangeRequest
      {...screen}
      {...requesterChangeRequestInputs(
        mobilePermissions,
        isRequestable(template, screen.route.params?.isEditable),
        mandatoryChangePlannedDates,
      )}
      title={translate('change_catalog.change_request')}
    />
  );
}

/** The requester's change request as the account's settings and the user's rights shape it. */
export function ChangeRequestReqContainer(props: Props) {
  // The strict comparison turns a missing account and an unset setting into false, so the prop is
  // a plain boolean.
  const mandatoryChangePlannedDates = useSelector(
    (state: RootState) =>
      (state.account.currentAccount as { mandatoryChangePlannedDates?: boolean } | null)
        ?.mandatoryChangePlannedDates === true,
  );
  const mobilePermissions = useSelector((state: RootState) => state.account.mobilePermissions);
  const template = useSelector((state: RootState) => state.changeRequest.data);
  return (
    <ChangeRequestReq
      {...props}
      mandatoryChangePlannedDates={mandatoryChangePlannedDates}
      mobilePermissions={mobilePermissions}
      template={template}
    />
  );
}
