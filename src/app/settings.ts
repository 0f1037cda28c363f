/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each name is written out
 * in full, so every variable is read by its literal name here and nowhere else.
 * The defaults are the production values.
 */
export const settings = {
  regionUsa: process.env.EXPO_PUBLIC_REGION_USA || 'https://app.morvalis.com',
  regionEurope: process.env.EXPO_PUBLIC_REGION_EUROPE || 'https://eu.morvalis.com',
  regionAustralia: process.env.EXPO_PUBLIC_REGION_AUSTRALIA || 'https://au.morvalis.com',
  pushGateway: process.env.EXPO_PUBLIC_PUSH_GATEWAY || 'https://ps.pndsn.com',
  /** The realtime service's address; empty leaves the realtime client's own default. */
  realtimeOrigin: process.env.EXPO_PUBLIC_REALTIME_ORIGIN || '',
  appleAppId: process.env.EXPO_PUBLIC_APPLE_APP_ID || '1084462138',
  googlePackageName: process.env.EXPO_PUBLIC_GOOGLE_PACKAGE_NAME || 'com.morvalis.kestrelune',
  /** The OAuth client whose ID tokens the service accepts; the web offers Google only with one. */
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '',
  /** Where the web build signs in with Google (an OpenID issuer with its discovery document). */
  googleIssuer: process.env.EXPO_PUBLIC_GOOGLE_ISSUER || 'https://accounts.google.com',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@morvalis.com',
} as const;
