import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';

import type { FontFile } from '../platform/appFonts';
import { FONT_FAMILY, fontFileName, fontWeightValue, type FontWeightName } from './fontMaker';

/*
 * The faces of Open Sans the app carries: the weights its screens ask fontMaker for, upright.
 * Each file costs the web build's first screen its download, so no other face is carried; a
 * bold or an italic in a comment's HTML is drawn from these by the platform.
 */
const CARRIED: readonly (readonly [FontWeightName, number])[] = [
  ['Normal', OpenSans_400Regular],
  ['SemiBold', OpenSans_600SemiBold],
  ['Light', OpenSans_300Light],
];

export const APP_FONT_FILES: readonly FontFile[] = CARRIED.map(([weight, source]) => ({
  name: fontFileName(weight),
  family: FONT_FAMILY,
  weight: fontWeightValue(weight),
  source,
}));
