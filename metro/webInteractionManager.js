// What the stack and the drawer take from React Native in the browser, imported by name, so the
// web build keeps only the React Native Web modules the app uses.
import { InteractionManager } from 'react-native';

export { InteractionManager };
