import { SettingsStack } from './agentStacks';
import type { StackNode } from '../navigation/routeTree';

/**
 * The requester's settings: the same routes as the agent's, the settings screen with the
 * notification switches, the licences and sign-out first, then the profile, the licences, the
 * single sign-on sign-out page and the chat. A navigator of its own, named for the requester.
 */
export const RequesterSettingsStack: StackNode = {
  ...SettingsStack,
  name: 'RequesterSettingsStack',
};
