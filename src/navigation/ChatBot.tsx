import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView, type WebPageMessage } from '../platform/webView';
import { chatPageAddress, isCloseMessage, isWebAddress, pageOrigin } from './chatRules';
import type { AppParamList } from './routes';
import { zelkaButtonStyles } from './zelkaButtonStyles';

type Props = StackScreenProps<AppParamList, 'ChatBot'>;

/**
 * Run in each page the chat loads: relays the messages the page posts to itself, and only
 * those, as JSON text (empty without data). Messages of frames inside the page, or of other
 * windows, never reach the app.
 */
const MESSAGE_RELAY = `(function () {
  if (window.__chatRelay) return;
  window.__chatRelay = true;
  window.addEventListener('message', function (event) {
    if (event.source !== window) return;
    var text = '';
    try {
      text = event.data === undefined || event.data === null ? '' : JSON.stringify(event.data) || '';
    } catch (error) {
      text = '';
    }
    window.ReactNativeWebView.postMessage(text);
  });
})();
true;`;

/**
 * The virtual agent's chat page, full screen. Only the page at the address the service gave
 * can close it, by posting `{msg: "close"}`; a page the chat moved on to cannot.
 */
export function ChatBot({ route, navigation }: Props) {
  const address = chatPageAddress(route.params.chatBotUrl);
  const closed = useRef(false);

  const onMessage = ({ data, url }: WebPageMessage) => {
    if (closed.current || pageOrigin(url) !== pageOrigin(address) || !isCloseMessage(data)) {
      return;
    }
    closed.current = true;
    navigation.goBack();
  };

  return (
    <SafeAreaView style={zelkaButtonStyles.chatScreen}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={0}
        style={zelkaButtonStyles.chatPage}
      >
        {address ? (
          <WebView
            uri={address}
            style={zelkaButtonStyles.chatPage}
            injectedJavaScript={MESSAGE_RELAY}
            onShouldStartLoad={isWebAddress}
            onMessage={onMessage}
          />
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}
