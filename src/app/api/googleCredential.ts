/**
 * URL-safe Base64 without padding. `btoa` takes a "binary string", one character per byte, so the
 * bytes are written as such first; Hermes has both `btoa` and `TextEncoder` since React Native 0.74.
 */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The Google sign-in's credential, as the service reads it: "email:token" in UTF-8. */
export function buildGoogleAutenticationHeaderValue(email: string, token: string): string {
  return `google_token ${base64Url(new TextEncoder().encode(`${email}:${token}`))}`;
}
