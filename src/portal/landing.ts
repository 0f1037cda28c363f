// The requester's requests, where a requester lands: it comes with the drawer
// (src/shell/signedInApp.tsx), not with the portal's other screens. Import this module from
// nowhere else.

export { CombinedRequestsContainer as IncidentsList } from './CombinedRequests';
