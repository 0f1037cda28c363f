import { GOOGLE_AUTHENTICATOR, MOBILE_PHONE } from '../app/enums';
import type { MfaBackScreen, MfaFormParams } from '../navigation/routes';
import type { MfaConfigOptionRecord, MfaSelection } from '../app/applicationTypes';
import { numberStartFor } from './phoneNumbers';

/** Whether the row at `index` carries the mark of the chosen entry. */
export function isSelectedRow(index: number, selection: MfaSelection): boolean {
  return selection.index === index;
}

/** There is a different method to go back to only when at least two were offered. */
export function offersDifferentMethod(methodCount: number): boolean {
  return methodCount >= 2;
}

/** Any typed text goes to the server, blanks included; nothing goes while a code is being sent. */
export function canSubmitCode(code: string, sendingMfa: boolean): boolean {
  return code !== '' && !sendingMfa;
}

/** The authenticator app makes its own codes, so there is nothing for the service to resend. */
export function offersResend(selectedMfaMethod: MfaSelection, selectedConfigOption: MfaSelection) {
  return (
    selectedMfaMethod.method !== GOOGLE_AUTHENTICATOR &&
    selectedConfigOption.method !== GOOGLE_AUTHENTICATOR
  );
}

export type FieldLook = 'normal' | 'focused' | 'error';

/** A refused entry keeps its warning underline even while the field is being edited. */
export function fieldLook(focused: boolean, hasError: boolean): FieldLook {
  if (hasError) return 'error';
  return focused ? 'focused' : 'normal';
}

export type SetupRoute = 'MfaConfigGA' | 'MfaConfigPhone';

/** The set-up screen of a method; a method the app cannot set up has none. */
export function setupRouteFor(method: string | undefined): SetupRoute | null {
  if (method === GOOGLE_AUTHENTICATOR) return 'MfaConfigGA';
  if (method === MOBILE_PHONE) return 'MfaConfigPhone';
  return null;
}

export function findConfigOption(
  options: readonly MfaConfigOptionRecord[],
  method: string,
): MfaConfigOptionRecord | undefined {
  return options.find((option) => option.method === method);
}

/** The authenticator's page in the store of the platform the app runs on. */
export function storeLinkFor(
  option: MfaConfigOptionRecord | undefined,
  os: string,
): string | undefined {
  return os === 'ios' ? option?.gauthUrlIos : option?.gauthUrlAndroid;
}

// The set-up links are server data: only web pages and the authenticator's own key links may
// leave the app, so a link cannot start a call, a download or another app's action.
const OPENABLE_LINK = /^(https?|otpauth):\/\/\S+$/i;

/** The link when it may be opened, else null. */
export function openableSetupLink(url: string | null | undefined): string | null {
  return typeof url === 'string' && OPENABLE_LINK.test(url) ? url : null;
}

/** The phone on file, else the start of a number in the device's country. */
export function initialPhoneNumber(
  option: MfaConfigOptionRecord | undefined,
  deviceCountry: string | null,
): string {
  const onFile = option?.phone;
  return onFile ? onFile : numberStartFor(deviceCountry);
}

/** What a screen hands the code form that it opens in its place. */
export function codeFormParams(
  backScreen: MfaBackScreen,
  methodCount: number,
  actions: Pick<MfaFormParams, 'resend' | 'login'>,
): MfaFormParams {
  return {
    backScreen,
    resend: actions.resend,
    login: actions.login,
    noDifferentMethod: !offersDifferentMethod(methodCount),
  };
}
