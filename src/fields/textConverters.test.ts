/*
 * Checks the path of typed text to HTML: parseLinks escapes the text and makes links of its
 * addresses, then parseMentions turns mention tokens into markup. Each step is tested alone first,
 * then both in the order they need, since names must already be escaped when the mention markup is
 * built around them.
 */
import { parseLinks, parseMentions } from './textConverters';

/**
 * Repeats the markup of mentionMarkup literally, so a change there has to be made here too. The
 * name is inserted as given, so cases pass it already escaped.
 */
const MENTION = (name: string, id: string) =>
  `<span class="user_with_avatar waiting CommentRichText__mention___fLp9J" data-id="${id}" data-klass="Group">` +
  `<span class="username" style="color: #0079aa;">@${name}</span></span>`;

/**
 * In the reverse order parseLinks would escape the tags of the mention markup itself.
 */
const typedToHtml = (text: string) => parseMentions(parseLinks(text));

describe('parseLinks', () => {
  it.each([
    ['a text without links unchanged', 'Printer on floor 3', 'Printer on floor 3'],
    [
      'a full stop ending the sentence outside the link',
      'See https://acme.test/a.',
      'See <a href="https://acme.test/a">https://acme.test/a</a>.',
    ],
    [
      'an address in parentheses keeping both outside',
      '(www.acme.test)',
      '(<a href="http://www.acme.test">www.acme.test</a>)',
    ],
    [
      'a group inside the run kept',
      'http://w.test/wiki/A_(b)',
      '<a href="http://w.test/wiki/A_(b)">http://w.test/wiki/A_(b)</a>',
    ],
    [
      'a capitalised scheme as a scheme of its own',
      'HTTPS://ACME.TEST',
      '<a href="HTTPS://ACME.TEST">HTTPS://ACME.TEST</a>',
    ],
    ['a capitalised www.', 'WWW.acme.test', '<a href="http://WWW.acme.test">WWW.acme.test</a>'],
    ['ftp:// keeping its scheme', 'ftp://f.test', '<a href="ftp://f.test">ftp://f.test</a>'],
    ['ftp. getting http://', 'ftp.f.test', '<a href="http://ftp.f.test">ftp.f.test</a>'],
    [
      'a run starting inside a word',
      'xhttp://a.test',
      'x<a href="http://a.test">http://a.test</a>',
    ],
    [
      'trailing punctuation outside',
      'go to www.a.test/x?!, now',
      'go to <a href="http://www.a.test/x">www.a.test/x</a>?!, now',
    ],
    [
      'two links, each converted',
      'http://a.test and www.b.test',
      '<a href="http://a.test">http://a.test</a> and <a href="http://www.b.test">www.b.test</a>',
    ],
    ['a bare start as no link', 'www. is not one', 'www. is not one'],
  ])('gives %s', (_case, text, html) => {
    expect(parseLinks(text)).toBe(html);
  });

  // Addresses are found before escaping. Otherwise the run with "&y=2" would stop at the semicolon
  // of "&amp;", which is no link character. A quote is no link character either, so it ends the
  // address and is escaped as plain text.
  it.each([
    ['a comparison', 'a < b', 'a &lt; b'],
    ['markup typed as text', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes', 'say "hi"', 'say &quot;hi&quot;'],
    ['an ampersand', 'Tom & Jerry', 'Tom &amp; Jerry'],
    [
      'an ampersand of an address, in the href and the text',
      'http://a.test/?x=1&y=2',
      '<a href="http://a.test/?x=1&amp;y=2">http://a.test/?x=1&amp;y=2</a>',
    ],
    [
      'a quote ending an address',
      'http://a.test/"onmouseover="x',
      '<a href="http://a.test/">http://a.test/</a>&quot;onmouseover=&quot;x',
    ],
  ])('escapes %s', (_case, text, html) => {
    expect(parseLinks(text)).toBe(html);
  });
});

describe('parseMentions', () => {
  // In "@[a[b](id:3)" the token matches from the first bracket, but only the part after the last
  // "[" becomes the name, so "a[" disappears.
  it.each([
    ['a group mention', 'Hi @[Help Desk](id:12)!', `Hi ${MENTION('Help Desk', '12')}!`],
    ['a token with ID in capitals', '@[Ann](ID:7)', MENTION('Ann', '7')],
    ['a token spanning lines', '@[Ann\nLee](id:7)', MENTION('Ann\nLee', '7')],
    ['two tokens', '@[A](id:1) and @[B](id:2)', `${MENTION('A', '1')} and ${MENTION('B', '2')}`],
    ['the name after the last bracket', '@[a[b](id:3)', MENTION('b', '3')],
  ])('replaces %s', (_case, text, html) => {
    expect(parseMentions(text)).toBe(html);
  });

  // The pattern wants at least one character in the name and nothing but digits before the closing
  // parenthesis; a text that does not match comes back unchanged.
  it.each([
    ['an at sign without a bracket', 'mail me @ home'],
    ['a bracketed name without the id part', '@[Ann] said'],
    ['an id that is not digits', '@[Ann](id:7" onclick="x)'],
    ['an empty name', '@[](id:7)'],
  ])('leaves %s as text', (_case, text) => {
    expect(parseMentions(text)).toBe(text);
  });
});

describe('typed text to HTML, links then mentions', () => {
  // The quote in the crafted id is "&quot;" by the time parseMentions runs, and either form breaks
  // the digits-only rule, so the token stays text.
  it.each([
    [
      'a mention and a link',
      'ask @[Help Desk](id:12) about www.acme.test.',
      `ask ${MENTION('Help Desk', '12')} about <a href="http://www.acme.test">www.acme.test</a>.`,
    ],
    [
      'a name carrying markup, escaped once',
      '@[<b>Boss</b> & "co"](id:5)',
      MENTION('&lt;b&gt;Boss&lt;/b&gt; &amp; &quot;co&quot;', '5'),
    ],
    [
      'a crafted token whose id would break out of the attribute',
      '@[x](id:1" onmouseover="alert(1))',
      '@[x](id:1&quot; onmouseover=&quot;alert(1))',
    ],
  ])('gives inert HTML for %s', (_case, text, html) => {
    expect(typedToHtml(text)).toBe(html);
  });
});
