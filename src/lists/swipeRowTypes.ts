import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SwipeRowHandle = Readonly<{
  /** Springs the row back to closed; a closed row stays as it is. */
  recenter: () => void;
}>;

export type SwipeRowProps = Readonly<{
  /** The row kind's prefix and the record id, such as "incident_item_12". */
  swipeId: string;
  /** The row opened last in the whole app: any other value closes this row. */
  swipingElementId: string | null | undefined;
  /** Reports this row as the open one; owners dispatch `changeSwipingElementId` with it. */
  onOpen: (swipeId: string) => void;
  /** Report once the buttons stand open (the default), or as soon as a swipe starts. */
  reportOpenOn?: 'open' | 'swipeStart';
  /** Buttons that a swipe to the right brings out on the left, and the other way round. */
  leftButtons?: readonly ReactNode[];
  rightButtons?: readonly ReactNode[];
  leftButtonWidth?: number;
  rightButtonWidth?: number;
  /** How far the row must be pulled for its buttons to stay out; each button's width by default. */
  leftActivationDistance?: number;
  rightActivationDistance?: number;
  /** Movement before a drag counts as a swipe rather than a tap or a scroll. */
  swipeStartMinDistance?: number;
  /** The buttons start to come out, and the finger lifts: hosts stop their own scrolling meanwhile. */
  onSwipeStart?: () => void;
  onSwipeRelease?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  ref?: Ref<SwipeRowHandle>;
}>;

export const SWIPE_BUTTON_WIDTH = 60;
export const SWIPE_START_MIN_DISTANCE = 5;
