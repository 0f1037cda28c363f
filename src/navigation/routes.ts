import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ActionInitiationPlace,
  ContextKeys,
  FilterContext,
  RelatedFromKey,
  TaskParentForDetails,
} from '../app/enums';

/**
 * The route names of the whole app with the parameter record each takes. The names leave the app
 * as screen views in analytics, so they are spelt as the service's reports know them
 * (`LogInForm`, `AddTrackTime`) and never renamed.
 */

/** A record id: a number, or its decimal text when it came from a link or a scanned code. */
export type RecordId = number | string;

/** Called by the opened screen when it closes, so the opener can refresh its list. */
export type RefreshOnBack = () => void;

type RelatedFrom = {
  relatedFromType?: RelatedFromKey;
  relatedFromId?: RecordId;
  refreshOnBack?: RefreshOnBack;
};

export type IncidentParams = Readonly<
  RelatedFrom & {
    id: RecordId;
    number?: RecordId;
    isServiceRequest?: boolean;
    tabIndex?: number;
    /** The requester's view opened from a task. */
    taskId?: RecordId;
    isReadOnly?: boolean;
  }
>;

export type ChangeParams = Readonly<
  RelatedFrom & {
    id: RecordId;
    number?: RecordId;
    tabIndex?: number;
    taskId?: RecordId;
    isReadOnly?: boolean;
  }
>;

type TaskOpening = {
  parentType: TaskParentForDetails;
  parentId: RecordId;
  /** The screen offers a button that opens the parent record. */
  sourceButton?: boolean;
  /** The screen offers no action. */
  viewOnly?: boolean;
  refreshOnBack?: RefreshOnBack;
};

export type RegularTaskParams = Readonly<TaskOpening & { taskId: RecordId }>;

export type ProcessTaskParams = Readonly<TaskOpening & { taskId: RecordId; activityId: RecordId }>;

export type ProcessApprovalParams = Readonly<
  TaskOpening & {
    activityId: RecordId;
    createdAt: string;
    outerAssigneeId: number | null;
  }
>;

/** A category or subcategory choice of the category filter; an id of null means none. */
export type CategoryChoice = Readonly<{ id: number | null; name: string | null }>;

type CategoryFilterContext = (typeof FilterContext)['ServiceCatalog' | 'Solutions'];

export type CategoryFilterParams<Context extends CategoryFilterContext = CategoryFilterContext> =
  Readonly<{
    categoryId: number | null;
    subcategoryId: number | null;
    // Method syntax, so that a list may take its own richer rows in the callback.
    setFilter(category: CategoryChoice, subcategory: CategoryChoice): void;
    context: Context;
  }>;

export type SubcategoryFilterParams = Readonly<{
  parent: CategoryChoice;
  subcategoryId: number | null;
  setFilter(category: CategoryChoice, subcategory: CategoryChoice): void;
  isCategoryWasChanged: boolean;
}>;

/**
 * A view built by the opener (a field picker, a filter choice), shown as it was handed over; the
 * view itself is kept aside (`hostView` of src/lists/hostedViews.ts), never in the parameters.
 */
export type HostedViewParams = Readonly<{ viewId: string }>;

/** The chat-address reply; the chat screen loads its `url`. */
export type ChatBotLink = Readonly<{ url: string }>;

export type MfaBackScreen = 'LogInForm' | 'SelectMfaMethod' | 'ConfigMfa';

export type MfaFormParams = Readonly<{
  /** Where "select a different method" leads, replacing the code form. */
  backScreen: MfaBackScreen;
  resend: () => void;
  login: (code: string) => void;
  noDifferentMethod: boolean;
}>;

export type NotLoggedInParamList = {
  LogInForm: undefined;
  SSOForm: undefined;
  SSOLogin: undefined;
  SelectMfaMethod: undefined;
  ConfigMfa: undefined;
  MfaForm: MfaFormParams;
  MfaConfigGA: undefined;
  MfaConfigPhone: undefined;
  MfaSetupRequired: undefined;
  MultiAccountForm: undefined;
};

/** The entries of both drawers; they take no parameters. */
export type DrawerParamList = {
  Incidents: undefined;
  ServiceCatalog: undefined;
  Changes: undefined;
  ChangeCatalog: undefined;
  Inventory: undefined;
  Tasks: undefined;
  Solutions: undefined;
  Notifications: undefined;
  Settings: undefined;
  Feedback: undefined;
  CurrentUserProfile: undefined;
};

/** The routes inside the drawers' stacks. */
export type AppParamList = {
  IncidentsList: undefined;
  Incident: IncidentParams;
  NewIncident: undefined;
  Resolution: Readonly<{ incidentId: RecordId; actionInitiation: ActionInitiationPlace }>;
  NewComment: Readonly<{
    id: RecordId;
    context: (typeof ContextKeys)['INCIDENTS' | 'CHANGES'];
  }>;
  AttachSolutions: Readonly<{ incidentId: RecordId }>;
  AddTrackTime: Readonly<{ incidentId: RecordId }>;
  TasksList: undefined;
  RegularTask: RegularTaskParams;
  ProcessTask: ProcessTaskParams;
  ProcessApproval: ProcessApprovalParams;
  ChangesList: undefined;
  Change: ChangeParams;
  NewChange: undefined;
  ChangeCatalog: undefined;
  /** Change-template links open it with an id or with nothing at all. */
  ChangeRequest: Readonly<{ id?: RecordId; isEditable?: boolean }> | undefined;
  ServiceCatalog: undefined;
  ServiceRequest: Readonly<{ urlId: RecordId }>;
  ServiceCatalogFilter: CategoryFilterParams<(typeof FilterContext)['ServiceCatalog']>;
  SolutionsFilter: CategoryFilterParams<(typeof FilterContext)['Solutions']>;
  FilterByCategory: CategoryFilterParams;
  FilterBySubcategory: SubcategoryFilterParams;
  InventoryMenu: undefined;
  QRScan: undefined;
  Computers: undefined;
  ComputersList: undefined;
  Computer: Readonly<{ id: RecordId; tabIndex?: number }>;
  RelatedIncidents: Readonly<{ computerId: RecordId }>;
  Solutions: undefined;
  Solution: Readonly<{ id: RecordId }>;
  NotificationsList: undefined;
  UserProfile: Readonly<{ userId: RecordId }>;
  CurrentUserProfile: undefined;
  GroupDetails: Readonly<{ groupId: number }>;
  /** `groupId` is the id of the mentioned user or group. */
  Details: Readonly<{ groupId: RecordId }>;
  SettingsScreen: undefined;
  Licenses: undefined;
  SSOLogout: undefined;
  FeedbackScreen: undefined;
  Editor: HostedViewParams;
  Filters: HostedViewParams;
  ChatBot: Readonly<{ chatBotUrl: ChatBotLink }>;
};

export type RootParamList = {
  Initial: undefined;
  NotLoggedInStack: NavigatorScreenParams<NotLoggedInParamList> | undefined;
  LoggedInDrawer: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** Every route of the app by name; a name means the same screen wherever it is declared. */
export type AllParamList = RootParamList & NotLoggedInParamList & DrawerParamList & AppParamList;

export type RouteName = keyof AllParamList;

/** A route name with its parameters, optional where the route takes none. */
export type RouteArgs<Name extends RouteName> = undefined extends AllParamList[Name]
  ? [name: Name, params?: AllParamList[Name]]
  : [name: Name, params: AllParamList[Name]];

declare global {
  // Types `useNavigation()` and the route props of every screen with the app's route table.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AllParamList {}
  }
}
