import { useEffect, useState } from 'react';

import { APP_FONT_FILES } from '../app/fontFiles';
import { fontWeightValue } from '../app/fontMaker';
import { selfContainedFontFaces } from '../platform/appFonts';

// The upright Normal face alone: the long-content page is running text, and each face it carries
// costs the page its file again, written out in full.
const FRAME_FACES = APP_FONT_FILES.filter((file) => file.weight === fontWeightValue('Normal'));

let known: string | null = null;
let onTheirWay: Promise<string> | null = null;

function askForFaces(): Promise<string> {
  onTheirWay ??= selfContainedFontFaces(FRAME_FACES).then(
    (rules) => {
      known = rules;
      return rules;
    },
    () => {
      // Asked for again by the next page; this one draws with the faces that stand in.
      onTheirWay = null;
      return '';
    },
  );
  return onTheirWay;
}

/**
 * The app's face as style rules that a page of its own (the long-content frame) can draw with:
 * asked for as soon as a page may be opened, so that it is usually there when it is; '' until
 * then, or where it cannot be had.
 */
export function useFrameFontFaces(): string {
  const [faces, setFaces] = useState(known ?? '');
  useEffect(() => {
    if (known !== null) return undefined;
    let mounted = true;
    void askForFaces().then((rules) => {
      if (mounted) setFaces(rules);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return faces;
}
