import { constants } from './constants';

/** The regions in the order every sign-in tries them. */
export const domains: readonly string[] = [
  constants.Domains.USA,
  constants.Domains.EUROPE,
  constants.Domains.AUSTRALIA,
];

const NO_REGION = -1;

// The region lives for the process only; the saved sign-in carries it across restarts.
let domainIndex = NO_REGION;

/** The base URL of the current region; absent while no region is known. */
export function getDomain(): string | undefined {
  return domainIndex < 0 ? undefined : domains[domainIndex];
}

export function getDomainIndex(): number {
  return domainIndex;
}

export function setDomainIndex(index: number): void {
  domainIndex = index;
}

export function increaseDomainIndex(): void {
  domainIndex += 1;
}

export function isThereNextDomain(): boolean {
  return domainIndex < domains.length - 1;
}

// The one region cursor serves one search at a time: two would move it under each other's feet.
let regionSearch: object | null = null;

/** Claims the region cursor for a new search; null while another search holds it. */
export function claimRegionSearch(): object | null {
  if (regionSearch !== null) return null;
  const claim = {};
  regionSearch = claim;
  return claim;
}

/**
 * The search has found its region or given up, so another may begin. With a claim, only that
 * claim is let go: a later search that holds the cursor by then keeps it.
 */
export function endRegionSearch(claim: object | null = regionSearch): void {
  if (claim === regionSearch) regionSearch = null;
}

/**
 * The account name ends up as a host label, so only what a host label may hold is kept: a "/"
 * or "." would move the address to another host or path.
 */
function cleanAccount(accountName: string): string {
  return accountName.replace(/[^A-Za-z0-9-]/g, '');
}

function currentDomain(): string {
  const domain = getDomain();
  if (domain === undefined) {
    throw new Error('No region is selected for the single sign-on address');
  }
  return domain;
}

const ORIGIN = /^([a-z][a-z0-9+.-]*:\/\/)([^/:?#]+)(.*)$/i;

/**
 * The USA and Europe hosts serve each account on its own sub-domain. Australia has no such
 * hosts, and a host without a dot has no label to replace; both stay as they are. An empty
 * account would leave an empty label, so the region host is kept then too.
 */
function accountHost(domain: string, account: string): string {
  const rewritten = domain === constants.Domains.USA || domain === constants.Domains.EUROPE;
  const parts = ORIGIN.exec(domain);
  if (!rewritten || !parts || account === '') {
    return domain;
  }
  const [, scheme, host, rest] = parts;
  const firstDot = host.indexOf('.');
  if (firstDot < 0) {
    return domain;
  }
  return `${scheme}${account}${host.slice(firstDot)}${rest}`;
}

export function generateSSOUrl(accountName: string): string {
  const account = cleanAccount(accountName);
  return `${accountHost(currentDomain(), account)}/saml_login/${account}?morvalis_mobile_app_detect=true`;
}

export function generateSSOUrlForSignOut(accountName: string): string {
  return `${accountHost(currentDomain(), cleanAccount(accountName))}/logout`;
}
