/*
 * Types the actions of signing in and out as one union, in which a `type` drawn from the app's
 * constants is paired with whatever fields travel with it. Payload shapes are mostly borrowed from
 * the modules that own them. The closing module declaration enters the union under `signin` in the
 * store's table of subsystem actions. Everything here is types, so nothing of it runs.
 */
import type { constants } from '../app/constants';
import type { CurrentUserRecord, ProviderRecord, SelectedESMProvider } from '../app/accountTypes';
import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import type { LoginKind, MfaConfigOptionRecord, MfaMethodRecord } from '../app/applicationTypes';
import type { UserInfoPayload } from './userInfoPayload';
import type { PortalSettingsReply } from './userInfoReader';

/**
 * Indexing one of these, as in `Login['START']`, yields the type declared for that constant, so no
 * action string is spelled a second time here. `START` is a key of `Login`, `LogOut` and
 * `GetUserInfo` alike, so the group matters as much as the key.
 */
type Application = typeof constants.Application.Actions;
type Login = typeof constants.Login.Actions;
type LogOut = typeof constants.LogOut.Actions;
type GetUserInfo = typeof constants.GetUserInfo.Actions;
type GetPortalSettings = typeof constants.GetPortalSettings.Actions;
type ESM = typeof constants.ESM.Actions;

/** What the sign-in road dispatches: the start-up, every way of signing in, the account, the sign-out. */
export type SignInAction =
  | { type: Application['START_LOADING'] }
  // No e-mail when a Sign in with Apple hides it.
  | {
      type: Application['LOGGED_IN'];
      token: string;
      /**
       * The field is not optional: null or undefined may be passed, but leaving `email` out
       * altogether does not compile.
       */
      email: string | null | undefined;
      kind: LoginKind;
    }
  | { type: Application['NOT_LOGGED_IN'] }
  | { type: Application['ENTRANCE'] }
  | { type: Application['SET_INSTANCE_ID']; instanceId: string }
  // The code is spent once sent, so a sign-in never carries it into the store.
  | {
      type: Login['START'];
      email: string | null;
      password: string;
      /**
       * Typed as null instead of being dropped, so a dispatch must still name the field while
       * strict checking refuses a string in it.
       */
      mfaCode: null;
      accountName: string | null;
    }
  | { type: Login['FAILURE']; error: string }
  | { type: Login['MFA_REQUIRED']; response: readonly MfaConfigOptionRecord[] }
  | { type: Login['WRONG_MFA'] }
  | { type: Login['MFA_MULTIPLE_CHOICE']; mfaMethods: readonly MfaMethodRecord[] }
  | { type: Login['SEND_MFA_CODE_START'] }
  | { type: Login['SEND_MFA_CODE_SUCCESS']; response: unknown }
  | { type: Login['SEND_MFA_CODE_FAILURE']; error: string }
  | { type: Login['MFA_SETUP_REQUIRED'] }
  | { type: Login['CHANGE_MFA_METHOD']; index: number }
  | { type: Login['SELECT_DIFFERENT_MFA_METHOD'] }
  | { type: Login['CHANGE_CONFIG_MFA']; index: number }
  | { type: Login['RESET_LOGIN_SCREEN'] }
  | { type: Login['CHECKING_ACCOUNT_STARTED']; accountName: string }
  | { type: Login['WRONG_SSO_ACCOUNT'] }
  | { type: Login['SSO_SUCCESS']; ssoAccount: string; domain: string | undefined }
  | { type: Login['SSO_FAILED'] }
  | { type: Login['GOOGLE_LOGIN_STARTED'] }
  | { type: Login['GOOGLE_LOGIN_ENDED']; error: string | null }
  | { type: Login['MULTI_ACCOUNT'] }
  | { type: Login['MULTI_ACCOUNT_FAILURE']; error: string }
  | { type: Login['APPLE_SIGN_IN_START'] }
  | { type: Login['APPLE_SIGN_IN_SUCCESS']; appleSignIn: AppleSignInCredential }
  | { type: Login['APPLE_SIGN_IN_FAILURE'] }
  | { type: Login['APPLE_SIGN_IN_CANCELED'] }
  | { type: LogOut['START'] }
  | { type: LogOut['END'] }
  | { type: GetUserInfo['START'] }
  | ({ type: GetUserInfo['SUCCESS'] } & UserInfoPayload)
  | {
      type: GetPortalSettings['SUCCESS'];
      /**
       * Both fields are indexed from the reader's reply type, so changing them there changes this
       * payload too.
       */
      tabs: PortalSettingsReply['tabs'];
      fields: PortalSettingsReply['fields'];
    }
  | { type: ESM['PROVIDER_ID']; selectedESMProviderID: string }
  | { type: ESM['PROVIDER_UPDATE']; selectedESMProvider: SelectedESMProvider }
  | { type: ESM['UPDATE_CURRENT_USER']; currentUser: CurrentUserRecord }
  | { type: ESM['UPDATE_CURRENT_ACCOUNT']; currentAccount: ProviderRecord }
  | { type: ESM['PROVIDER_SHOW_MODAL'] }
  | { type: ESM['PROVIDER_CLOSE_MODAL'] };

/**
 * This merges into the existing `SubsystemActions` interface, so the path must keep resolving to
 * the store types module. It takes effect only while this file is part of the compilation.
 */
declare module '../app/storeTypes' {
  interface SubsystemActions {
    signin: SignInAction;
  }
}
