/**
 * The app's drawings: the plain shapes of SVG (no gradients, masks, filters or touch on shapes),
 * which phones draw with react-native-svg and the browser draws as its own SVG elements.
 */
export { default, Circle, G, Line, Path, Rect, Text, type SvgProps } from 'react-native-svg';
