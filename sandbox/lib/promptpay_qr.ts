// The sandbox's stand-in for the PromptPay QR service behind the backend: a
// real EMVCo "Thai QR Code" bill-payment payload, as a banking app reads it,
// drawn as a PNG.
//
// Offers (shared by the order and the credit top-up handlers):
// - `promptPayBillPayload({ reference1, amount, billerId?, reference2?, merchantName? })`:
//   the payload text: dynamic (point of initiation 12), the bill-payment
//   account in tag 30 (PromptPay AID, biller id, reference 1 — the order or
//   top-up number — and reference 2), currency 764, the amount with two
//   decimals, country TH, and the CRC-16/CCITT-FALSE in tag 63;
// - `readEmvcoPayload(text)`: the tags of a payload, with whether its CRC holds;
// - `qrPngBytes(text)` / `qrPngBase64(text)`: the QR code of a text as a
//   1-bit greyscale PNG (4-module quiet zone);
// - `crc16Ccitt(text)`.

import { create } from 'qrcode';

/** The PromptPay application id of a bill payment. */
export const promptPayBillAid = 'A000000677010112';

/** The sandbox's made-up biller id (a 13-digit tax id and a 2-digit suffix). */
export const sandboxBillerId = '010555501234501';

const tlv = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) of the text's bytes, as four upper-case hex digits. */
export function crc16Ccitt(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A reference as the standard allows it: upper-case letters and digits, at most 20. */
function referenceText(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 20);
}

export interface BillPaymentRequest {
  /** Reference 1: the order or top-up number. */
  reference1: string;
  /** Baht; written with two decimals. */
  amount: number;
  billerId?: string;
  /** Reference 2 (for example the device's reference code); left out when empty. */
  reference2?: string;
  merchantName?: string;
}

export function promptPayBillPayload({
  reference1,
  amount,
  billerId = sandboxBillerId,
  reference2 = '',
  merchantName = 'TRADELLA',
}: BillPaymentRequest): string {
  const ref2 = referenceText(reference2);
  const account = tlv('00', promptPayBillAid) + tlv('01', billerId) + tlv('02', referenceText(reference1)) + (ref2 !== '' ? tlv('03', ref2) : '');
  const body =
    tlv('00', '01') +
    tlv('01', '12') +
    tlv('30', account) +
    tlv('53', '764') +
    tlv('54', (Math.round(amount * 100) / 100).toFixed(2)) +
    tlv('58', 'TH') +
    tlv('59', merchantName.slice(0, 25)) +
    '6304';
  return body + crc16Ccitt(body);
}

export interface EmvcoFields {
  /** The top-level tags by id. */
  tags: Record<string, string>;
  /** The sub-tags of tag 30 (the bill-payment account). */
  billPayment: Record<string, string>;
  crcHolds: boolean;
}

function readTlv(text: string): Record<string, string> | null {
  const tags: Record<string, string> = {};
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (id.length < 2 || !Number.isInteger(length) || at + 4 + length > text.length) return null;
    tags[id] = text.slice(at + 4, at + 4 + length);
    at += 4 + length;
  }
  return tags;
}

/** The tags of a payload; null when it is not a sequence of tags. */
export function readEmvcoPayload(text: string): EmvcoFields | null {
  const tags = readTlv(text);
  if (!tags) return null;
  const billPayment = readTlv(tags['30'] ?? '') ?? {};
  const crc = tags['63'];
  const crcHolds = crc !== undefined && text.endsWith(`6304${crc}`) && crc16Ccitt(text.slice(0, -4)) === crc;
  return { tags, billPayment, crcHolds };
}

// PNG writing: greyscale at one bit a pixel, stored (uncompressed) deflate blocks.

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function zlibStored(raw: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let i = 0; i < blocks; i += 1) {
    const part = raw.subarray(i * 65535, Math.min(raw.length, (i + 1) * 65535));
    out[at] = i === blocks - 1 ? 1 : 0;
    out[at + 1] = part.length & 0xff;
    out[at + 2] = part.length >>> 8;
    out[at + 3] = ~part.length & 0xff;
    out[at + 4] = (~part.length >>> 8) & 0xff;
    out.set(part, at + 5);
    at += 5 + part.length;
  }
  let a = 1;
  let b = 0;
  for (const byte of raw) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  new DataView(out.buffer).setUint32(at, ((b << 16) | a) >>> 0);
  return out;
}

/** The QR code of a text as PNG bytes, `scale` pixels a module. */
export function qrPngBytes(text: string, scale = 8): Uint8Array {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const side = (modules.size + quiet * 2) * scale;
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array((rowBytes + 1) * side);
  for (let y = 0; y < side; y += 1) {
    const row = y * (rowBytes + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < side; x += 1) {
      const mr = Math.floor(y / scale) - quiet;
      const mc = Math.floor(x / scale) - quiet;
      const dark = mr >= 0 && mc >= 0 && mr < modules.size && mc < modules.size && modules.get(mr, mc);
      // One bit a pixel: 1 is white.
      if (!dark) raw[row + 1 + (x >> 3)] = (raw[row + 1 + (x >> 3)] as number) | (0x80 >> (x & 7));
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([1, 0, 0, 0, 0], 8);
  const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', zlibStored(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function qrPngBase64(text: string, scale = 8): string {
  const bytes = qrPngBytes(text, scale);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
