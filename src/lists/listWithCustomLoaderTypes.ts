import type { ReactElement, ReactNode, RefObject } from 'react';
import type { RefreshControlProps } from 'react-native';

/** What the scrolling content takes from the loader: its refresh control and scroll handle. */
export type ScrollInputs<Handle> = Readonly<{
  refreshControl: ReactElement<RefreshControlProps> | undefined;
  ref: RefObject<Handle | null> | undefined;
}>;

export type ListWithCustomLoaderProps<Handle> = Readonly<{
  /** Draws the scrolling content with the inputs it is given. */
  children: (inputs: ScrollInputs<Handle>) => ReactNode;
  onRefresh: () => void;
  /** The refresh loader is shown. */
  loading: boolean;
  /** The owner's own handle, when it scrolls the content itself. */
  innerRef?: RefObject<Handle | null>;
}>;
