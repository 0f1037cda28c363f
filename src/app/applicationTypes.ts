import type { AppleSignInCredential } from '../platform/appleSignInTypes';
import type { constants } from './constants';

type ValueOf<T> = T[keyof T];

export type ApplicationStatus = ValueOf<typeof constants.Application.Status>;

export type LoginKind = ValueOf<typeof constants.Login.Kinds>;

/**
 * A verification method offered by the sign-in reply. `method` is passed on as the server sends
 * it, so a method this app does not know still reaches the server unchanged.
 */
export type MfaMethodRecord = Readonly<{
  method: string;
  label: string;
}>;

/** A set-up option of the multi-factor configuration reply. Server data, kept unchecked. */
export type MfaConfigOptionRecord = Readonly<{
  method: string;
  label: string;
  url?: string;
  secret?: string;
  gauthUrlIos?: string;
  gauthUrlAndroid?: string;
  phone?: string | null;
}>;

/** The chosen entry of an offered list; empty until the list arrives. */
export type MfaSelection = Readonly<{
  index?: number;
  method?: string;
}>;

export type ApplicationState = Readonly<{
  status: ApplicationStatus;
  loading: boolean;
  token: string | null;
  email: string | null;
  kind: LoginKind | null;
  /** Present only while a sign-in is under way; absent reads as "". */
  password?: string;
  mfaCode: string | null;
  sendingMfa: boolean;
  /** Whether the last code send failed, so the code form does not report it as sent. */
  mfaSendFailed: boolean;
  mfaSendMessage: string | null;
  mfaMethodSelect: boolean;
  mfaMethods: readonly MfaMethodRecord[];
  selectedMfaMethod: MfaSelection;
  mfaConfigRequired: boolean;
  configOptions: readonly MfaConfigOptionRecord[];
  selectedConfigOption: MfaSelection;
  wrongMfa: boolean;
  mfaError: string | null;
  mfaSetupRequired: boolean;
  multiAccount: boolean;
  accountName: string | null;
  /** Absent until a single sign-on lookup has run; absent reads as none. */
  ssoAccount?: string | null;
  domain: string | null;
  error: string | null;
  appleSignIn: AppleSignInCredential | null;
  instanceId: string | null;
  swipingElementId: string | null;
  rateModal: boolean;
  providerModal: boolean;
}>;
