/*
 * Drives the chat screen against a stubbed web view, so no page loads and the screen's handlers
 * are called straight from the props it passed down. Each test opens the screen through one
 * helper, then reads those props or posts a message as the page would, and counts the calls to
 * `goBack`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';

import type { WebViewProps } from '../platform/webView';
import { ChatBot } from './ChatBot';
import type { AppParamList } from './routes';

jest.mock('../platform/webView', () => ({ WebView: jest.fn(() => null) }));

const { WebView } = jest.requireMock<{ WebView: jest.Mock<null, [WebViewProps]> }>(
  '../platform/webView',
);

const CHAT = 'https://agent.example.com/chat/abc';

type Props = StackScreenProps<AppParamList, 'ChatBot'>;

function openChat(url: string) {
  const goBack = jest.fn();
  const props = {
    route: { key: 'ChatBot-1', name: 'ChatBot', params: { chatBotUrl: { url } } },
    navigation: { goBack },
  } as unknown as Props;
  render(<ChatBot {...props} />);
  // Looks up the latest drawing's props at each call rather than once, so a message goes to the
  // handler the screen passed last.
  const page = (): WebViewProps | undefined => WebView.mock.calls.at(-1)?.[0];
  const post = (data: string, from = CHAT) =>
    act(() => {
      page()?.onMessage?.({ data, url: from });
    });
  return { goBack, page, post };
}

// The stub is shared by the whole module: calls left from an earlier test would break
// `not.toHaveBeenCalled` and could hand `page` another screen's props.
beforeEach(() => {
  WebView.mockClear();
});

describe('ChatBot', () => {
  it('loads the address the service gave, with the message relay', () => {
    const { page } = openChat(CHAT);
    expect(page()?.uri).toBe(CHAT);
    expect(page()?.injectedJavaScript).toContain('ReactNativeWebView.postMessage');
  });

  it('loads nothing for an address that is not a web page', () => {
    openChat('javascript:alert(1)');
    expect(WebView).not.toHaveBeenCalled();
  });

  // Data arrives as JSON text. The third row decodes to a string, not an object, so it must not
  // close the chat even though that string spells `{"msg":"close"}`.
  it.each([
    ['a close object from the chat page closes it', '{"msg":"close"}', CHAT, 1],
    ['another message leaves it open', '{"msg":"typing"}', CHAT, 0],
    ['a text spelling the close object leaves it open', '"{\\"msg\\":\\"close\\"}"', CHAT, 0],
    ['a message without data leaves it open', '', CHAT, 0],
    ['undecodable data leaves it open', '{msg: close}', CHAT, 0],
    [
      'a close object from a page the chat moved on to leaves it open',
      '{"msg":"close"}',
      'https://elsewhere.example.net/page',
      0,
    ],
  ])('%s', (_case, data, from, closings) => {
    const { goBack, post } = openChat(CHAT);
    post(data, from);
    expect(goBack).toHaveBeenCalledTimes(closings);
  });

  // `goBack` is a mock, so the screen stays mounted and the second message really reaches its
  // handler.
  it('closes once, however many close messages follow', () => {
    const { goBack, post } = openChat(CHAT);
    post('{"msg":"close"}');
    post('{"msg":"close"}');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['https://agent.example.com/next', true],
    ['tel:+123456', false],
    ['intent://chat#Intent;scheme=x;end', false],
  ])('lets the page go to %s: %s', (address, allowed) => {
    const { page } = openChat(CHAT);
    expect(page()?.onShouldStartLoad?.(address)).toBe(allowed);
  });
});
