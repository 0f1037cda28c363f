// The solution, people, notification, settings and feedback screens, by route name. Each
// subsystem's screens are a chunk of their own in the web build, fetched through
// src/shell/recordScreens.ts when one of them first opens, or in idle time once the landing list is
// drawn: import this module from nowhere else, or its screens join an earlier download. Building a
// screen is replacing its placeholder export with the screen, under the same name; a new subsystem
// adds its module to recordScreens.ts.

export { Settings as SettingsScreen } from './Settings';
export { SolutionsListContainer as Solutions } from './SolutionsList';
export {
  SolutionContainer as Solution,
  // The requester's drawer mounts it under the route "Solution".
  RequesterSolutionContainer as RequesterSolution,
} from './SolutionScreens';
export { GroupDetailsContainer as GroupDetails, DetailsContainer as Details } from './GroupScreens';
export {
  EntryPlaceholderScreen as NotificationsList,
  EntryPlaceholderScreen as FeedbackScreen,
} from '../navigation/EntryPlaceholderScreen';
export {
  PlaceholderScreen as UserProfile,
  PlaceholderScreen as CurrentUserProfile,
} from '../navigation/PlaceholderScreen';
