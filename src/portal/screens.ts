// The requester's drawer entries, by entry name. Each subsystem's screens are a chunk of their own
// in the web build, fetched through src/shell/recordScreens.ts when one of them first opens, or in
// idle time once the landing list is drawn: import this module from nowhere else, or its screens
// join an earlier download. Building a screen is replacing its placeholder export with the screen,
// under the same name; a new subsystem adds its module to recordScreens.ts.

export {
  EntryPlaceholderScreen as ServiceCatalog,
  EntryPlaceholderScreen as Tasks,
  EntryPlaceholderScreen as Solutions,
  EntryPlaceholderScreen as Feedback,
  EntryPlaceholderScreen as CurrentUserProfile,
} from '../navigation/EntryPlaceholderScreen';

// Screens the requester's stacks mount under shared route names: "ServiceCatalog" when the
// account takes change requests in the portal, "FilterByCategory" and "FilterBySubcategory".
export { CombinedCatalogContainer as CombinedCatalog } from './CombinedCatalog';
export {
  RequesterFilterByCategoryContainer as RequesterFilterByCategory,
  RequesterFilterBySubcategory,
} from './RequesterCategoryFilter';
