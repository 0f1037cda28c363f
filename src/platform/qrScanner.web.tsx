import { CameraView, scanFromURLAsync } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps, QrScannerTexts } from './qrScannerTypes';

/** The browser also reads a label from a chosen image or from its typed text. */
export const offersLabelInput = true;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** Where the build puts the decoder's WebAssembly (scripts/decoderFiles.mjs). */
const DECODER_PATH = '/zxing_reader.wasm';

let decoderReady: Promise<void> | undefined;

/**
 * Readies the decoder the browser lacks, once: its code is a chunk of its own, fetched only
 * when a label is to be decoded, and its WebAssembly comes from the app's own origin rather
 * than the package's default CDN. A browser with a detector of its own fetches nothing.
 */
function prepareDecoder(): Promise<void> {
  if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== 'undefined') {
    return Promise.resolve();
  }
  decoderReady ??= import('barcode-detector')
    .then(({ prepareZXingModule }) => {
      const wasm = new URL(DECODER_PATH, globalThis.location.origin).href;
      prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? wasm : `${prefix}${path}`,
        },
      });
    })
    .catch((failure: unknown) => {
      decoderReady = undefined;
      throw failure;
    });
  return decoderReady;
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia !== undefined;
}

/** The camera's live view where the browser has one and lets the page use it. */
export function QrScanner({ active, onRead, texts, markerStyle, style }: QrScannerProps) {
  const [state, setState] = useState<'preparing' | 'ready' | 'unavailable'>(() =>
    hasCamera() ? 'preparing' : 'unavailable',
  );
  useEffect(() => {
    if (state !== 'preparing') return;
    let live = true;
    void navigator.mediaDevices
      .enumerateDevices()
      .then((devices) => devices.some((device) => device.kind === 'videoinput'))
      .then((any) => (any ? prepareDecoder().then(() => true) : false))
      .then(
        (usable) => live && setState(usable ? 'ready' : 'unavailable'),
        () => live && setState('unavailable'),
      );
    return () => {
      live = false;
    };
  }, [state]);

  if (state !== 'ready') {
    return (
      <View style={[styles.fill, styles.centred, style]}>
        {state === 'unavailable' && <Text style={styles.text}>{texts.noCamera}</Text>}
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
      <CameraView
        style={styles.fill}
        barcodeScannerSettings={QR_ONLY}
        onMountError={() => setState('unavailable')}
        onBarcodeScanned={active ? ({ data }) => onRead(data) : undefined}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <View style={markerStyle} />
      </View>
    </View>
  );
}

/** The text of the first QR code in an image (a chosen file's address), or null for none. */
export async function decodeImage(uri: string): Promise<string | null> {
  await prepareDecoder();
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data ?? null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center', margin: 16 },
});
