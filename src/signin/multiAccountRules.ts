import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import type { login } from './loginActions';

export type FirstStepValues = { accountName: string };

export type SecondStepValues = { email: string; password: string; accountName: string };

export type LoginArguments = Parameters<typeof login>;

/** What the first step repeats of the sign-in that led here. */
export type HeldSignIn = Readonly<{
  email: string;
  password: string;
  appleSignIn: AppleSignInCredential | null;
}>;

/**
 * The first step repeats the sign-in that led here with the account name: an Apple sign-in with
 * its credential alone, a password sign-in with its e-mail and password.
 */
export function firstStepLogin(held: HeldSignIn, accountName: string): LoginArguments {
  return held.appleSignIn
    ? [null, null, null, accountName, held.appleSignIn]
    : [held.email, held.password, null, accountName];
}

export function secondStepLogin({
  email,
  password,
  accountName,
}: SecondStepValues): LoginArguments {
  return [email, password, null, accountName];
}

/** An Apple user has no e-mail or password to correct, so only a password user moves on. */
export function entersSecondStep(appleSignIn: AppleSignInCredential | null): boolean {
  return appleSignIn === null;
}

export function canSubmitFirstStep({ accountName }: Partial<FirstStepValues>): boolean {
  return !!accountName;
}

export function canSubmitSecondStep({
  email,
  password,
  accountName,
}: Partial<SecondStepValues>): boolean {
  return !!email && !!password && !!accountName;
}
