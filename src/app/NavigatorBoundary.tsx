import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

type Props = Readonly<{
  /** A change draws the screens again after a fault: a new sign-in status, or a retry. */
  resetKey: string;
  onFault: (error: unknown) => void;
  children: ReactNode;
}>;

type State = Readonly<{ failed: boolean; resetKey: string }>;

/**
 * Keeps a screen that cannot be drawn from taking the whole app down to a blank page: the screens
 * give way to an empty page, the root component is told, and they are drawn afresh once
 * `resetKey` changes.
 */
export class NavigatorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onFault(error);
  }

  render() {
    return this.state.failed ? <View style={styles.page} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
