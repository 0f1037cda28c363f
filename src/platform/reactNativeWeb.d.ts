// react-native-web ships no types; the web build's `react-native` is this package.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element whose style, accessibility props and test id are read as a view's are. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
