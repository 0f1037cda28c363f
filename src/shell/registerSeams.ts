import { colors } from '../app/colors';
import { registerWebViewColors } from '../platform/webViewColors';

/**
 * Hands the seams the app's values that many screens would otherwise pass on each use. Called
 * once at start-up, before the first screen draws. It reaches a seam only through a registration
 * module of its own, never the seam's code, so the browser's first download stays as it was.
 */
export function registerSeams(): void {
  registerWebViewColors({ spinner: colors.secondary, page: colors.white });
}
