import { constants } from '../app/constants';
import { createReducer, type HandlerTable } from '../app/createReducer';
import { MOBILE_PERMISSION } from '../app/enums';
import type {
  AccountState,
  IncidentTypeRecord,
  MobilePermissions,
  PortalMandatoryFields,
  PortalVisibilityFields,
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

/** The portal's form fields as the service sends them: which are mandatory, which are shown. */
type PortalFields = Readonly<{
  mandatory?: Partial<PortalMandatoryFields>;
  visibility?: PortalVisibilityFields;
}>;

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
  [GetUserInfo.Actions.SUCCESS]: (state, reply) => ({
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
  }),
  [GetPortalSettings.Actions.SUCCESS]: (state, { tabs, fields }) => {
    const { mandatory, visibility } = fields as PortalFields;
    return {
      ...state,
      portalSettings: {
        tabs,
        mandatoryFields: mandatory ?? {},
        visibilityFields: visibility ?? {},
      },
    };
  },
  [ESM.Actions.PROVIDER_ID]: (state, { selectedESMProviderID }) => ({
    ...state,
    selectedESMProviderID,
  }),
  [ESM.Actions.PROVIDER_UPDATE]: (state, { selectedESMProvider }) => ({
    ...state,
    selectedESMProvider,
  }),
  [ESM.Actions.UPDATE_CURRENT_USER]: (state, { currentUser }) => ({ ...state, currentUser }),
  [ESM.Actions.UPDATE_CURRENT_ACCOUNT]: (state, { currentAccount }) => ({
    ...state,
    currentAccount,
  }),
  [LogOut.Actions.END]: () => makeDefault(),
};

export const accountReducer = createReducer(makeDefault(), handlers);

declare module '../app/storeTypes' {
  interface RootState {
    account: AccountState;
  }
}
