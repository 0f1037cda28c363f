import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerTexts = Readonly<{
  /** Said while the camera may not be used, with a way to ask again where there is one. */
  noCamera: string;
  allowCamera: string;
}>;

export type QrScannerProps = Readonly<{
  /** Reads are reported only while this holds, so one read leads to one action. */
  active: boolean;
  onRead: (text: string) => void;
  texts: QrScannerTexts;
  /** The square the label is to be framed in. */
  markerStyle: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}>;
