import type { AccessibilityActionInfo } from 'react-native';

import { translate } from '../app/i18n/i18n';

/** A swipe row's buttons are reachable without the gesture, through these named actions. */
export function swipeAccessibilityActions(
  hasLeft: boolean,
  hasRight: boolean,
): AccessibilityActionInfo[] {
  return [
    ...(hasLeft ? [{ name: 'openLeft', label: translate('lists.show_left_actions') }] : []),
    ...(hasRight ? [{ name: 'openRight', label: translate('lists.show_right_actions') }] : []),
    ...(hasLeft || hasRight ? [{ name: 'close', label: translate('lists.hide_actions') }] : []),
  ];
}
