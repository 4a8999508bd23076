/*
 * Checks the rules behind the team cards with tables of cases. Member figures go in as JSON, pass
 * through AgentModel.fromJson, and the rule's answer is compared with the expected key, bars or
 * text. Expected colours are read from TeamPalette instead of being written out, so changing a
 * shade there leaves the tests passing, while picking the wrong palette entry for a bar fails
 * them. The date cases also switch the app's language, which is shared state and is put back after
 * each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { Distributor, distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { TeamPalette } from './team_palette';
import { collectBlock, connectionDate, contactText, creditHeaderKey, percentText } from './team_rules';

const ids = distributorTypeIds;

/**
 * Building members from JSON keeps the cases in raw field names such as total_partner_all, so the
 * mapping to the model's properties is exercised along with the rules.
 */
const member = (json: Record<string, unknown>) => AgentModel.fromJson(json);

describe('the promotion block', () => {
  // A bar's value is count / divisor / 100, so the divisor sets the goal that fills it. Partner
  // (G1) has 0.1, a goal of 10: 4 / 0.1 / 100 is 0.4. Partner All has 0.3, a goal of 30. The CEO
  // block's goals are 3, 8 and 300, so 450 partners give 450 / 3 / 100 = 1.5, capped at 1.
  it.each([
    // type id, type name, isUCT, figures → title, bars (count, suffix, value), colour, track
    [
      'a Partner',
      { type_agent_id: ids.partner, typedistributor_name: 'partner', total_partner: 4, total_partner_all: 25 },
      'account_collect_promote_pn',
      [
        [4, ' Partner (G1)', 0.4],
        [25, ' Partner All', 25 / 30],
      ],
      TeamPalette.positionColors['PARTNER'],
      TeamPalette.partnerTrack,
    ],
    [
      'a Partner with ten partners of its own: a full first bar, capped above it',
      { type_agent_id: ids.partner, typedistributor_name: 'PARTNER', total_partner: 14, total_partner_all: 40 },
      'account_collect_promote_pn',
      [
        [14, ' Partner (G1)', 1],
        [40, ' Partner All', 1],
      ],
      TeamPalette.positionColors['PARTNER'],
      TeamPalette.partnerTrack,
    ],
    [
      'a CEO',
      { type_agent_id: ids.ceo, typedistributor_name: 'ceo', total_ceo: 1, total_ceo_all: 6, total_partner_all: 450 },
      'account_collect_promote_ceo',
      [
        [1, ' CEO (G1)', 1 / 3],
        [6, ' CEO All', 6 / 8],
        [450, ' Partner All', 1],
      ],
      TeamPalette.positionColors['CEO'],
      TeamPalette.ceoTrack,
    ],
    [
      'a BO that keeps counting, in the dark bars',
      { type_agent_id: ids.bo, typedistributor_name: 'BO', isUCT: true, total_ceo: 0, total_ceo_all: 2, total_partner_all: 30 },
      'account_collect_promote_ceo',
      [
        [0, ' CEO (G1)', 0],
        [2, ' CEO All', 0.25],
        [30, ' Partner All', 0.1],
      ],
      TeamPalette.uctBar,
      TeamPalette.uctTrack,
    ],
    [
      'a reviewer, by its type name, with the Partner goals in its own colour',
      { type_agent_id: ids.reviewer, typedistributor_name: 'Reviewer', total_partner: 1, total_partner_all: 3 },
      'account_collect_promote_pn',
      [
        [1, ' Partner (G1)', 0.1],
        [3, ' Partner All', 0.1],
      ],
      TeamPalette.positionColors['REVIEWER'],
      TeamPalette.partnerTrack,
    ],
    [
      'a member without a type name, with the customer colour',
      { type_agent_id: ids.partner, total_partner: 0, total_partner_all: 0 },
      'account_collect_promote_pn',
      [
        [0, ' Partner (G1)', 0],
        [0, ' Partner All', 0],
      ],
      TeamPalette.positionColors['other'],
      TeamPalette.partnerTrack,
    ],
  ] as const)('for %s', (_case, json, titleKey, bars, color, track) => {
    const block = collectBlock(member(json));
    // A null block fails here, since the optional chaining then yields undefined instead of a key.
    expect(block?.titleKey).toBe(titleKey);
    expect(block?.bars.map((bar) => [bar.count, bar.labelSuffix])).toEqual(bars.map(([count, suffix]) => [count, suffix]));
    // A bar's value lies between 0 and 1, so the fallback of -1 makes a bar without an expected
    // entry fail. The comparison is approximate because divisors such as 0.03 have no exact binary
    // form.
    block?.bars.forEach((bar, index) => expect(bar.value).toBeCloseTo(bars[index]?.[2] ?? -1, 6));
    // Collecting the colour and track pairs in a set checks that the block's bars share a single
    // pair: one differing bar would add a second entry.
    expect(new Set(block?.bars.map((bar) => `${bar.color} ${bar.track}`))).toEqual(new Set([`${color} ${track}`]));
  });

  it('shows nothing for a BO without "isUCT", however its name is written', () => {
    // The BO check returns before any bar is built, so the count in total_ceo can't bring the
    // block back.
    expect(collectBlock(member({ type_agent_id: ids.bo, typedistributor_name: 'BO', total_ceo: 3 }))).toBeNull();
    expect(collectBlock(member({ type_agent_id: ids.bo, typedistributor_name: 'bo', isUCT: false }))).toBeNull();
    // The test is the type id: a BO name on another position still shows the CEO goals.
    expect(collectBlock(member({ type_agent_id: ids.ceo, typedistributor_name: 'BO' }))?.titleKey).toBe('account_collect_promote_ceo');
  });

  // Halves round up here (49.5 gives 50, 49.4 gives 49), and NaN is counted as 0. The trailing
  // space is part of the text.
  it.each([
    [49.6, '50% '],
    [49.5, '50% '],
    [49.4, '49% '],
    [0, '0% '],
    [100, '100% '],
    [Number.NaN, '0% '],
  ])('rounds the percent %d to "%s"', (percent, shown) => {
    expect(percentText(percent)).toBe(shown);
  });
});

describe('the credit header', () => {
  // A row must pass three checks in turn to get a label: the owner's type matches the tab, that
  // type is Partner or CEO, and the credit is above 0. The dashboard and BO rows match their tab
  // but fail the second check; the Partner row with credit 0 fails the third.
  it.each([
    // The three screens' inputs: (owner type id, list position, credit) → label or none.
    ['the dashboard: its owner is the Customer id', ids.customer, Distributor.customer, 12, null],
    ["a Partner's own Partner tab", ids.partner, Distributor.partner, 5, 'account_my_team_credit_pn'],
    ["a Partner's own Partner tab without credit", ids.partner, Distributor.partner, 0, null],
    ["a Partner's CEO tab", ids.partner, Distributor.ceo, 5, null],
    ["a CEO's own CEO tab", ids.ceo, Distributor.ceo, 12, 'account_my_team_credit_ceo'],
    ["a CEO's Partner tab", ids.ceo, Distributor.partner, 12, null],
    ["a CEO member's CEO tab in its team", ids.ceo, Distributor.ceo, 3, 'account_my_team_credit_ceo'],
    ["a BO's own BO tab", ids.bo, Distributor.bo, 9, null],
    ['an owner whose type is missing', '', Distributor.partner, 9, null],
  ] as const)('%s', (_case, owner, position, credit, key) => {
    expect(creditHeaderKey(owner, position, credit)).toBe(key);
  });
});

describe('the contact', () => {
  // An empty string falls through to the next choice just as null or an absent field does.
  it.each([
    [{ agent_phone: '081-1111111', agent_email: 'a@sandbox.test' }, '081-1111111'],
    [{ agent_phone: '', agent_email: 'a@sandbox.test' }, 'a@sandbox.test'],
    [{ agent_phone: null, agent_email: '' }, '-'],
    [{}, '-'],
  ])('of %j is "%s"', (json, shown) => {
    expect(contactText(member(json))).toBe(shown);
  });
});

describe('the connection date', () => {
  // The language outlives a test, so without this reset the English case would carry over into
  // whatever runs next.
  afterEach(() => updateLocale({ languageCode: 'th', countryCode: 'TH' }));

  // The same moment is printed in both languages: Thai adds 543 to the year, so 2025 becomes 2568.
  // Empty and unreadable text both give "-".
  it.each([
    ['th', 'TH', '2025-03-04 14:05:00', '04 มีนาคม 2568 14:05'],
    ['en', 'EN', '2025-03-04 14:05:00', '04 March 2025 14:05'],
    ['th', 'TH', '', '-'],
    ['th', 'TH', 'not a date', '-'],
  ])('in %s of "%s" is "%s"', (languageCode, countryCode, text, shown) => {
    updateLocale({ languageCode, countryCode });
    expect(connectionDate(text)).toBe(shown);
  });
});
