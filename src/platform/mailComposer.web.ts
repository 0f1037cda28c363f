import type { MailOptions, MailStatus } from './mailComposer';

export type { MailOptions, MailStatus };

/**
 * A browser cannot compose mail itself: the web build opens a mailto: link, which hands the mail
 * to the user's own mail program. A mailto: body is plain text, so an HTML body is turned into
 * its text first. Whether the mail is then sent is never known here.
 */
export function isAvailableAsync(): Promise<boolean> {
  return Promise.resolve(typeof window !== 'undefined');
}

export function composeAsync(options: MailOptions): Promise<MailStatus> {
  return new Promise((resolve) => {
    window.open(mailtoUrl(options), '_self');
    resolve('undetermined');
  });
}

/**
 * Each part is percent-encoded (RFC 6068): form encoding would turn every space into a "+"
 * that mail programs show as it is.
 */
export function mailtoUrl(options: MailOptions): string {
  const to = options.recipients
    .map((address) => encodeURIComponent(address).replace(/%40/g, '@'))
    .join(',');
  const body = options.isHtml ? htmlToText(options.body) : options.body;
  return `mailto:${to}?subject=${encodeURIComponent(options.subject)}&body=${encodeURIComponent(body)}`;
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&amp;': '&',
};

// Line breaks become new lines and every other tag goes; the escaped text values then read as
// they were written. The entities go in one pass, so "&amp;lt;" comes back as "&lt;".
function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity]);
}
