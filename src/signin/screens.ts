// The sign-in subsystem's screens that the password form does without, by route name, and the
// service-provider sheet. In the web build they are a small chunk of their own
// (src/shell/signedIn.ts), fetched in idle time once the password form is drawn, so nothing here
// weighs on the start-up: import this module from nowhere else. The password form itself stays in
// the first download (src/shell/NotLoggedInStack.ts).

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
