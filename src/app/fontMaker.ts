import { Platform, type TextStyle } from 'react-native';

const weights = {
  ExtraBold: '800',
  Bold: '700',
  SemiBold: '600',
  Light: '300',
  Normal: '400',
} as const;

export type FontWeightName = keyof typeof weights;

export type FontRequest = {
  // Any other name is drawn as Normal; `string & {}` keeps the names offered while typing.
  weight?: FontWeightName | (string & {});
  style?: 'Italic';
};

/** The app's typeface, as iOS and the browser know it. */
export const FONT_FAMILY = 'Open Sans';

/** The app's typeface in a browser, with the faces that stand in for it while it is missing. */
export const WEB_FAMILY = `"${FONT_FAMILY}", system-ui, sans-serif`;

function isWeightName(weight: string | undefined): weight is FontWeightName {
  return weight !== undefined && Object.prototype.hasOwnProperty.call(weights, weight);
}

/** The numeric weight of a weight name; any other name is Normal's. */
export function fontWeightValue(weight?: string): (typeof weights)[FontWeightName] {
  return isWeightName(weight) ? weights[weight] : weights.Normal;
}

/**
 * The family name of the font file that carries a weight and style, as Android picks it
 * ("OpenSans-SemiBoldItalic"); Normal upright is the plain "opensans".
 */
export function fontFileName(weight?: string, italic = false): string {
  const name = isWeightName(weight) && weight !== 'Normal' ? weight : '';
  const suffix = name + (italic ? 'Italic' : '');
  return suffix === '' ? 'opensans' : `OpenSans-${suffix}`;
}

/**
 * The text style of Open Sans in the wanted weight and style. Android picks weight and style by
 * font file, so there the family name alone carries them; elsewhere one family takes a numeric
 * weight and a style.
 */
export function fontMaker({ weight, style }: FontRequest = {}): TextStyle {
  const italic = style === 'Italic';
  if (Platform.OS === 'android') {
    return { fontFamily: fontFileName(weight, italic) };
  }
  return {
    // Browsers fall back to a serif face for a family they lack; the sans-serif keeps the look.
    fontFamily: Platform.OS === 'web' ? WEB_FAMILY : FONT_FAMILY,
    fontWeight: fontWeightValue(weight),
    fontStyle: italic ? 'italic' : 'normal',
  };
}
