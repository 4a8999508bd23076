// The calls of pngjs (installed with qrcode) that the tests' QR pictures use: reading one, and writing one from its pixels.
declare module 'pngjs' {
  interface PngImage {
    width: number;
    height: number;
    data: Uint8Array;
  }
  export const PNG: {
    new (size: { width: number; height: number }): PngImage;
    sync: { read(buffer: Uint8Array): PngImage; write(png: PngImage): Uint8Array };
  };
}
