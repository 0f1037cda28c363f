/**
 * Typed text travels to the server as HTML. What the user typed is never markup: it is escaped
 * once on its way to HTML, so a typed "a < b" arrives as "a &lt; b" and no typed tag or quote
 * becomes live. (HTML from the server shown as plain text is htmlText.ts's: it needs a parser,
 * which the screens that only send text do without.)
 */

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>"]/g, (char) => ESCAPES[char]);
}

const LINK_CHAR = '-A-Za-z0-9+&@#/%=~_|$?!:,.';
const LINK_END_CHAR = 'A-Za-z0-9+&@#/%=~_|$';
const GROUP = `\\([${LINK_CHAR}]*\\)`;

// A run ends on a group, a letter, a digit or one of a few symbols, so that the full stop
// ending a sentence or a closing parenthesis around an address stays outside the link.
const LINK_RUN = new RegExp(
  `(?:(?:https?|ftp|file):\\/\\/|www\\.|ftp\\.)(?:${GROUP}|[${LINK_CHAR}])*(?:${GROUP}|[${LINK_END_CHAR}])`,
  'gi',
);

const OWN_SCHEME = /^(?:https?|ftp|file):\/\//i;

/**
 * Typed text as HTML, its web addresses made links: an address that starts with "www." or
 * "ftp." gets "http://" in front of it. Addresses are found in the raw text, then every piece is
 * escaped.
 */
export function parseLinks(text: string): string {
  let html = '';
  let end = 0;
  for (const match of text.matchAll(LINK_RUN)) {
    const run = match[0];
    const href = OWN_SCHEME.test(run) ? run : `http://${run}`;
    html += `${escapeText(text.slice(end, match.index))}<a href="${escapeText(href)}">${escapeText(run)}</a>`;
    end = match.index + run.length;
  }
  return html + escapeText(text.slice(end));
}

// "@[name](id:12)": the name holds no "]", the id is digits only, so a crafted token cannot
// carry an attribute or a tag into the markup.
const MENTION_TOKEN = /@\[([^\]]+)\]\([iI][dD]:(\d+)\)/g;

function mentionMarkup(name: string, id: string): string {
  return (
    `<span class="user_with_avatar waiting CommentRichText__mention___fLp9J" data-id="${id}" data-klass="Group">` +
    `<span class="username" style="color: #0079aa;">@${name}</span></span>`
  );
}

/**
 * Replaces the mention tokens of the mention editor by the mention markup. It takes the HTML
 * that `parseLinks` made of the typed text, so names are already escaped and stay as they are.
 */
export function parseMentions(html: string): string {
  return html.replace(MENTION_TOKEN, (_token, name: string, id: string) =>
    mentionMarkup(name.slice(name.lastIndexOf('[') + 1), id),
  );
}
