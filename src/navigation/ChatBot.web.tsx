import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../app/i18n/i18n';
import { WebView } from '../platform/webView';
import { chatPageAddress, encodeMessageData, isCloseMessage, pageOrigin } from './chatRules';
import type { AppParamList } from './routes';
import { zelkaButtonStyles } from './zelkaButtonStyles';

type Props = StackScreenProps<AppParamList, 'ChatBot'>;

/**
 * The virtual agent's chat page, framed. A framed page of another origin cannot be scripted, so
 * it closes the chat by posting `{msg: "close"}` to the app's window; only a message from this
 * screen's own frame, on the origin of the address the service gave, is heard.
 */
export function ChatBot({ route, navigation }: Props) {
  const address = chatPageAddress(route.params.chatBotUrl);
  const origin = pageOrigin(address);
  const frameHolderId = `chat-page-${route.key}`;
  const closed = useRef(false);

  useEffect(() => {
    if (!origin) return undefined;
    const onMessage = (event: MessageEvent) => {
      const frame = document.getElementById(frameHolderId)?.querySelector('iframe');
      if (
        closed.current ||
        !frame ||
        event.source !== frame.contentWindow ||
        event.origin.toLowerCase() !== origin ||
        !isCloseMessage(encodeMessageData(event.data))
      ) {
        return;
      }
      closed.current = true;
      navigation.goBack();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, frameHolderId, navigation]);

  return (
    <SafeAreaView style={zelkaButtonStyles.chatScreen}>
      <View nativeID={frameHolderId} style={zelkaButtonStyles.chatPage}>
        {address ? (
          <WebView
            uri={address}
            title={translate('zelka.chat')}
            style={zelkaButtonStyles.chatPage}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}
