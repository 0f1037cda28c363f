import { loadAsync } from 'expo-font';

/** One file of the app's typeface, and the names each platform draws it by. */
export type FontFile = Readonly<{
  /** The name a phone registers the file under; Android picks faces by it alone. */
  name: string;
  /** The family the face belongs to, with `weight`, as iOS and the browser pick it. */
  family: string;
  weight: string;
  /** The bundled file. */
  source: number;
  /**
   * No first screen draws this face: a browser fetches it when a text first asks for it rather
   * than before the first screen. Phones have it at hand either way.
   */
  onDemand?: boolean;
}>;

/**
 * Registers the files with the phone. iOS also finds each face by the family and weight that the
 * file itself names, so registering them is all either platform needs.
 */
export function loadFonts(files: readonly FontFile[]): Promise<void> {
  return loadAsync(Object.fromEntries(files.map((file) => [file.name, file.source])));
}

/**
 * Style rules that would carry the faces into a page of its own. A phone's web view is given
 * none: its page draws with the system's faces.
 */
export function selfContainedFontFaces(_files: readonly FontFile[]): Promise<string> {
  return Promise.resolve('');
}
