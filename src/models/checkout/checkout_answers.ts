// What the checkout, payment and credit calls answer beyond the records of
// their own files: the created order and top-up, the cart's two checks, the
// payment gateway's QR and card answers, the point balances and the rows of
// the Thai place lists.

import { defineRecord, f, type RecordOf } from '../core/codec';

const createdOrderFields = {
  /** True when the order exists. */
  created: f.flag('result', false),
  orderId: f.text('order_id'),
  orderNo: f.text('order_no'),
  /** "1" when the order needs no payment. */
  goodsTesterBypass: f.text('goods_tester_bypass'),
};

/** The "data" of a created order. */
export interface CreatedOrderModel extends RecordOf<typeof createdOrderFields> {}
export const CreatedOrderModel = defineRecord('CreatedOrderModel', createdOrderFields);

const flashDealCheckFields = {
  /** true: a flash deal in the lines has ended; false: none has; anything else: no verdict. */
  ended: f.asSent('result'),
};

/** The flash-deal check's answer, whose "result" is its verdict. */
export interface FlashDealCheckModel extends RecordOf<typeof flashDealCheckFields> {}
export const FlashDealCheckModel = defineRecord('FlashDealCheckModel', flashDealCheckFields);

const premiumCheckFields = {
  /** true: the agent may buy premium goods now. */
  allowed: f.flag('result', false),
  /** Why not, as sent: the text "1" is the one-order limit, anything else the three-day rule. */
  reason: f.asSent('messages'),
};

/** The premium-goods check's answer, whose "result" and "messages" are its verdict. */
export interface PremiumCheckModel extends RecordOf<typeof premiumCheckFields> {}
export const PremiumCheckModel = defineRecord('PremiumCheckModel', premiumCheckFields);

const createdTopupFields = {
  creditNo: f.text('credit_no', ''),
  creditId: f.text('credit_id', ''),
};

/** The "data" of a created top-up. */
export interface CreatedTopupModel extends RecordOf<typeof createdTopupFields> {}
export const CreatedTopupModel = defineRecord('CreatedTopupModel', createdTopupFields);

const qrPictureFields = { qrCode: f.text('qr_code') };
export interface QrPictureModel extends RecordOf<typeof qrPictureFields> {}
export const QrPictureModel = defineRecord('QrPictureModel', qrPictureFields);

const qrCodeFields = { data: f.record('data', QrPictureModel) };
export interface QrCodeModel extends RecordOf<typeof qrCodeFields> {}
export const QrCodeModel = defineRecord('QrCodeModel', qrCodeFields);

const qrCodeDataFields = { qrCode: f.record('qr_code', QrCodeModel) };
export interface QrCodeDataModel extends RecordOf<typeof qrCodeDataFields> {}
export const QrCodeDataModel = defineRecord('QrCodeDataModel', qrCodeDataFields);

const gatewayQrFields = {
  status: f.text('status'),
  outcome: f.text('messages'),
  data: f.record('data', QrCodeDataModel),
};

/** The gateway's PromptPay answer: the picture lies at "data.qr_code.data.qr_code". */
export interface GatewayQrModel extends RecordOf<typeof gatewayQrFields> {}
export const GatewayQrModel = defineRecord('GatewayQrModel', gatewayQrFields);

/** The base64 QR picture of a gateway answer, or null. */
export function gatewayQrCode(answer: GatewayQrModel | null): string | null {
  return answer?.data?.qrCode?.data?.qrCode ?? null;
}

const gatewayLinkDataFields = { linkUrl: f.text('link_url') };
export interface GatewayLinkDataModel extends RecordOf<typeof gatewayLinkDataFields> {}
export const GatewayLinkDataModel = defineRecord('GatewayLinkDataModel', gatewayLinkDataFields);

const gatewayLinkFields = {
  /** "000" when the gateway made the page. */
  status: f.text('status'),
  /** "done" when the gateway made the page. */
  outcome: f.text('messages'),
  data: f.record('data', GatewayLinkDataModel),
};

/** The gateway's card answer: the link of its page. */
export interface GatewayLinkModel extends RecordOf<typeof gatewayLinkFields> {}
export const GatewayLinkModel = defineRecord('GatewayLinkModel', gatewayLinkFields);

/** The link of a gateway page that was made, or null. */
export function gatewayLinkOf(answer: GatewayLinkModel): string | null {
  return answer.status === '000' && answer.outcome === 'done' ? (answer.data?.linkUrl ?? '') : null;
}

const pointBalanceFields = {
  tlpointBalance: f.number('tlpointBalance'),
  lumopointBalance: f.number('lumopointBalance'),
};

/** The two point balances of an agent. */
export interface PointBalances extends RecordOf<typeof pointBalanceFields> {}
export const PointBalances = defineRecord('PointBalances', pointBalanceFields);

const districtRowFields = {
  districtId: f.text('district_id'),
  districtName: f.text('district_name'),
  provinceId: f.text('province_id'),
};

/** One district of the country-wide list, with its province. */
export interface DistrictRowModel extends RecordOf<typeof districtRowFields> {}
export const DistrictRowModel = defineRecord('DistrictRowModel', districtRowFields);

const subDistrictRowFields = {
  subdistrictId: f.text('subdistrict_id'),
  subdistrictName: f.text('subdistrict_name'),
  zipcode: f.text('zipcode'),
  districtId: f.text('district_id'),
};

/** One sub-district of the country-wide list, with its district and postcode. */
export interface SubDistrictRowModel extends RecordOf<typeof subDistrictRowFields> {}
export const SubDistrictRowModel = defineRecord('SubDistrictRowModel', subDistrictRowFields);
