/** What the QR scanner is opened for, and so which codes it accepts. */
export const QRCodeType = {
  /** A receiver's invitation link, to transfer money to that agent. */
  fromTransfer: 'fromTransfer',
  /** A referral link, to fill in an inviter's code. */
  fromAffiliate: 'fromAffiliate',
  /** A slip's QR code, to verify a transfer or withdrawal slip. */
  fromSlip: 'fromSlip',
} as const;
export type QRCodeType = (typeof QRCodeType)[keyof typeof QRCodeType];

/** Every member, in declaration order. */
export const qrCodeTypeValues: readonly QRCodeType[] = Object.values(QRCodeType);

export function isQRCodeType(value: unknown): value is QRCodeType {
  return typeof value === 'string' && (qrCodeTypeValues as readonly string[]).includes(value);
}
