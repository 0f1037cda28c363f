// The incident list, where an agent lands: it comes with the drawer (src/shell/signedInApp.tsx),
// not with the incident's own screens. Import this module from nowhere else.

export { IncidentsList } from './IncidentsList';
