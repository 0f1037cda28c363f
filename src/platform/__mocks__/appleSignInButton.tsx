import { Pressable, Text } from 'react-native';

import type { AppleSignInButtonProps } from '../appleSignInButton';

export const APPLE_BUTTON_LABEL = 'Sign in with Apple';

/** Stands in for the native button, which cannot draw in tests; found by role and name. */
export function AppleSignInButton({ onPress }: AppleSignInButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={APPLE_BUTTON_LABEL} onPress={onPress}>
      <Text>{APPLE_BUTTON_LABEL}</Text>
    </Pressable>
  );
}
