import { openAlert, type AlertButton } from '../platform/alert';
import { translate } from './i18n/i18n';

/**
 * Opens the platform's alert after `delay` ms. The delay lets a closing screen or keyboard get
 * out of the way first; the alert opens even if the screen that asked for it is gone by then.
 */
export function showAlert(
  title: string,
  message: string,
  cancelable = true,
  hasOkButton = false,
  onOkPress: () => void = () => undefined,
  delay = 1000,
): void {
  const buttons: AlertButton[] = hasOkButton
    ? [{ text: translate('buttons.ok'), onPress: onOkPress }]
    : [];
  setTimeout(() => openAlert(title, message, buttons, { cancelable }), delay);
}
