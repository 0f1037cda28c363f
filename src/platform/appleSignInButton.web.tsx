import type { AppleSignInButtonProps } from './appleSignInButton';

export type { AppleSignInButtonProps };

// Sign in with Apple is not offered in the browser (`isAvailable` says so), so nothing is drawn.
export function AppleSignInButton(_props: AppleSignInButtonProps): null {
  return null;
}
