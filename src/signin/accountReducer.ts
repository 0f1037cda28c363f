import { constants } from '../app/constants';
import { createReducer, type Action, type HandlerTable } from '../app/createReducer';
import { MOBILE_PERMISSION } from '../app/enums';
import type {
  AccountRecord,
  AccountState,
  CurrentUserRecord,
  IncidentTypeRecord,
  ItsmStateRecord,
  MobilePermissions,
  MobileRealtime,
  PortalMandatoryFields,
  PortalTabs,
  PortalVisibilityFields,
  ProviderRecord,
  ResolutionCodeRecord,
  SelectedESMProvider,
} from '../app/accountTypes';
import { isRecord, readCategories, readPermissions } from './userInfoReader';

const { GetUserInfo, GetPortalSettings, ESM, LogOut } = constants;

/** Everyone may read tasks; every other kind of record waits for the server's word. */
export function makeDefaultPermissions(): MobilePermissions {
  return {
    tasks: [MOBILE_PERMISSION.READ],
    incidents: [],
    changes: [],
    catalogItems: [],
    hardwares: [],
    solutions: [],
    changeCatalogs: [],
  };
}

export function makeDefault(): AccountState {
  return {
    currentUser: null,
    currentAccount: null,
    incidentTypes: null,
    itsmStates: [],
    resolveResolutions: null,
    mobilePermissions: makeDefaultPermissions(),
    portalSettings: {},
    mobileRealtime: {},
    esmProviders: [],
    selectedESMProvider: {},
    selectedESMProviderID: '',
    loadingUserInfo: false,
    loadingAccount: false,
  };
}

type UserInfoSuccessAction = Action &
  Partial<{
    currentAccount: AccountRecord | ProviderRecord | null;
    currentUser: CurrentUserRecord | null;
    incidentTypes: readonly IncidentTypeRecord[] | null;
    itsmStates: readonly ItsmStateRecord[] | null;
    resolveResolutions: readonly ResolutionCodeRecord[] | null;
    mobilePermissions: Partial<MobilePermissions> | null;
    mobileRealtime: MobileRealtime | null;
    esmProviders: readonly ProviderRecord[] | null;
  }>;
type PortalSettingsAction = Action & {
  tabs?: PortalTabs;
  fields?: { mandatory?: Partial<PortalMandatoryFields>; visibility?: PortalVisibilityFields };
};
type ProviderIdAction = Action & { selectedESMProviderID: string };
type ProviderUpdateAction = Action & { selectedESMProvider: SelectedESMProvider };
type CurrentUserAction = Action & { currentUser: CurrentUserRecord };
type CurrentAccountAction = Action & { currentAccount: AccountRecord | ProviderRecord };

/** A category without subcategories cannot be chosen on any form, so it is not kept. */
function choosableCategories(categories: unknown): IncidentTypeRecord[] | null {
  return readCategories(categories)?.filter((category) => category.children.length > 0) ?? null;
}

function listOr<T, F>(value: readonly T[] | null | undefined, fallback: F): readonly T[] | F {
  return Array.isArray(value) ? value : fallback;
}

const handlers: HandlerTable<AccountState> = {
  // The provider choice and the portal settings outlive a reload of the user info.
  [GetUserInfo.Actions.START]: (state) => ({
    ...state,
    currentAccount: null,
    currentUser: null,
    incidentTypes: null,
    resolveResolutions: null,
    itsmStates: [],
    esmProviders: [],
    mobilePermissions: makeDefaultPermissions(),
    mobileRealtime: {},
    loadingUserInfo: true,
  }),
  // A reply that lacks one of the lists, or sends something else in its place, leaves that field
  // at its empty default.
  [GetUserInfo.Actions.SUCCESS]: (state, action) => {
    const reply = action as UserInfoSuccessAction;
    return {
      ...state,
      loadingUserInfo: false,
      currentAccount: reply.currentAccount ?? null,
      currentUser: reply.currentUser ?? null,
      incidentTypes: choosableCategories(reply.incidentTypes),
      itsmStates: listOr(reply.itsmStates, []),
      resolveResolutions: listOr(reply.resolveResolutions, null),
      mobilePermissions: {
        ...state.mobilePermissions,
        ...readPermissions(reply.mobilePermissions),
      },
      mobileRealtime: isRecord(reply.mobileRealtime) ? reply.mobileRealtime : {},
      esmProviders: listOr(reply.esmProviders, []),
    };
  },
  [GetPortalSettings.Actions.SUCCESS]: (state, action) => {
    const { tabs, fields } = action as PortalSettingsAction;
    return {
      ...state,
      portalSettings: {
        tabs,
        mandatoryFields: fields?.mandatory ?? {},
        visibilityFields: fields?.visibility ?? {},
      },
    };
  },
  [ESM.Actions.PROVIDER_ID]: (state, action) => ({
    ...state,
    selectedESMProviderID: (action as ProviderIdAction).selectedESMProviderID,
  }),
  [ESM.Actions.PROVIDER_UPDATE]: (state, action) => ({
    ...state,
    selectedESMProvider: (action as ProviderUpdateAction).selectedESMProvider,
  }),
  [ESM.Actions.UPDATE_CURRENT_USER]: (state, action) => ({
    ...state,
    currentUser: (action as CurrentUserAction).currentUser,
  }),
  [ESM.Actions.UPDATE_CURRENT_ACCOUNT]: (state, action) => ({
    ...state,
    currentAccount: (action as CurrentAccountAction).currentAccount,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const accountReducer = createReducer(makeDefault(), handlers);
