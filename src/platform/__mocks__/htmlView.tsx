import { View } from 'react-native';

import type { HtmlViewProps } from '../htmlView';

/**
 * Stands in for the page view after `jest.mock('…/platform/htmlView')`; a test reads the page it
 * was given and plays link taps through `htmlViewMock`.
 */
export const HtmlView = jest.fn((_props: HtmlViewProps) => <View testID="html-view" />);

function current(): HtmlViewProps {
  const props = HtmlView.mock.calls.at(-1)?.[0];
  if (!props) {
    throw new Error('No page view is drawn');
  }
  return props;
}

/** Test controls. */
export const htmlViewMock = {
  html: () => current().html,
  tapLink: (url: string) => current().onLinkPress(url),
  reset() {
    HtmlView.mockClear();
  },
};
