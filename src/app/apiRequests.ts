/**
 * Every call of the service's REST API, one function per endpoint, and the few request-layer
 * operations that action creators and screens use directly. Import as `* as api`.
 */
export * from './api/assetsApi';
export * from './api/catalogApi';
export * from './api/changesApi';
export * from './api/commentsApi';
export * from './api/formsApi';
export * from './api/incidentsApi';
export * from './api/knowledgeApi';
export * from './api/listsApi';
export * from './api/tasksApi';
export * from './api/virtualAgentApi';
export * from './signInRequests';
export { buildAuthenticatedImageProps, type ImageSource } from './api/imageSource';
export type { PageRecord } from './api/replyBodies';
export { RefusedRequestError, StaleSessionError, type CancelRecord } from './api/requestFailures';
export { buildAccountRequest } from './api/signInRequestBuilders';
export { doCancel, doRetry, sessionNumber } from './api/transport';
