import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { htmlStyles } from './htmlStyles';

type Props = Readonly<{
  /** What shows in the content's place when it cannot be drawn. */
  message: string;
  children: ReactNode;
}>;

/**
 * Content from the service that cannot be drawn shows a plain line in its place, and only
 * there: without it the failure would reach the navigator, which signs the user out.
 */
export class ContentBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? (
      <Text accessibilityRole="text" style={htmlStyles.fallbackText}>
        {this.props.message}
      </Text>
    ) : (
      this.props.children
    );
  }
}
