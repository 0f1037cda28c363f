import type { ProviderRecord } from '../app/accountTypes';

/** One row of the provider sheet. */
export type ProviderEntry = Readonly<{
  /** The provider's service-desk name, which may be empty. */
  title: string;
  name: string;
  id: number;
  sector: string;
}>;

function hasPermissions({ mobilePermissions }: ProviderRecord): boolean {
  return typeof mobilePermissions === 'object' && mobilePermissions !== null
    ? Object.keys(mobilePermissions).length > 0
    : false;
}

/** The providers the user can work in, in the account's order. */
export function providerEntries(providers: readonly ProviderRecord[]): ProviderEntry[] {
  return providers.filter(hasPermissions).map(({ serviceDeskName, name, id, sector }) => ({
    title: serviceDeskName,
    name,
    id,
    sector,
  }));
}

/**
 * The row a stored provider id marks: undefined when nothing is stored (the marked row stays),
 * null when the stored provider is not listed any more.
 */
export function storedEntryId(
  entries: readonly ProviderEntry[],
  storedId: string | null,
): number | null | undefined {
  if (!storedId) return undefined;
  const id = parseInt(storedId, 10);
  return entries.find((entry) => entry.id === id)?.id ?? null;
}

/** Whether choosing the provider changes what the app works in; no stored id always does. */
export function isNewProvider(storedId: string | null, chosenId: number): boolean {
  return !storedId || parseInt(storedId, 10) !== chosenId;
}
