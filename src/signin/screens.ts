// The signed-in screens of the sign-in subsystem, by route name. The route tree
// (src/navigation/agentStacks.ts) loads this module the first time one of them opens, in a chunk of
// its own in the web build, so nothing here weighs on the start-up: import it from nowhere else.
// Building a screen is replacing its placeholder export with the screen, under the same name.

export { SSOLogoutContainer as SSOLogout } from './SSOLogout';
