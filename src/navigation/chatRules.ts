/** Where the service builds the chat page's address, relative to the region host. */
export const ZELKA_LINK_PATH = 'virtual_agents/build_link.json';

// An absolute web address without blanks: anything else is not a page the chat can be.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

const ORIGIN = /^https?:\/\/[^/?#]+/i;

/** The chat page's address from the service's reply, when it is an http or https address. */
export function chatPageAddress(link: unknown): string | null {
  if (typeof link !== 'object' || link === null) return null;
  const url: unknown = Reflect.get(link, 'url');
  return typeof url === 'string' && WEB_ADDRESS.test(url) ? url : null;
}

/** Scheme, host and port of a web address, in lower case; null for anything else. */
export function pageOrigin(address: string | null | undefined): string | null {
  const match = address ? ORIGIN.exec(address) : null;
  return match ? match[0].toLowerCase() : null;
}

/**
 * Whether a message of the chat page asks to close the chat. The page's data arrives as JSON
 * text; only an object whose `msg` is "close" counts. A text that merely spells such an object
 * arrives as a JSON string, so it does not.
 */
export function isCloseMessage(encoded: string | null | undefined): boolean {
  if (!encoded) return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(encoded);
  } catch {
    return false;
  }
  return (
    typeof decoded === 'object' &&
    decoded !== null &&
    !Array.isArray(decoded) &&
    Reflect.get(decoded, 'msg') === 'close'
  );
}

/** The page's message data as the app receives it: JSON text, or empty without data. */
export function encodeMessageData(data: unknown): string {
  if (data === undefined || data === null) return '';
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/** Whether the chat may load an address: only web pages, never another app's scheme. */
export function isWebAddress(address: string): boolean {
  return pageOrigin(address) !== null || address === 'about:blank';
}
