import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a tap outside the dialog or the Back key closes it. */
  cancelable: boolean;
};

/** The app's colours for the dialogs the web build draws itself. */
export type AlertColors = Readonly<{
  backdrop: string;
  dialog: string;
  title: string;
  message: string;
  button: string;
}>;

export type AlertHostProps = Readonly<{
  /** The text of the button a dialog without buttons of its own gets. */
  okText: string;
  colors: AlertColors;
}>;

export function openAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options: AlertOptions,
): void {
  // With no buttons the platform adds its own OK; an empty list would leave Android's
  // non-cancelable dialog with no way out.
  Alert.alert(title, message, buttons.length > 0 ? [...buttons] : undefined, {
    cancelable: options.cancelable,
  });
}

/** The phone's own dialogs need no host; the web build draws its dialogs here. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
