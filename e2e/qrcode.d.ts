// The part of the QR code writer the scan scenarios use to draw a label.
declare module 'qrcode' {
  export function toBuffer(
    text: string,
    options?: Readonly<Record<string, unknown>>,
  ): Promise<Buffer>;
}
