import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertColors, AlertHostProps, AlertOptions } from './alert';
import { focusOn } from './focus';

export type { AlertButton, AlertColors, AlertHostProps, AlertOptions };

type OpenDialog = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
};

// react-native-web's Alert draws nothing, so dialogs wait here until the host shows them.
let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentDialogs(): readonly OpenDialog[] {
  return dialogs;
}

function close(id: number): void {
  publish(dialogs.filter((dialog) => dialog.id !== id));
}

export function openAlert(
  title: string,
  message: string,
  buttons: readonly AlertButton[],
  options: AlertOptions,
): void {
  publish([...dialogs, { id: nextId++, title, message, buttons, cancelable: options.cancelable }]);
}

/**
 * What Escape does to a dialog: a cancelable one closes; one that cannot be dismissed but has a
 * single button (an acknowledgement, "OK") presses it, since that is its only way out; one that
 * asks the user to choose stays open.
 */
export function escapeOutcome(
  dialog: Readonly<{ buttons: readonly AlertButton[]; cancelable: boolean }>,
): 'close' | 'press' | 'stay' {
  if (dialog.cancelable) return 'close';
  return dialog.buttons.length <= 1 ? 'press' : 'stay';
}

/**
 * Draws the open dialogs one at a time, oldest first, as the phones queue theirs. Mounted once
 * above the navigator. Focus starts on the dialog's first button, so Enter presses it.
 */
export function AlertHost({ okText, colors }: AlertHostProps) {
  const open = useSyncExternalStore(subscribe, currentDialogs, currentDialogs);
  const colored = useMemo(() => colorStyles(colors), [colors]);
  const dialog = open[0];
  const firstButton = useRef<View>(null);
  // The first dialog gets focus once it is shown; one that follows it in the same frame, here.
  const dialogId = dialog?.id;
  useEffect(() => {
    if (dialogId !== undefined) focusOn(firstButton.current);
  }, [dialogId]);
  if (!dialog) {
    return null;
  }
  // Like the phones, a dialog without buttons of its own still gets one to close it.
  const buttons: readonly AlertButton[] =
    dialog.buttons.length > 0 ? dialog.buttons : [{ text: okText }];
  const dismiss = () => {
    if (dialog.cancelable) {
      close(dialog.id);
    }
  };
  const press = (button: AlertButton) => {
    close(dialog.id);
    button.onPress?.();
  };
  const escape = () => {
    const outcome = escapeOutcome(dialog);
    if (outcome === 'close') close(dialog.id);
    else if (outcome === 'press') press(buttons[0]);
  };
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // The browser's modal layer is a dialog of its own, named as the alert inside it is.
      aria-label={dialog.title || dialog.message}
      onRequestClose={escape}
      onShow={() => focusOn(firstButton.current)}
    >
      <View style={[styles.screen, colored.screen]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          focusable={false}
          testID="alert-backdrop"
        />
        <View
          accessible
          role="alertdialog"
          aria-modal
          aria-label={dialog.title}
          style={[styles.dialog, colored.dialog]}
        >
          {dialog.title ? <Text style={[styles.title, colored.title]}>{dialog.title}</Text> : null}
          {dialog.message ? (
            <Text style={[styles.message, colored.message]}>{dialog.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}:${index}:${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, colored.buttonText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function colorStyles(colors: AlertColors) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.backdrop },
    dialog: { backgroundColor: colors.dialog },
    title: { color: colors.title },
    message: { color: colors.message },
    buttonText: { color: colors.button },
  });
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    minWidth: 280,
    maxWidth: 400,
    padding: 24,
    borderRadius: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
  },
});
