import { CameraView, scanFromURLAsync, useCameraPermissions } from 'expo-camera';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QrScannerProps } from './qrScannerTypes';

export type { QrScannerProps, QrScannerTexts } from './qrScannerTypes';

/** Phones read labels with the camera only. */
export const offersLabelInput = false;

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera's live view with the label's frame over it; each QR code read goes to `onRead`. */
export function QrScanner({ active, onRead, texts, markerStyle, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  if (!permission?.granted) {
    return (
      <View style={[styles.fill, styles.centred, style]}>
        <Text style={styles.text}>{texts.noCamera}</Text>
        {permission?.canAskAgain !== false && (
          <Pressable accessibilityRole="button" onPress={() => void requestPermission()}>
            <Text style={[styles.text, styles.action]}>{texts.allowCamera}</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <View style={[styles.fill, style]}>
      <CameraView
        style={styles.fill}
        ratio="1:1"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={active ? ({ data }) => onRead(data) : undefined}
      />
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <View style={markerStyle} />
      </View>
    </View>
  );
}

/** The text of the first QR code in an image, or null when it shows none. */
export async function decodeImage(uri: string): Promise<string | null> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data ?? null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 16, textAlign: 'center', margin: 16 },
  action: { textDecorationLine: 'underline' },
});
