// The four ways an order or a credit top-up is paid.
//
// Offers:
// - `PaymentMethod` (PrompPay, Credit, TL, Lumopoint; their index order is
//   fixed), `paymentMethodValues`, `paymentMethodIndex(method)`;
// - `paymentChannelOf(method)` and `getPaymentMethodByChannel(channel)`
//   (throws on any other text, exact case) / `paymentMethodByChannelOrNull`;
// - `paymentMethodLabelKey(method)` and `PaymentMethodNameExtention.name(method)`
//   (the translated label);
// - `Payment.list()`: the four method tiles in index order.

import { translate, type TranslationKey } from '../../generated/app_translation';

export const PaymentMethod = {
  PrompPay: 'PrompPay',
  Credit: 'Credit',
  TL: 'TL',
  Lumopoint: 'Lumopoint',
} as const;
export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** In index order: 0 PrompPay, 1 Credit, 2 TL, 3 Lumopoint. */
export const paymentMethodValues: readonly PaymentMethod[] = [PaymentMethod.PrompPay, PaymentMethod.Credit, PaymentMethod.TL, PaymentMethod.Lumopoint];

export function paymentMethodIndex(method: PaymentMethod): number {
  return paymentMethodValues.indexOf(method);
}

const channels: Readonly<Record<PaymentMethod, string>> = {
  PrompPay: 'qrcode',
  Credit: 'bankcard',
  TL: 'tlpoint',
  Lumopoint: 'lumopoint',
};

const labelKeys: Readonly<Record<PaymentMethod, TranslationKey>> = {
  PrompPay: 'payment_prompay',
  Credit: 'payment_craditcard',
  TL: 'payment_tlpoint',
  Lumopoint: 'payment_lumopoint',
};

/** The channel text the backend uses: "qrcode", "bankcard", "tlpoint", "lumopoint". */
export function paymentChannelOf(method: PaymentMethod): string {
  return channels[method];
}

export function paymentMethodByChannelOrNull(channel: string): PaymentMethod | null {
  return paymentMethodValues.find((method) => channels[method] === channel) ?? null;
}

/** The method of a channel text (exact case); any other text is an error. */
export function getPaymentMethodByChannel(channel: string): PaymentMethod {
  const method = paymentMethodByChannelOrNull(channel);
  if (method === null) throw new Error(`Unknown payment channel: ${channel}`);
  return method;
}

export function paymentMethodLabelKey(method: PaymentMethod): TranslationKey {
  return labelKeys[method];
}

export const PaymentMethodNameExtention = {
  /** The translated label of a method. */
  name(method: PaymentMethod): string {
    return translate(labelKeys[method]);
  },
};

/** A tile's icon: one of the built-in symbols (drawn black) or a picture. */
export type PaymentIcon =
  { kind: 'symbol'; name: 'qr_code_rounded' | 'credit_card_rounded' | 'account_balance_wallet_outlined' } | { kind: 'asset'; path: string };

export interface PaymentTile {
  /** Drawn 30 × 30. */
  icon: PaymentIcon;
  /** The greyed picture; only the TL tile has one. */
  iconDisable?: PaymentIcon;
  /** The translated label. */
  name: string;
  type: PaymentMethod;
  channel: string;
}

export const paymentIconSize = 30;

export const Payment = {
  /** The four tiles in index order: PrompPay, Credit, TL, Lumopoint. */
  list(): PaymentTile[] {
    return [
      { icon: { kind: 'symbol', name: 'qr_code_rounded' }, name: PaymentMethodNameExtention.name('PrompPay'), type: 'PrompPay', channel: 'qrcode' },
      { icon: { kind: 'symbol', name: 'credit_card_rounded' }, name: PaymentMethodNameExtention.name('Credit'), type: 'Credit', channel: 'bankcard' },
      {
        icon: { kind: 'asset', path: 'assets/icons/icons_svg/icons_general/TlPoint.svg' },
        iconDisable: { kind: 'asset', path: 'assets/icons/icons_svg/icons_general/TlPoint_disable.svg' },
        name: PaymentMethodNameExtention.name('TL'),
        type: 'TL',
        channel: 'tlpoint',
      },
      {
        icon: { kind: 'symbol', name: 'account_balance_wallet_outlined' },
        name: PaymentMethodNameExtention.name('Lumopoint'),
        type: 'Lumopoint',
        channel: 'lumopoint',
      },
    ];
  },
};
