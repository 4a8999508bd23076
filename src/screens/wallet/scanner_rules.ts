// What the QR scanner does with a code, by the kind its caller expects.
import type { ScannerQRPurpose } from '../../models/wallet/scanner_qr_model';
import { type TranslationKey } from '../../generated/app_translation';

export type ScanDecision =
  /** Too short to be anything: scanning goes on. */
  | { kind: 'ignore' }
  /** The text handed to the caller. */
  | { kind: 'accept'; text: string }
  /** The refusal's title and description keys. */
  | { kind: 'refuse'; titleKey: TranslationKey; descriptionKey: TranslationKey };

const isSlipCode = (payload: string) => {
  const head = payload.slice(0, 2);
  return head === 'tr' || head === 'wi';
};

/** An invitation link's code: everything after the first "=", or the whole payload without one. */
export function linkCodeOf(payload: string): string {
  const at = payload.indexOf('=');
  return at < 0 ? payload : payload.slice(at + 1);
}

/**
 * A slip scan takes any payload beginning with "tr" or "wi", whole; a
 * transfer or a referral takes a payload holding "registerlinks" and hands
 * on its link code. A slip code where a link was expected, and anything else,
 * is refused with the dialog of the caller's kind.
 */
export function decideScan(expected: ScannerQRPurpose, payload: string): ScanDecision {
  if (payload.length < 2) return { kind: 'ignore' };
  if (expected === 'fromSlip') {
    return isSlipCode(payload)
      ? { kind: 'accept', text: payload }
      : { kind: 'refuse', titleKey: 'alert_qrcode_not_found', descriptionKey: 'alert_qrcode_not_slip' };
  }
  if (payload.includes('registerlinks')) return { kind: 'accept', text: linkCodeOf(payload) };
  if (isSlipCode(payload)) {
    return {
      kind: 'refuse',
      titleKey: 'alert_qrcode_not_found',
      descriptionKey: expected === 'fromTransfer' ? 'alert_qrcode_not_transfer' : 'alert_qrcode_not_referral',
    };
  }
  return { kind: 'refuse', titleKey: 'alert_cannotscan_qr', descriptionKey: 'alert_nottradella_qr' };
}
