import { MAX_NESTING } from './htmlTree';
import {
  MAX_INLINE_LENGTH,
  drawnImageAddresses,
  iframeSource,
  isOpenableLink,
  mentionedGroupId,
  prepareHtml,
} from './htmlContent';

const inline = (html: string) => ({ kind: 'inline', html: `<custom>${html}</custom>` });

describe('drawnImageAddresses', () => {
  it.each([
    [
      'images in their order',
      '<img src="/1.png"><p><b><img src="/2.png"></b></p><img src="/3.png">',
      ['/1.png', '/2.png', '/3.png'],
    ],
    [
      'the address decoded, sizes or not',
      '<img src="/a.png?w=1&amp;h=2" width="640">',
      ['/a.png?w=1&h=2'],
    ],
    [
      'none inside elements the renderer drops',
      '<noscript><img src="/a.png"></noscript><svg><img src="/b.png"></svg>',
      [],
    ],
    ['none without a source', '<img alt="x"><img src="">', []],
    ['none in plain text', 'a picture:\n/a.png', []],
    [
      'none in content offered in the web view',
      `<img src="/a.png">${'a'.repeat(MAX_INLINE_LENGTH)}`,
      [],
    ],
  ])('%s', (_, content, expected) => {
    expect(drawnImageAddresses(content)).toEqual(expected);
  });
});

describe('prepareHtml', () => {
  it.each([
    ['empty content', '', inline('')],
    ['no content', null, inline('')],
    ['plain text lines', 'first\nsecond', inline('first<br>second')],
    ['a blank before the first tag', ' <p>a</p>\nb', inline(' <p>a</p><br>b')],
    ['markup keeps its line feeds', '<p>a</p>\n<p>b</p>', inline('<p>a</p>\n<p>b</p>')],
    [
      'double-quoted style, width and height',
      '<img src="/a.png" style="float:left" width="640" height="480">',
      inline('<img src="/a.png">'),
    ],
    [
      'a single-quoted style box over the whole screen',
      "<div style='position:fixed;top:0;left:0;right:0;bottom:0'>Session expired</div>",
      inline('<div>Session expired</div>'),
    ],
    ['unquoted sizes', '<img width=640 height=480>', inline('<img>')],
    ['sizes in capitals', '<IMG WIDTH="640" Style="x">', inline('<img>')],
    [
      'a longer name that is no size',
      '<td max-width="30">x</td>',
      inline('<td max-width="30">x</td>'),
    ],
    ['the text of a style', '<p>style="color:red"</p>', inline('<p>style="color:red"</p>')],
    ['text that is no markup', 'a < b & c', inline('a &lt; b &amp; c')],
    ['a body that is no text', { html: '<p>x</p>' }, inline('')],
  ])('%s', (_, content, expected) => {
    expect(prepareHtml(content)).toEqual(expected);
  });

  it('draws exactly the longest inline text and offers anything longer in the web view', () => {
    const longest = 'a'.repeat(MAX_INLINE_LENGTH);
    expect(prepareHtml(longest)).toEqual(inline(longest));
    expect(prepareHtml(`${longest}a`)).toEqual({ kind: 'tooLong' });
  });

  it('keeps nesting at most MAX_NESTING deep, and every word', () => {
    const deep = `${'<b>'.repeat(900)}deep${'</b>'.repeat(900)}<p>after</p>`;
    const prepared = prepareHtml(deep);
    expect(prepared).toEqual(
      inline(`${'<b>'.repeat(MAX_NESTING)}deep${'</b>'.repeat(MAX_NESTING)}<p>after</p>`),
    );
  });

  it('measures the text after stripping and converting it', () => {
    const stripped = `<p style="x">${'a'.repeat(MAX_INLINE_LENGTH - 8)}</p>`;
    expect(prepareHtml(stripped).kind).toBe('inline');
    expect(prepareHtml(`${'a'.repeat(MAX_INLINE_LENGTH - 1)}\n`)).toEqual({ kind: 'tooLong' });
  });
});

describe('isOpenableLink', () => {
  it.each([
    ['https://acme.morvalis.com/incidents/1', true],
    ['HTTP://example.com', true],
    ['mailto:help@acme.test', true],
    ['mailto:help@acme.test?subject=Printer jam', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['https://example.com/\u0000', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['morvalis://authenticate?token=abc', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['https:evil.test', false],
    ['http:/evil.test', false],
    ['/incidents/1', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (address, opens) => {
    expect(isOpenableLink(address)).toBe(opens);
  });
});

describe('iframeSource', () => {
  it.each([
    ['//www.youtube.com/embed/x', 'https://www.youtube.com/embed/x'],
    ['https://player.example.com/v/1', 'https://player.example.com/v/1'],
    ['http://player.example.com/v/1', null],
    ['javascript:alert(1)', null],
    ['morvalis://authenticate', null],
    ['data:text/html,hi', null],
    ['/embed/1', null],
    [undefined, null],
  ])('%s loads as %s', (src, expected) => {
    expect(iframeSource(src)).toBe(expected);
  });
});

describe('mentionedGroupId', () => {
  it.each([
    [{ 'data-klass': 'Group', 'data-id': '12' }, '12'],
    [{ 'data-klass': 'Group' }, null],
    [{ 'data-id': '12' }, null],
    [{ 'data-klass': 'User', 'data-id': '12' }, null],
    [{ 'data-klass': 'Group', 'data-id': '12/../../logout' }, null],
    [{ 'data-klass': 'Group', 'data-id': '' }, null],
  ])('%j names group %s', (attributes, expected) => {
    expect(mentionedGroupId(attributes)).toBe(expected);
  });
});
