// The one call of pngjs (installed with qrcode) that the QR reader of the tests uses.
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Uint8Array): { width: number; height: number; data: Uint8Array } } };
}
