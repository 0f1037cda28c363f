import { Pressable, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { colors } from '../app/colors';
import { translate } from '../app/i18n/i18n';
import type { Dispatch, RootState } from '../app/storeTypes';
import { showAlert } from '../app/utils';
import Svg, { Circle, Path } from '../platform/svg';
import { chatPageAddress, ZELKA_LINK_PATH } from './chatRules';
import { push } from './navigationService';
import type { ChatBotLink } from './routes';
import { loadZelkaUrl } from './zelkaActions';
import { zelkaButtonStyles } from './zelkaButtonStyles';

const BUBBLE =
  'M13 2C6.4 2 1 6.6 1 12.3c0 3.2 1.7 6 4.4 7.9L4.6 25l5.3-3c1 .2 2 .3 3.1.3 6.6 0 12-4.6 12-10.3S19.6 2 13 2z';

/** The integration's mark, a speech bubble with the agent's eyes, drawn on a 26 by 26 view box. */
function ZelkaIcon() {
  return (
    <Svg width={25} height={23} viewBox="0 0 26 26" style={zelkaButtonStyles.icon}>
      <Path fill={colors.white} d={BUBBLE} />
      <Circle cx={9} cy={12} r={1.8} fill={colors.zelkaIcon} />
      <Circle cx={17} cy={12} r={1.8} fill={colors.zelkaIcon} />
    </Svg>
  );
}

type ZelkaActionButtonProps = {
  zelkaIntegration?: boolean;
  loadZelkaUrl: () => Promise<ChatBotLink | undefined>;
  /** Opens the chat page; resolved from whatever screen is active when the reply arrives. */
  openChat: (link: ChatBotLink) => void;
};

/**
 * The floating "Virtual Agent" button of the main lists. Each press asks for a fresh chat
 * address and opens its own chat page; a reply without a web address opens nothing.
 */
export function ZelkaActionButton({
  zelkaIntegration = false,
  loadZelkaUrl: load,
  openChat,
}: ZelkaActionButtonProps) {
  if (!zelkaIntegration) {
    return null;
  }
  const onPress = async () => {
    const reply = await load();
    if (!reply) return;
    if (chatPageAddress(reply) === null) {
      showAlert(translate('alerts.sorry'), translate('error.something_wrong'));
      return;
    }
    openChat(reply);
  };
  const label = translate('zelka.chat');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void onPress()}
      style={({ pressed }) => [zelkaButtonStyles.button, pressed && zelkaButtonStyles.pressed]}
    >
      <ZelkaIcon />
      <Text style={zelkaButtonStyles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

function openChatPage(chatBotUrl: ChatBotLink): void {
  push('ChatBot', { chatBotUrl });
}

/** The button bound to the current account's integration flag; mounted by the list screens. */
export function ZelkaActionButtonContainer() {
  const zelkaIntegration = useSelector(
    (state: RootState) => state.account.currentAccount?.zelkaIntegration === true,
  );
  const dispatch = useDispatch<Dispatch>();
  return (
    <ZelkaActionButton
      zelkaIntegration={zelkaIntegration}
      loadZelkaUrl={() => dispatch(loadZelkaUrl(ZELKA_LINK_PATH))}
      openChat={openChatPage}
    />
  );
}
