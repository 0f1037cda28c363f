// The inventory and computer screens, by route name. Each subsystem's screens are a chunk of their
// own in the web build, fetched through src/shell/recordScreens.ts when one of them first opens, or
// in idle time once the landing list is drawn: import this module from nowhere else, or its screens
// join an earlier download.

export { InventoryContainer as InventoryMenu } from './Inventory';
export { ScanScreenContainer as QRScan } from './ScanScreen';
export { ComputersContainer as ComputersList } from './ComputersList';
export { ComputerContainer as Computer } from './Computer';
export { RelatedIncidentsContainer as RelatedIncidents } from './ComputerRelated';
