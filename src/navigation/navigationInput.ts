import { MOBILE_PERMISSION } from '../app/enums';
import type { MobilePermissionEntity, MobilePermissions, PortalTabs } from '../app/accountTypes';

/** What the navigation tree is built from; the same values build the same tree. */
export type AppNavigationInput = Readonly<{
  mobilePermissions: Partial<MobilePermissions>;
  /** The signed-in user's role carries the portal flag; absent before sign-in. */
  isRequester?: boolean;
  /** The requester portal's tabs; absent for agents. */
  portalTabs?: PortalTabs;
  allowRequestChangeInPortal: boolean;
}>;

/**
 * A kind of record whose routes exist for the user: its verbs hold exactly "read". Verbs that
 * are not a list grant nothing (a text "unread" would otherwise contain "read").
 */
export function mayRead(
  permissions: Partial<MobilePermissions>,
  entity: MobilePermissionEntity,
): boolean {
  const verbs: unknown = permissions[entity];
  return Array.isArray(verbs) && verbs.includes(MOBILE_PERMISSION.READ);
}
