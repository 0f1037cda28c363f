import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';

import type { FontFile } from '../platform/appFonts';
import { FONT_FAMILY, fontFileName, fontWeightValue, type FontWeightName } from './fontMaker';

/*
 * The faces of Open Sans the app carries: the weights its screens ask fontMaker for, upright; a
 * bold or an italic in a comment's HTML is drawn from these by the platform. The web build's
 * first screen waits for the faces the sign-in and the lists draw; Light, which only a time
 * entry uses, is fetched when one is first drawn (and is not preloaded: scripts/fontPreload.mjs).
 */
const CARRIED: readonly (readonly [FontWeightName, number, boolean])[] = [
  ['Normal', OpenSans_400Regular, false],
  ['SemiBold', OpenSans_600SemiBold, false],
  ['Light', OpenSans_300Light, true],
];

export const APP_FONT_FILES: readonly FontFile[] = CARRIED.map(([weight, source, onDemand]) => ({
  name: fontFileName(weight),
  family: FONT_FAMILY,
  weight: fontWeightValue(weight),
  source,
  onDemand,
}));
