import { describe, expect, it, vi } from 'vitest';
import { applyBadgeMove, BadgeType, badgeTypeValues, type BadgeCounts } from './badge_type';
import { Distributor, distributorValues, getDistributorByID, getDistributorFullNameByDBName } from './distributor';
import { linkTypeValues, screenTypeValues } from './link_type';
import {
  NotiCenterCategory,
  notiCenterCategoryValues,
  NotiCenterFilter,
  notiCenterFilterValues,
  NotiCenterMenuItemExtention,
  NotiCenterSideMenuItemExtention,
} from './noti_center';
import { OtpReason, OtpReasonValueExtention, otpReasonValues, OtpType, otpTypeValues } from './otp';
import { QRCodeType, qrCodeTypeValues } from './qr_code_type';
import { SlipType, slipTypeValues } from './slip_type';

// Titles are checked by the key they ask for, whatever the tables hold.
vi.mock('../generated/app_translation', () => ({ translate: (key: string) => `«${key}»` }));

describe('getDistributorByID', () => {
  it.each([
    ['abe31061-5c77-11eb-a480-0254e75c9d7e', Distributor.customer],
    ['11d5652b-0330-4293-95dc-232166ff57e3', Distributor.partner],
    ['ee17cd6d-018a-4e66-8589-111b23252099', Distributor.ceo],
    ['6acd93fe-82e6-11eb-a480-0254e75c9d7e', Distributor.bo],
    ['8aae1522-d366-11ed-861f-fa163e4d428e', Distributor.reviewer],
    // The match is exact: case, spaces and unknown ids all fall back to customer.
    ['11D5652B-0330-4293-95DC-232166FF57E3', Distributor.customer],
    [' ee17cd6d-018a-4e66-8589-111b23252099', Distributor.customer],
    ['', Distributor.customer],
    ['constructor', Distributor.customer],
    ['__proto__', Distributor.customer],
  ])('maps %j to %s', (id, expected) => {
    expect(getDistributorByID(id)).toBe(expected);
  });
});

describe('getDistributorFullNameByDBName', () => {
  it.each([
    ['CEO', 'CEO Affiliate'],
    ['ceo', 'CEO Affiliate'],
    ['Ceo', 'CEO Affiliate'],
    ['PARTNER', 'Partner Affiliate'],
    ['bo', 'BO Affiliate'],
    ['Reviewer', 'Reviewer'],
    ['customer', 'Customer'],
    ['pn', 'Customer'],
    ['', 'Customer'],
    [' ceo', 'Customer'],
    ['toString', 'Customer'],
  ])('labels %j as %j', (name, expected) => {
    expect(getDistributorFullNameByDBName(name)).toBe(expected);
  });
});

describe('member names are the values sent and stored', () => {
  it.each([
    ['Distributor', distributorValues, ['customer', 'partner', 'ceo', 'bo', 'reviewer']],
    ['LinkType', linkTypeValues, ['external', 'internal']],
    ['ScreenType', screenTypeValues, ['goods', 'brand', 'service']],
    ['NotiCenterCategory', notiCenterCategoryValues, ['important', 'system', 'promotion', 'activity']],
    ['NotiCenterFilter', notiCenterFilterValues, ['all', 'pined']],
    ['OtpType', otpTypeValues, ['email', 'phone']],
    ['OtpReason', otpReasonValues, ['DELETE_ACCOUNT', 'REGISTER', 'RESET_PASSWORD', 'TRANSFER_LUMO_POINT', 'CHANGE_PASSWORD', 'EDIT_EMAIL', 'EDIT_PHONE']],
    ['QRCodeType', qrCodeTypeValues, ['fromTransfer', 'fromAffiliate', 'fromSlip']],
    ['SlipType', slipTypeValues, ['tranfer', 'withdarw']],
    ['BadgeType', badgeTypeValues, ['ToPayment', 'ToShipping', 'ToSuccess', 'ToRate', 'ToRefund']],
  ])('%s lists its members in declaration order', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });

  it.each([
    [OtpReasonValueExtention.value(OtpReason.TRANSFER_LUMO_POINT), 'TRANSFER_LUMO_POINT'],
    [OtpReasonValueExtention.value(OtpReason.RESET_PASSWORD), 'RESET_PASSWORD'],
    [OtpType.phone, 'phone'],
    [SlipType.tranfer, 'tranfer'],
    [SlipType.withdarw, 'withdarw'],
    [QRCodeType.fromSlip, 'fromSlip'],
    [NotiCenterMenuItemExtention.type(NotiCenterCategory.promotion), 'promotion'],
    [NotiCenterSideMenuItemExtention.type(NotiCenterFilter.pined), 'pined'],
  ])('sends %j exactly', (sent, expected) => {
    expect(sent).toBe(expected);
  });
});

describe('notification-centre menu items', () => {
  it.each(notiCenterCategoryValues)('%s: title key and icons', (category) => {
    expect(NotiCenterMenuItemExtention.title(category)).toBe(`«account_notification_${category}»`);
    const src = `assets/icons/icons_svg/icons_noti_center/${category}.svg`;
    expect(NotiCenterMenuItemExtention.svgIcon(category)).toEqual({ src, width: 24, height: 24 });
    expect(NotiCenterMenuItemExtention.svgIcon38(category)).toEqual({ src, width: 38, height: 38 });
  });

  it.each([
    [NotiCenterFilter.all, 'All', 'all_side.svg'],
    [NotiCenterFilter.pined, 'Pined', 'important_side.svg'],
  ])('%s: titles and side icons', (filter, _english, file) => {
    expect(NotiCenterSideMenuItemExtention.title(filter)).toBe(`«account_notification_${filter}»`);
    expect(NotiCenterSideMenuItemExtention.title2(filter)).toBe(`«account_notification_${filter}_message»`);
    const src = `assets/icons/icons_svg/icons_noti_center/${file}`;
    expect(NotiCenterSideMenuItemExtention.sideSvgIconActive(filter)).toEqual({ src, width: 24, height: 24, color: '#ED1164' });
    expect(NotiCenterSideMenuItemExtention.sideSvgIconNotActive(filter)).toEqual({ src, width: 24, height: 24, color: '#000000' });
  });
});

describe('applyBadgeMove', () => {
  const zero: BadgeCounts = { waitPayment: 0, waitShipping: 0, toReceive: 0, toSuccess: 0, waitToRate: 0, reject: 0, refund: 0, total: 0 };
  const some: BadgeCounts = { waitPayment: 2, waitShipping: 3, toReceive: 4, toSuccess: 5, waitToRate: 6, reject: 7, refund: 8, total: 9 };

  it.each<[BadgeType, BadgeCounts, Partial<BadgeCounts>]>([
    [BadgeType.ToPayment, some, { waitPayment: 3 }],
    [BadgeType.ToShipping, some, { waitPayment: 1, waitShipping: 4 }],
    [BadgeType.ToSuccess, some, { toReceive: 3, toSuccess: 6, waitToRate: 7 }],
    [BadgeType.ToRate, some, { waitToRate: 5 }],
    [BadgeType.ToRefund, some, { waitShipping: 2, refund: 9 }],
    // A counter at 0 is not lowered; the raise still happens.
    [BadgeType.ToShipping, zero, { waitShipping: 1 }],
    [BadgeType.ToRefund, zero, { refund: 1 }],
    [BadgeType.ToRate, zero, {}],
    // A negative count from the server stays under both kinds of move.
    [BadgeType.ToShipping, { ...zero, waitPayment: -1, waitShipping: -1 }, {}],
    [BadgeType.ToSuccess, { ...zero, toReceive: -1, toSuccess: -1, waitToRate: 2 }, { waitToRate: 3 }],
  ])('%s on %j changes only %j', (type, before, changed) => {
    const snapshot = { ...before };
    expect(applyBadgeMove(before, type)).toEqual({ ...before, ...changed });
    expect(before).toEqual(snapshot);
  });

  it('copies the fields a counts record carries besides the counters', () => {
    const record = { ...some, label: 'mine' };
    expect(applyBadgeMove(record, BadgeType.ToPayment)).toEqual({ ...record, waitPayment: 3 });
  });
});
