// The change catalog screens, by route name. Each subsystem's screens are a chunk of their own in
// the web build, fetched through src/shell/recordScreens.ts when one of them first opens, or in
// idle time once the landing list is drawn: import this module from nowhere else, or its screens
// join an earlier download. Building a screen is replacing its placeholder export with the screen,
// under the same name; a new subsystem adds its module to recordScreens.ts.

export { ChangeCatalogContainer as ChangeCatalog } from './ChangeCatalog';
export { ChangeRequestAgent as ChangeRequest } from './ChangeRequest';
export { ChangeRequestReqContainer as RequesterChangeRequest } from './ChangeRequestReq';
