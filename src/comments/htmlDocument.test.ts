import { fallbackDocument, inertHtml } from './htmlDocument';

describe('inertHtml', () => {
  it.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['a script in capitals', '<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
    [
      'event attributes',
      '<img src="https://a.test/x.png" onerror="alert(1)">',
      '<img src="https://a.test/x.png">',
    ],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a web link',
      '<a href="https://example.com/?a=1&amp;b=2">x</a>',
      '<a href="https://example.com/?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'the app sign-in link',
      '<a href="morvalis://authenticate?t=1">x</a>',
      '<a target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['a data page in a frame', '<iframe src="data:text/html,x"></iframe>', ''],
    ['a plain http frame', '<iframe src="http://v.test/1"></iframe>', ''],
    [
      'a scheme-relative frame',
      '<iframe src="//v.test/1"></iframe>',
      '<iframe src="https://v.test/1"></iframe>',
    ],
    [
      'a frame with its own page',
      '<iframe srcdoc="<script>x</script>" src="https://v.test"></iframe>',
      '<iframe src="https://v.test"></iframe>',
    ],
    ['plug-ins', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a base address', '<base href="https://evil.test/">text', 'text'],
    ['a form', '<form action="https://evil.test"><b>x</b></form>', '<form><b>x</b></form>'],
    [
      'escaped text stays text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    ],
    [
      'a quote in a value',
      '<p title="a&quot; onclick=&quot;x">t</p>',
      '<p title="a&quot; onclick=&quot;x">t</p>',
    ],
    [
      'sizes and styles',
      '<img src="https://a.test/x.png" style="width:900px" width="900">',
      '<img src="https://a.test/x.png" style="width:900px" width="900">',
    ],
    [
      'an inline image',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA">',
    ],
    ['a page in an image', '<img src="data:text/html,x">', '<img>'],
    ['a whole page', '<html><head><title>T</title></head><body><p>x</p></body></html>', '<p>x</p>'],
  ])('%s', (_, html, expected) => {
    expect(inertHtml(html)).toBe(expected);
  });
});

describe('fallbackDocument', () => {
  it('forbids scripts and fits images and frames to the device width', () => {
    const page = fallbackDocument('<p>x</p>');
    expect(page).toContain("script-src 'none'".replace('script-src', 'default-src'));
    expect(page).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    expect(page).toContain('img, iframe { max-width: 100%; }');
    expect(page).toMatch(/<body><p>x<\/p><\/body><\/html>$/);
  });
});
