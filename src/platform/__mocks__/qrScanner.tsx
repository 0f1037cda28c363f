import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrScannerProps } from '../qrScannerTypes';

type Scanner = Pick<QrScannerProps, 'active' | 'onRead'>;

const state = {
  shown: null as Scanner | null,
  images: [] as (string | null | Error)[],
};

export let offersLabelInput = true;

/** Stands in for the camera view: the test plays its reads through `qrScannerMock.read`. */
export function QrScanner({ active, onRead }: QrScannerProps) {
  useEffect(() => {
    state.shown = { active, onRead };
  });
  return <View testID="qr-scanner" />;
}

export const decodeImage = jest.fn((_uri: string) => {
  const next = state.images.shift() ?? null;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
});

/** Test controls. */
export const qrScannerMock = {
  /** The camera reads a code: reported when the scanner is armed, as the real one does. */
  read(text: string) {
    if (state.shown?.active) state.shown.onRead(text);
  },
  isArmed: () => state.shown?.active === true,
  /** What the next chosen images hold: a code's text, none, or a failure to decode. */
  images(...next: (string | null | Error)[]) {
    state.images.push(...next);
  },
  /** As on a phone, which reads labels with the camera only. */
  cameraOnly() {
    offersLabelInput = false;
  },
  reset() {
    state.shown = null;
    state.images = [];
    offersLabelInput = true;
    decodeImage.mockClear();
  },
};
