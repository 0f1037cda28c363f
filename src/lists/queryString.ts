import type { QueryPairs, QueryValue } from './listTypes';

/** Percent-encoding that leaves no character with a meaning in a query: "!'()*" included. */
export function strictEncode(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function pairsOf(key: string, value: QueryValue): string[] {
  const name = strictEncode(key);
  if (value === undefined) return [];
  if (value === null) return [name];
  if (Array.isArray(value)) {
    return (value as readonly (string | number | boolean)[]).map(
      (item) => `${name}[]=${strictEncode(item)}`,
    );
  }
  return [`${name}=${strictEncode(value as string | number | boolean)}`];
}

/**
 * Writes query pairs in alphabetical order of key, joined by "&": an absent value is left out,
 * null gives the key alone and a list gives one "key[]=" pair per item. No pairs, no text.
 */
export function encodeQuery(pairs: QueryPairs | null | undefined): string {
  if (!pairs) return '';
  return Object.keys(pairs)
    .sort()
    .flatMap((key) => pairsOf(key, pairs[key]))
    .join('&');
}
