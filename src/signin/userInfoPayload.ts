import type {
  AccountRecord,
  CurrentUserRecord,
  IncidentTypeRecord,
  ItsmStateRecord,
  MobilePermissions,
  MobileRealtime,
  ProviderRecord,
  ResolutionCodeRecord,
  SelectedESMProvider,
} from '../app/accountTypes';
import { isRecord, type UserInfoReply } from './userInfoReader';

export type UserInfoPayload = Readonly<{
  currentAccount: AccountRecord;
  currentUser: CurrentUserRecord;
  incidentTypes: readonly IncidentTypeRecord[] | null | undefined;
  itsmStates: readonly ItsmStateRecord[] | null | undefined;
  resolveResolutions: readonly ResolutionCodeRecord[] | null | undefined;
  mobilePermissions: Partial<MobilePermissions> | null | undefined;
  mobileRealtime: MobileRealtime | null | undefined;
  esmProviders: readonly ProviderRecord[];
}>;

/** A provider without a single permission cannot be worked in, so it is left out everywhere. */
export function providersWithPermissions(
  providers: readonly ProviderRecord[],
): readonly ProviderRecord[] {
  return providers.filter(
    (provider) =>
      isRecord(provider.mobilePermissions) && Object.keys(provider.mobilePermissions).length > 0,
  );
}

function storedIdMatches(provider: ProviderRecord, storedId: string): boolean {
  return provider.id === parseInt(storedId, 10);
}

/** The provider whose lists the app uses: the stored one, else the first. */
export function getFilteredObjectWithKey(
  providers: readonly ProviderRecord[],
  storedId: string,
): ProviderRecord | undefined {
  return providers.find((provider) => storedIdMatches(provider, storedId)) ?? providers[0];
}

/**
 * The provider the requests go to. A stored id that no provider has any more selects none, so
 * the user is not moved into a provider they did not choose.
 */
export function getSelectedProvider(
  providers: readonly ProviderRecord[],
  storedId: string,
): ProviderRecord | undefined {
  if (!storedId) {
    return providers[0];
  }
  return providers.find((provider) => storedIdMatches(provider, storedId));
}

/** A provider that carries its own role carries its own licence too; only both together count. */
export function getUpdatedCurrentUser(
  user: CurrentUserRecord,
  provider: ProviderRecord,
): CurrentUserRecord {
  if (provider.role == null || provider.userLicenseType == null) {
    return user;
  }
  return { ...user, role: provider.role, userLicenseType: provider.userLicenseType };
}

export function getSelectedProviderDataToDispatch(
  user: CurrentUserRecord,
  provider: ProviderRecord,
): Readonly<{
  currentUser: CurrentUserRecord;
  currentAccount: ProviderRecord;
  selectedESMProvider: SelectedESMProvider;
}> {
  return {
    currentUser: getUpdatedCurrentUser(user, provider),
    currentAccount: provider,
    selectedESMProvider: {
      selectedProviderUrl: provider.rootUrl,
      selectedESMProviderId: provider.id,
      selectedProviderName: provider.serviceDeskName || provider.name,
    },
  };
}

/** The user-info payload, with the lists of the chosen provider where it has its own. */
export function buildUserInfoPayload(reply: UserInfoReply, storedId: string): UserInfoPayload {
  const providers = providersWithPermissions(reply.esmProviders);
  const listsFrom = getFilteredObjectWithKey(providers, storedId);
  return {
    currentAccount: reply.currentAccount,
    currentUser: reply.currentUser,
    mobileRealtime: reply.mobileRealtime,
    mobilePermissions: listsFrom?.mobilePermissions ?? reply.mobilePermissions,
    incidentTypes: listsFrom?.incidentTypes ?? reply.incidentTypes,
    itsmStates: listsFrom?.itsmStates ?? reply.itsmStates,
    resolveResolutions: listsFrom?.resolveResolutions ?? reply.resolveResolutions,
    esmProviders: providers,
  };
}
