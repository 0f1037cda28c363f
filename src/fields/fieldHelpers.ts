/**
 * Whether a form value counts as blank: what shows as empty in a field row and what a required
 * field may not be. Broader than the request builders' test: a missing value, 0, false and an
 * empty list are blank too.
 */
export function isFieldBlank(value: unknown): boolean {
  if (!value) return true;
  if (value === '-1' || value === 'undefined') return true;
  return (value as { length?: unknown }).length === 0;
}

/**
 * The same test under the name the field helpers are known by; the request builders keep their
 * own, narrower `isFieldEmpty`.
 */
export const isFieldEmpty = isFieldBlank;
