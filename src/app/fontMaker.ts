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

const WEB_FAMILY = '"Open Sans", system-ui, sans-serif';

function isWeightName(weight: string | undefined): weight is FontWeightName {
  return weight !== undefined && Object.prototype.hasOwnProperty.call(weights, weight);
}

/**
 * The text style of Open Sans in the wanted weight and style. Android picks weight and style by
 * font file, so there the family name alone carries them ("OpenSans-SemiBoldItalic"); elsewhere
 * one family takes a numeric weight and a style.
 */
export function fontMaker({ weight, style }: FontRequest = {}): TextStyle {
  const name = isWeightName(weight) ? weight : undefined;
  const italic = style === 'Italic';
  if (Platform.OS === 'android') {
    const suffix = (name === 'Normal' || name === undefined ? '' : name) + (italic ? 'Italic' : '');
    return { fontFamily: suffix === '' ? 'opensans' : `OpenSans-${suffix}` };
  }
  return {
    // Browsers fall back to a serif face for a family they lack; the sans-serif keeps the look.
    fontFamily: Platform.OS === 'web' ? WEB_FAMILY : 'Open Sans',
    fontWeight: name === undefined ? weights.Normal : weights[name],
    fontStyle: italic ? 'italic' : 'normal',
  };
}
