const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// The authority ends where a URL parser would end it; a backslash counts, as browsers treat it
// like "/" in http(s) addresses.
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i;

/**
 * The scheme, host and port of an absolute address, normalised ("https://host:443"), or null
 * when the address is relative or unusual. Anything this does not understand — user info,
 * escapes, spaces — gives null, so such an address is never taken for one of ours.
 */
export function originOf(address: string): string | null {
  const parts = ABSOLUTE.exec(address);
  if (!parts) {
    return null;
  }
  const scheme = parts[1].toLowerCase();
  const authority = parts[2].toLowerCase();
  const hostAndPort = /^([a-z0-9.-]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostAndPort || hostAndPort[1] === '') {
    return null;
  }
  const port = hostAndPort[2] ?? DEFAULT_PORTS[scheme];
  if (port === undefined) {
    return null;
  }
  return `${scheme}://${hostAndPort[1]}:${Number(port)}`;
}

/** Whether `address` lies on exactly one of `origins`: same scheme, host and port. */
export function isOnOrigins(address: string, origins: readonly (string | undefined)[]): boolean {
  const origin = originOf(address);
  return (
    origin !== null &&
    origins.some((candidate) => candidate !== undefined && originOf(candidate) === origin)
  );
}
