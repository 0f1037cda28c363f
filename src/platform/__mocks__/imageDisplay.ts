import type { ImageURISource } from 'react-native';

import type { DisplayedImage, ImageSize } from '../imageDisplay';

/**
 * Stands in for the image seam after `jest.mock('…/platform/imageDisplay')`: a fetched reply is
 * drawn from its address; every image measures 320 by 200 unless a test says otherwise.
 */
const state = { size: { width: 320, height: 200 } as ImageSize | null };

export const released: string[] = [];

export const displayImage = jest.fn(
  async (
    _reply: Response,
    url: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<DisplayedImage> => ({
    source: headers ? { uri: url, headers: { ...headers } } : { uri: url },
    release: () => released.push(url),
  }),
);

export const measureImage = jest.fn(async (_source: ImageURISource) => state.size);

/** Test controls. */
export const imageDisplayMock = {
  /** The size every image measures from now on; null makes measuring fail. */
  setSize(size: ImageSize | null) {
    state.size = size;
  },
  reset() {
    state.size = { width: 320, height: 200 };
    released.length = 0;
    displayImage.mockClear();
    measureImage.mockClear();
  },
};
