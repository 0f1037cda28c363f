import { settings } from '../app/settings';
import type { GoogleClient } from '../platform/googleSignInTypes';

/** The app's Google client as the build names it. */
export const googleClient: GoogleClient = {
  webClientId: settings.googleWebClientId,
  issuer: settings.googleIssuer,
};
