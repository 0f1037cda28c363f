import type { FontFile } from '../appFonts';

type Pending = { files: readonly FontFile[]; settle: (error?: Error) => void };

const pending: Pending[] = [];

/** Each load waits until the test says it finished, or failed. */
export const loadFonts = jest.fn(
  (files: readonly FontFile[]) =>
    new Promise<void>((resolve, reject) =>
      pending.push({ files, settle: (error) => (error ? reject(error) : resolve()) }),
    ),
);

const faceRequests: ((rules: string) => void)[] = [];

/** The rules a page of its own asks for come only when the test hands them over. */
export const selfContainedFontFaces = jest.fn(
  (_files: readonly FontFile[]) =>
    new Promise<string>((resolve) => {
      faceRequests.push(resolve);
    }),
);

/** Test controls. */
export const appFontsMock = {
  /** The files of the load asked for last. */
  requested(): readonly FontFile[] | undefined {
    return pending.at(-1)?.files;
  },
  /** The oldest waiting load finishes, or fails with `error`. */
  finish(error?: Error) {
    pending.shift()?.settle(error);
  },
  /** Every page that asked for the faces gets these rules. */
  handFaces(rules: string) {
    faceRequests.splice(0).forEach((resolve) => resolve(rules));
  },
  reset() {
    pending.length = 0;
    faceRequests.length = 0;
    loadFonts.mockClear();
    selfContainedFontFaces.mockClear();
  },
};
