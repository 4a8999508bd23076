import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AgentModel } from '../../models/agent/agent_model';
import {
  accountSections,
  amntFormat,
  badgeFontSize,
  ceoLines,
  coverImage,
  darkCover,
  moneyText,
  partnerLines,
  positionTypeIds,
  progressCounter,
  progressFraction,
  progressKind,
  readInterests,
  searchDay,
  slipOfScan,
  tileDisabled,
  type AccountSection,
  type AccountTile,
} from './account_rules';

const agentOf = (position: keyof typeof positionTypeIds | null, extra: Record<string, unknown> = {}) =>
  AgentModel.fromJson({
    agent_id: 'A1',
    agent_code: 'TD1',
    ...(position ? { type_agent_id: positionTypeIds[position], typedistributor_name: position } : {}),
    ...extra,
  });

const everyone: AccountSection[] = ['header', 'menuAppSetting', 'footer'];
const agentRows: AccountSection[] = ['myOrders', 'credit', 'couponsFavorites', 'banner', 'menuAccountInfo', 'menuSalesInfo'];

describe('the sections by position', () => {
  it.each<[string, AgentModel | null, number, AccountSection[]]>([
    ['a guest', null, 0, everyone],
    ['a customer', agentOf('customer'), 0, [...everyone, 'deal', 'customerNotice', ...agentRows, 'menuPremium', 'logout']],
    ['a partner', agentOf('partner'), 0, [...everyone, 'income', 'progress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout']],
    ['a reviewer', agentOf('reviewer'), 0, [...everyone, 'income', 'progress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout']],
    ['a CEO', agentOf('ceo'), 0, [...everyone, 'income', 'cashback', 'progress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout']],
    ['a BO', agentOf('bo'), 0, [...everyone, 'income', 'cashback', 'boProgress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout']],
    [
      'a BO with 3 change-team requests',
      agentOf('bo'),
      3,
      [...everyone, 'income', 'cashback', 'changeTeam', 'boProgress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout'],
    ],
    ['a guest while requests are pending', null, 3, [...everyone, 'changeTeam']],
    [
      'a record without a position (not Customer)',
      agentOf(null),
      0,
      [...everyone, 'income', 'progress', ...agentRows, 'menuReviewProduct', 'menuPremium', 'logout'],
    ],
    ['a record without agent_id', AgentModel.fromJson({ type_agent_id: positionTypeIds.partner }), 0, everyone],
  ])('%s', (_name, agent, pending, expected) => {
    expect(new Set(accountSections(agent, pending))).toEqual(new Set(expected));
  });

  it('keeps the layout order and tests the upper-cased position name for the customer rows', () => {
    const named = agentOf('partner', { typedistributor_name: 'Customer' });
    expect(accountSections(named, 0).slice(0, 4)).toEqual(['header', 'deal', 'customerNotice', 'income']);
  });
});

describe('the tiles', () => {
  const cases: [string, AgentModel, Record<AccountTile, boolean>][] = [
    ['a customer with an upline', agentOf('customer'), { Cash: true, 'TL-Point': true, Partner: false, 'My Code': true }],
    ['a reviewer', agentOf('reviewer'), { Cash: false, 'TL-Point': false, Partner: false, 'My Code': true }],
    ['the root agent', agentOf('ceo', { agent_code: '1' }), { Cash: false, 'TL-Point': false, Partner: true, 'My Code': false }],
    ['an agent without a code', agentOf('partner', { agent_code: null }), { Cash: false, 'TL-Point': false, Partner: true, 'My Code': false }],
  ];
  it.each(cases)('%s', (_name, agent, disabled) => {
    for (const tile of Object.keys(disabled) as AccountTile[]) expect([tile, tileDisabled(tile, agent)]).toEqual([tile, disabled[tile]]);
  });
});

describe('badge, slip codes and progress', () => {
  it.each([
    [1, 12],
    [9, 12],
    [10, 10],
    [99, 10],
    [100, 8],
  ])('the bell badge of %i is drawn at %i', (count, size) => expect(badgeFontSize(count)).toBe(size));

  it.each([
    ['wi/123', { kind: 'withdarw', id: '123' }],
    ['tr/T-9', { kind: 'tranfer', id: 'T-9' }],
    ['tr/', null],
    ['xx/1', null],
    ['wi', null],
    ['w', null],
    ['', null],
  ])('the scanned text "%s"', (text, slip) => expect(slipOfScan(text)).toEqual(slip));

  it('fills a partner toward CEO: 4 of 10 at 0.4, 45 of 30 full', () => {
    const [g1, all] = partnerLines({ totalPartner: 4, totalPartnerAll: 45, totalCeo: 0, totalCeoAll: 0 });
    expect([progressCounter(g1!.count, g1!.target), progressFraction(g1!.count, g1!.target)]).toEqual(['4/10 ID ', 0.4]);
    expect([progressCounter(all!.count, all!.target), progressFraction(all!.count, all!.target)]).toEqual(['45/30 ID ', 1]);
    expect([g1!.shopWordKey, all!.shopWordKey]).toEqual(['account_shop', 'account_shops']);
  });

  it('measures a CEO against 3, 8 and 300, and an empty count at 0', () => {
    const lines = ceoLines({ totalPartner: 0, totalPartnerAll: 150, totalCeo: 0, totalCeoAll: 2 });
    expect(lines.map((l) => [l.target, l.labelTail, progressFraction(l.count, l.target)])).toEqual([
      [3, ' CEO (G1)', 0],
      [8, ' CEO All', 0.25],
      [300, ' Partner All', 0.5],
    ]);
  });

  it.each([
    ['CEO', 'ceo'],
    ['Reviewer', 'reviewer'],
    ['Partner', 'partner'],
    [null, 'partner'],
  ])('the progress content of "%s" is %s', (name, kind) =>
    expect(progressKind(AgentModel.fromJson({ agent_id: 'A1', typedistributor_name: name }))).toBe(kind),
  );

  it('darkens the cover of a CEO or BO only while "isUCT" holds', () => {
    expect(darkCover(agentOf('ceo'), true)).toBe(true);
    expect(darkCover(agentOf('bo'), false)).toBe(false);
    expect(darkCover(agentOf('partner'), true)).toBe(false);
    expect(coverImage(agentOf('ceo', { typedistributor_name: 'ceo' }), true)).toBe('assets/images/images_accounts/account-bo-pay-background.svg');
    expect(coverImage(null, true)).toBe('assets/images/images_accounts/account-customer-background.svg');
  });
});

describe('money and days', () => {
  it.each([
    [0, '0.00'],
    [0.25, '.25'],
    [0.5, '.50'],
    [1000, '1,000.00'],
    [1234.5, '1,234.50'],
    [Number.NaN, '0.00'],
  ])('amntFormat(%d) is "%s"', (value, text) => expect(amntFormat(value)).toBe(text));

  it.each([
    ['0', { held: true, daysLeft: 0 }],
    ['3', { held: true, daysLeft: 3 }],
    ['-1', { held: false }],
    [null, { held: false }],
    ['soon', { held: false }],
  ])('"interests" %s', (text, interests) => expect(readInterests(text)).toEqual(interests));

  it('writes a whole income number with its point, so zero shows as the bare 0 only when absent', () => {
    expect([moneyText(0), moneyText(1500), moneyText(12.5), moneyText('0'), moneyText(null)]).toEqual(['0.0', '1500.0', '12.5', '0', null]);
  });

  it('reads "search_date" as the day, and today when absent or unreadable', () => {
    const now = new Date(2026, 11, 26);
    expect(searchDay('2025-03-05', now)).toEqual(new Date(2025, 2, 5));
    expect(searchDay(null, now)).toBe(now);
    expect(searchDay('05/03/2025', now)).toBe(now);
  });
});

describe("the readers of the tab's answers", () => {
  it('reads any text as the privilege, never throwing', () => {
    fc.assert(
      fc.property(fc.option(fc.string()), (text) => {
        expect(typeof readInterests(text).held).toBe('boolean');
      }),
    );
  });
});
