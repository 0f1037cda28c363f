// The native stacks, drawer and swipe rows need the gesture handler set up before the first
// screen, so the entry imports this first.
import 'react-native-gesture-handler';
