import { loadFonts } from '../platform/appFonts';
import { APP_FONT_FILES } from './fontFiles';

/**
 * The app's fonts, asked for as the app's code begins to be read (index.ts reads this module
 * first), so that the files arrive while the rest of the code is still being read rather than
 * after it. FontGate waits for them.
 */
export const fontsOnTheirWay: Promise<void> = loadFonts(APP_FONT_FILES);
