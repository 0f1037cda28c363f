// The solution, people, notification, settings and feedback screens, by route name. They come with
// the rest of the signed-in app (src/shell/signedInApp.tsx), in one chunk that the web build
// fetches once a sign-in is under way, so nothing here weighs on the start-up: import this module
// from nowhere else. Building a screen is replacing its placeholder export with the screen, under
// the same name; a new subsystem adds its module to signedInApp.tsx.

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
