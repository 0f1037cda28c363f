// The requester's drawer entries, by entry name. The requester's drawer
// (LoggedInAsRequesterDrawer.ts) loads this module the first time one of them opens, in a chunk of
// its own in the web build, so nothing here weighs on the start-up: import it from nowhere else.
// Building a screen is replacing its placeholder export with the screen, under the same name.

export {
  EntryPlaceholderScreen as Incidents,
  EntryPlaceholderScreen as ServiceCatalog,
  EntryPlaceholderScreen as Tasks,
  EntryPlaceholderScreen as Solutions,
  EntryPlaceholderScreen as Feedback,
  EntryPlaceholderScreen as CurrentUserProfile,
} from '../navigation/EntryPlaceholderScreen';
