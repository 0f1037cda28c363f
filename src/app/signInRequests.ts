/**
 * The calls of the sign-in road: its endpoints and the request-layer operations its action
 * creators use. The sign-in screens and the start-up check come with the first download, so they
 * import this module rather than apiRequests.ts, whose record endpoints come with the signed-in
 * app. Import as `* as api`.
 */
export * from './api/signInApi';
export { RetriableException, getFailureReason, getFailureStatus } from './api/requestFailures';
export { startGoogleSSPLogin } from './api/signInRequestBuilders';
export { endSession, startSession } from './api/transport';
