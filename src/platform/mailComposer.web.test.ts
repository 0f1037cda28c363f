/**
 * @jest-environment jsdom
 */
import { composeAsync, mailtoUrl } from './mailComposer.web';

const options = { recipients: ['support@morvalis.com'], subject: "Ambrelle - can't sign in" };

function query(url: string, name: string): string | undefined {
  const pair = url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .find((part) => part.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

describe('the mailto link', () => {
  it('addresses the recipients and encodes spaces as %20, not "+"', () => {
    const url = mailtoUrl({ ...options, body: 'a b+c', isHtml: false });
    expect(url.startsWith('mailto:support@morvalis.com?subject=')).toBe(true);
    expect(url).toContain("subject=Ambrelle%20-%20can't%20sign%20in");
    expect(url).toContain('body=a%20b%2Bc');
  });

  it.each([
    ['line breaks become new lines', '<div>one<br/>two<br/><br/>three</div>', 'one\ntwo\n\nthree'],
    [
      'escaped text reads as written',
      '<div>  event=&lt;B&gt; &amp; &quot;x&quot; O&#39;Neil</div>',
      '  event=<B> & "x" O\'Neil',
    ],
    ['an escaped entity stays escaped once', '<div>&amp;lt;</div>', '&lt;'],
  ])('turns an HTML body into text: %s', (_, body, text) => {
    expect(query(mailtoUrl({ ...options, body, isHtml: true }), 'body')).toBe(text);
  });

  it('keeps a plain body as it is', () => {
    expect(query(mailtoUrl({ ...options, body: '<b>kept</b>', isHtml: false }), 'body')).toBe(
      '<b>kept</b>',
    );
  });
});

it('hands the link to the mail program and cannot know the outcome', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  await expect(composeAsync({ ...options, body: 'x', isHtml: false })).resolves.toBe(
    'undetermined',
  );
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/^mailto:/), '_self');
});
