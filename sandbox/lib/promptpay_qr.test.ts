/*
 * Builds bill-payment payloads and reads them back, so the writer and the reader check each other,
 * with a fixed CRC check value as an anchor outside both. The last test takes the longer path:
 * payload to PNG, PNG to pixels, pixels back to the same text.
 */
import { describe, expect, it } from 'vitest';
import { crc16Ccitt, promptPayBillAid, promptPayBillPayload, qrPngBytes, readEmvcoPayload, sandboxBillerId } from './promptpay_qr';
import { decodeQrPng } from './qr_reader';

describe('the PromptPay bill-payment payload', () => {
  it('uses the CRC-16/CCITT-FALSE check value', () => {
    expect(crc16Ccitt('123456789')).toBe('29B1');
  });

  it('is dynamic, pays the biller with the order number as reference 1, in baht, in Thailand, and its CRC holds', () => {
    const payload = promptPayBillPayload({ reference1: 'TL2612261001', amount: 3510 });
    const fields = readEmvcoPayload(payload);
    expect(fields?.crcHolds).toBe(true);
    expect(fields?.tags).toMatchObject({ '00': '01', '01': '12', '53': '764', '54': '3510.00', '58': 'TH' });
    expect(fields?.billPayment).toEqual({ '00': promptPayBillAid, '01': sandboxBillerId, '02': 'TL2612261001' });
  });

  it.each([
    ['a changed amount', (text: string) => text.replace('54071234.50', '54071234.51')],
    ['a changed reference', (text: string) => text.replace('TL1', 'TL2')],
  ])('fails its CRC after %s', (_case, change) => {
    // 1234.5 is written as 1234.50, seven characters, hence 54071234.50 in the text. Both changes
    // keep the length, so the tags still parse and the CRC alone gives them away.
    const payload = promptPayBillPayload({ reference1: 'TL1', amount: 1234.5 });
    expect(readEmvcoPayload(change(payload))?.crcHolds).toBe(false);
  });

  it('draws a PNG that a QR reader reads back to the payload', () => {
    const payload = promptPayBillPayload({ reference1: 'TL2612261003', amount: 588.13 });
    expect(decodeQrPng(qrPngBytes(payload, 6))).toBe(payload);
  });
});
