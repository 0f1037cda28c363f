import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Swipe rows and the drawer's gestures only work on phones under the gesture handler's root view.
export function GestureRoot(props: ViewProps) {
  return <GestureHandlerRootView {...props} />;
}
