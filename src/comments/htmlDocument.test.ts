import { fallbackDocument, inertHtml } from './htmlDocument';
import { MAX_NESTING } from './htmlTree';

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
    ['a form', '<form action="https://evil.test"><b>x</b></form>', '<b>x</b>'],
    [
      'a closing tag inside an attribute of content a browser reads as text',
      '<noembed><p title="</noembed><img src=x onerror=alert(1)>">t</p></noembed>' +
        '<noframes><p title="</noframes><img src=x onerror=alert(2)>"></p></noframes>' +
        '<xmp><p title="</xmp><img src=x onerror=alert(3)>"></p></xmp>' +
        '<textarea><p title="</textarea><img src=x onerror=alert(4)>"></p></textarea>' +
        '<noscript><p title="</noscript><img src=x onerror=alert(5)>"></p></noscript>ok',
      'ok',
    ],
    [
      "a frame's own content",
      '<iframe src="https://v.test/1"><p title="</iframe><img src=x onerror=alert(1)>"></p></iframe>',
      '<iframe src="https://v.test/1"></iframe>',
    ],
    [
      'script addresses set by SVG animations',
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/>' +
        '<set attributeName="href" to="javascript:alert(2)"/><text>x</text></a></svg>after',
      'after',
    ],
    [
      'a closing tag in a value',
      '<p title="</p><img src=x onerror=alert(1)>">t</p>',
      '<p title="&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;">t</p>',
    ],
    ['ids, names and data of its own', '<p id="a" name="b" data-x="c" class="d">t</p>', '<p>t</p>'],
    ['an element it does not know', '<o:p><blink>text</blink></o:p>', 'text'],
    ['a comment', '<p>a<!-- <img src=x onerror=alert(1)> -->b</p>', '<p>ab</p>'],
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

describe('deep nesting', () => {
  it('writes 6,000 nested elements out at most MAX_NESTING deep, with their text', () => {
    const html = `${'<div>'.repeat(6000)}bottom${'</div>'.repeat(6000)}`;
    expect(inertHtml(html)).toBe(
      `${'<div>'.repeat(MAX_NESTING)}bottom${'</div>'.repeat(MAX_NESTING)}`,
    );
  });

  it('keeps the images and breaks below that depth', () => {
    const html = `${'<b>'.repeat(40)}a<br>b<img src="https://a.test/x.png">${'</b>'.repeat(40)}`;
    expect(inertHtml(html)).toBe(
      `${'<b>'.repeat(MAX_NESTING)}a<br>b<img src="https://a.test/x.png">${'</b>'.repeat(MAX_NESTING)}`,
    );
  });
});

describe('fallbackDocument', () => {
  it('forbids scripts and fits images and frames to the device width', () => {
    const page = fallbackDocument('<p>x</p>');
    expect(page).toContain("script-src 'none'".replace('script-src', 'default-src'));
    expect(page).toContain('name="viewport" content="width=device-width, initial-scale=1"');
    expect(page).toContain('img, iframe { max-width: 100%; }');
    expect(page).toContain('body { font-family: "Open Sans", system-ui, sans-serif; ');
    expect(page).toContain('overflow-wrap: anywhere;');
    expect(page).toMatch(/<body><p>x<\/p><\/body><\/html>$/);
  });

  it('carries the faces it is given ahead of the rule that names them', () => {
    const faces = '@font-face { font-family: "Open Sans"; src: url("data:font/ttf;base64,AA=="); }';
    const page = fallbackDocument('<p>x</p>', faces);
    expect(page).toContain(`<style>${faces} img, iframe`);
    expect(page.indexOf(faces)).toBeLessThan(page.indexOf('body { font-family: "Open Sans"'));
  });
});
