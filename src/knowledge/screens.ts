// The solution, people, notification, settings and feedback screens, by route name. The route tree
// (src/navigation/agentStacks.ts) loads this module the first time one of them opens, in a chunk of
// its own in the web build, so nothing here weighs on the start-up: import it from nowhere else.
// Building a screen is replacing its placeholder export with the screen, under the same name.

export { Settings as SettingsScreen } from './Settings';
export {
  EntryPlaceholderScreen as Solutions,
  EntryPlaceholderScreen as NotificationsList,
  EntryPlaceholderScreen as FeedbackScreen,
} from '../navigation/EntryPlaceholderScreen';
export {
  PlaceholderScreen as Solution,
  PlaceholderScreen as UserProfile,
  PlaceholderScreen as CurrentUserProfile,
  PlaceholderScreen as GroupDetails,
  PlaceholderScreen as Details,
} from '../navigation/PlaceholderScreen';
