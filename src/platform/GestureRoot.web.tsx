import { View, type ViewProps } from 'react-native';

// The browser's swipe rows and drawer run on React Native's own responders: no gesture root, and
// the gesture handler stays out of the first download.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
