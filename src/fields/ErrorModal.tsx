import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../app/colors';
import { showAlert } from '../app/showAlert';
import { ErrorIcon } from './ErrorIcon';

export type ErrorModalProps = {
  /** The warning look; otherwise the error look. */
  warning?: boolean;
  title: string;
  text: string;
};

/**
 * The warning or error icon of a field row. A press explains the problem in an alert, and the
 * ring around the icon stays coloured until the alert is acknowledged.
 */
export function ErrorModal({ warning = false, title, text }: ErrorModalProps) {
  const [isPressed, setIsPressed] = useState(false);
  const ring = warning ? colors.kesOrange : colors.error;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        setIsPressed(true);
        showAlert(title, text, false, true, () => setIsPressed(false), 0);
      }}
      style={[styles.circle, { borderColor: isPressed ? ring : colors.white }]}
    >
      <ErrorIcon warning={warning} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // It overlaps the row above and below, so a row does not grow for its icon.
  circle: {
    width: 59,
    height: 59,
    borderRadius: 29,
    borderWidth: 1,
    marginVertical: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
