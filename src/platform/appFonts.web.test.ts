/*
 * Checks that the web font loader adds a face to the page's font set for both kinds of file, but
 * loads and waits only for those not marked onDemand. The fakes put in place of FontFace and
 * document.fonts note what was added and whether loading began. Their loads stay pending until
 * finishLoads runs, so the test can look at loadFonts before and after they finish.
 */
import { loadFonts } from './appFonts.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/face${source}.ttf` }) },
}));

type Face = { family: string; url: string; weight: string; loaded: boolean };

describe('the faces handed to the page', () => {
  const faces: Face[] = [];
  let finishLoads: () => void = () => undefined;

  beforeEach(() => {
    faces.length = 0;
    const loads: (() => void)[] = [];
    finishLoads = () => loads.forEach((finish) => finish());
    Object.assign(globalThis, {
      FontFace: class {
        face: Face;
        constructor(family: string, url: string, { weight }: { weight: string }) {
          this.face = { family, url, weight, loaded: false };
        }
        load() {
          this.face.loaded = true;
          return new Promise<void>((resolve) => loads.push(resolve));
        }
      },
      document: { fonts: { add: (font: { face: Face }) => faces.push(font.face) } },
    });
  });

  it('fetches the first screens’ faces at once and waits for them, and only makes the others known', async () => {
    let settled = false;
    const loading = loadFonts([
      { name: 'regular', family: 'Open Sans', weight: '400', source: 1 },
      { name: 'light', family: 'Open Sans', weight: '300', source: 2, onDemand: true },
    ]).then(() => (settled = true));

    // No await is needed first: loadFonts creates, adds and starts the faces before its own first
    // await. The inner quotes come from JSON.stringify.
    expect(faces).toEqual([
      { family: 'Open Sans', url: 'url("/assets/face1.ttf")', weight: '400', loaded: true },
      { family: 'Open Sans', url: 'url("/assets/face2.ttf")', weight: '300', loaded: false },
    ]);
    await Promise.resolve();
    expect(settled).toBe(false);
    finishLoads();
    await loading;
    expect(settled).toBe(true);
  });
});
