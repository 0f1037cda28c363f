// The sign-in subsystem's screens that the password form does without, by route name, and the
// service-provider sheet. They come with the rest of the signed-in app
// (src/shell/signedInApp.tsx), in one chunk that the web build fetches once the first screen
// is drawn, so nothing here weighs on the start-up: import this module from nowhere else. The
// password form itself stays in the first download (src/navigation/NotLoggedInStack.ts).

export { ESMMenu } from './ESMMenu';
export { MfaConfigRequired as ConfigMfa } from './MfaConfigRequired';
export { MfaConfigGA } from './MfaConfigGA';
export { MfaConfigPhone } from './MfaConfigPhone';
export { MfaForm } from './MfaForm';
export { MfaSetupRequired } from './MfaSetupRequired';
export { MultiAccountForm } from './MultiAccountForm';
export { SelectMfaMethod } from './SelectMfaMethod';
export { SSOFormContainer as SSOForm } from './SSOForm';
export { SSOLoginContainer as SSOLogin } from './SSOLogin';
export { SSOLogoutContainer as SSOLogout } from './SSOLogout';
