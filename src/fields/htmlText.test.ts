/*
 * Checks which characters of an HTML text survive as plain text and that calls share no state.
 */
import { parseHTML } from './htmlText';

describe('parseHTML', () => {
  // Tags leave no separator behind, hence "OneTwo". Entities are decoded before trimming, and trim
  // counts U+00A0 as white space, so &nbsp; disappears at the ends only.
  it.each([
    ['an empty text', '', ''],
    ['two paragraphs run together', '<p>One</p><p>Two</p>', 'OneTwo'],
    ['line breaks of the text kept, tags adding none', '<p>a\nb</p><br/>c', 'a\nbc'],
    ['entities decoded', '<b>Tom &amp; Jerry</b> &lt;3', 'Tom & Jerry <3'],
    ['non-breaking spaces at the ends trimmed', '&nbsp;<i>hello</i>&nbsp;', 'hello'],
    ['a non-breaking space inside kept', 'a&nbsp;b', 'a\u00a0b'],
    ['comments and attributes dropped', '<a href="x" title="t"><!-- c -->link</a>', 'link'],
    ['text after the last tag reported', '<p>One</p>tail', 'Onetail'],
  ])('gives %s', (_case, html, text) => {
    expect(parseHTML(html)).toBe(text);
  });

  it('starts afresh on each call', () => {
    parseHTML('<p>unclosed');
    expect(parseHTML('<b>next</b>')).toBe('next');
  });
});
