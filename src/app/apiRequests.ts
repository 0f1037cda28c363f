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
export {
  RefusedRequestError,
  StaleSessionError,
  buildAccountRequest,
  buildAuthenticatedImageProps,
  doCancel,
  doRetry,
  type CancelRecord,
  type ImageSource,
  type PageRecord,
} from './api/requestLayer';
