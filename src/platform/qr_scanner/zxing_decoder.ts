// The page's QR decoder: ZXing-C++ built to WebAssembly (zxing-wasm, its
// reader only). The module is made once, with the overrides that say where
// its .wasm comes from; nothing is fetched from elsewhere.
import { prepareZXingModule, readBarcodes, type ReaderOptions, type ZXingModuleOverrides } from 'zxing-wasm/reader';

/** What the scanner needs of a decoder: the QR codes' texts in a frame or a picture file. */
export interface QrDecoder {
  read(image: ImageData | Blob): Promise<string[]>;
}

const readerOptions: ReaderOptions = { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 };

let prepared: Promise<unknown> | null = null;

/** A decoder on the reader module made with these overrides (the first call's overrides make it for the run). */
export async function createZxingDecoder(overrides: ZXingModuleOverrides): Promise<QrDecoder> {
  prepared ??= prepareZXingModule({ overrides, fireImmediately: true }).catch((error: unknown) => {
    prepared = null;
    throw error;
  });
  await prepared;
  return {
    async read(image) {
      const results = await readBarcodes(image, readerOptions);
      return results.filter((result) => result.isValid && result.text !== '').map((result) => result.text);
    },
  };
}
