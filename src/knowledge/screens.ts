// The solution, people, notification, settings and feedback screens, by route name. Each
// subsystem's screens are a chunk of their own in the web build, fetched through
// src/shell/recordScreens.ts when one of them first opens, or in idle time once the landing list is
// drawn: import this module from nowhere else, or its screens join an earlier download. Building a
// screen is replacing its placeholder export with the screen, under the same name; a new subsystem
// adds its module to recordScreens.ts.

export { SettingsContainer as SettingsScreen } from './Settings';
export { FeedbackContainer as FeedbackScreen } from './Feedback';
export { NotificationsContainer as NotificationsList } from './Notifications';
export {
  UserProfileContainer as UserProfile,
  CurrentUserProfileContainer as CurrentUserProfile,
} from './UserProfile';
export { SolutionsListContainer as Solutions } from './SolutionsList';
export {
  SolutionContainer as Solution,
  // The requester's stacks mount it under the route "Solution".
  RequesterSolutionContainer as RequesterSolution,
} from './SolutionScreens';
export { GroupDetailsContainer as GroupDetails, DetailsContainer as Details } from './GroupScreens';
