/*
 * Pins down the rules between the app and the chat page: which posted data closes the chat, which
 * service reply yields a page address, and which addresses the chat may load. The close cases go
 * through the encoder first, as real messages do, while a second table hands raw text straight to
 * the decoder.
 */
import {
  chatPageAddress,
  encodeMessageData,
  isCloseMessage,
  isWebAddress,
  pageOrigin,
} from './chatRules';

describe('the chat page’s messages', () => {
  // As the page's data reaches the app: JSON text of whatever was posted.
  it.each<[string, unknown, boolean]>([
    ['an object whose msg is "close" closes', { msg: 'close' }, true],
    ['other fields beside it do not matter', { msg: 'close', reason: 'done' }, true],
    ['another msg leaves it open', { msg: 'minimise' }, false],
    ['"Close" in other letters leaves it open', { msg: 'Close' }, false],
    ['a text spelling the close object leaves it open', '{"msg":"close"}', false],
    ['the bare text "close" leaves it open', 'close', false],
    ['a list holding the object leaves it open', [{ msg: 'close' }], false],
    ['a message without data leaves it open', undefined, false],
    ['a message with null data leaves it open', null, false],
  ])('%s', (_case, posted, closes) => {
    // Encoding first is what tells an object from its spelling: the text '{"msg":"close"}' gains
    // quotes of its own and parses back to a string. Undefined and null become empty text, which
    // is turned down before any parsing.
    expect(isCloseMessage(encodeMessageData(posted))).toBe(closes);
  });

  // Empty text stops at the first check, the two broken texts make `JSON.parse` throw, and "null"
  // and "42" parse well but are no objects.
  it.each(['', 'not json', '{"msg":', 'null', '42'])(
    'undecodable or non-object text %p leaves it open',
    (text) => {
      expect(isCloseMessage(text)).toBe(false);
    },
  );
});

describe('chatPageAddress', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an https page',
      { url: 'https://agent.example.com/chat?t=1' },
      'https://agent.example.com/chat?t=1',
    ],
    [
      'an http page with a port',
      { url: 'http://agent.eu.localhost:4102/chat' },
      'http://agent.eu.localhost:4102/chat',
    ],
    ['a script address', { url: 'javascript:alert(1)' }, null],
    ['a file', { url: 'file:///etc/passwd' }, null],
    ['another app’s scheme', { url: 'intent://chat#Intent;end' }, null],
    ['a relative path', { url: '/chat' }, null],
    ['an address with blanks', { url: 'https://agent.example.com/a b' }, null],
    ['no url', {}, null],
    ['a url that is not text', { url: 42 }, null],
    ['no reply', undefined, null],
  ])('%s', (_case, reply, address) => {
    // A refused address gives null, never a repaired one: the blank in "/a b" fails the whole
    // pattern instead of cutting the address short.
    expect(chatPageAddress(reply)).toBe(address);
  });
});

describe('pageOrigin and isWebAddress', () => {
  it('compares pages by scheme, host and port, whatever the case', () => {
    expect(pageOrigin('HTTPS://Agent.Example.com/chat')).toBe('https://agent.example.com');
    expect(pageOrigin('https://agent.example.com:8443/x')).not.toBe(
      pageOrigin('https://agent.example.com/x'),
    );
  });

  it.each([
    ['https://agent.example.com/next', true],
    ['about:blank', true],
    ['tel:+123', false],
    ['intent://x#Intent;end', false],
    ['mailto:a@example.com', false],
  ])('lets the chat load %s: %s', (address, allowed) => {
    // "about:blank" has no origin and passes by exact comparison.
    expect(isWebAddress(address)).toBe(allowed);
  });
});
