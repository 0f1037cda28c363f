// The requester's own screens, by the route name they are mounted under. Each subsystem's screens
// are a chunk of their own in the web build, fetched through src/shell/recordScreens.ts when one of
// them first opens, or in idle time once the landing list is drawn: import this module from nowhere
// else, or its screens join an earlier download. Building a screen is replacing its placeholder
// export with the screen, under the same name.

export { RequesterIncidentContainer as Incident } from './RequesterIncident';
// Mounted as "ServiceCatalog" where the account takes change requests in the portal.
export { CombinedCatalogContainer as ServiceCatalog } from './CombinedCatalog';
export {
  RequesterFilterByCategoryContainer as FilterByCategory,
  RequesterFilterBySubcategory as FilterBySubcategory,
} from './RequesterCategoryFilter';
export { RequesterChangeContainer as Change } from './RequesterChange';
