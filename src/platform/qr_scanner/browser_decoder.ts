// The decoder as the page loads it: its .wasm is an asset of the build (the
// page's own origin), fetched when the scanner first opens.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createZxingDecoder, type QrDecoder } from './zxing_decoder';

export function loadBrowserDecoder(): Promise<QrDecoder> {
  return createZxingDecoder({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) });
}
