import { describe, expect, it } from 'vitest';
import { distributorTypeIds } from '../../enum/distributor';
import { AgentModel } from '../../models/agent/agent_model';
import { PartnerModel } from '../../models/team/partner_model';
import { cancelReportForm, cardPages, historyEndRow, ratingForm, reportForm, showsButtons } from './partner_rules';
import { reliabilityText, scoreText } from '../../utility/format/standing_text';

const entry = (json: Record<string, unknown>) => PartnerModel.fromJson(json);
const agent = (json: Record<string, unknown>) => AgentModel.fromJson(json);

describe('the reliability and score as the card shows them', () => {
  it('reads a missing reliability as 100 and a missing score as none', () => {
    const missing = entry({ agent_code: 'TD1' });
    expect([reliabilityText(missing.agentCredibilityRate), scoreText(missing.agentScore)]).toEqual(['100%', null]);
  });
});

describe('the rate and report buttons', () => {
  const now = new Date(2026, 11, 27, 12, 0, 0);
  const daysAgo = (days: number) => {
    const at = new Date(now.getTime() - days * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`;
  };
  const upline = entry({ agent_code: 'TD1003', agent_id: 'A00003' });
  const member = (type: string, extra: Record<string, unknown> = {}) => agent({ type_agent_id: type, agent_parent_no: 'TD1003', ...extra });

  it.each([
    ['a Partner 16 days in the position', member(distributorTypeIds.partner, { upgrade_datetime: daysAgo(16) }), upline, true],
    ['a Partner 15 days in the position', member(distributorTypeIds.partner, { upgrade_datetime: daysAgo(15) }), upline, false],
    ['a Partner without an upgrade date', member(distributorTypeIds.partner, { upgrade_datetime: '' }), upline, false],
    ['a CEO, no waiting time', member(distributorTypeIds.ceo), upline, true],
    ['a BO', member(distributorTypeIds.bo), upline, true],
    ['a Reviewer', member(distributorTypeIds.reviewer), upline, true],
    ['a Customer on the direct upline', member(distributorTypeIds.customer), upline, false],
    ['the parent shop, not the direct upline', member(distributorTypeIds.ceo), entry({ agent_code: 'TD9999' }), false],
    ['the company (code "1")', agent({ type_agent_id: distributorTypeIds.ceo, agent_parent_no: '1' }), entry({ agent_code: '1' }), false],
    ['an entry without a code', agent({ type_agent_id: distributorTypeIds.ceo }), entry({}), false],
  ])('%s: %s', (_case, who, shown, expected) => {
    expect(showsButtons(shown, who, now)).toBe(expected);
  });

  it('shows nothing to a guest', () => {
    expect(showsButtons(upline, null, now)).toBe(false);
  });
});

describe('the pages of the card', () => {
  const partner = entry({ agent_code: 'TD1002', display_name: 'Partner' });
  const shop = entry({ agent_code: 'TD1003', display_name: 'Shop' });
  const layout = (entries: PartnerModel[]) => cardPages(entries).map((page) => [page.label, page.entry.agentCode]);

  it.each([
    [
      'two entries: the partner, then the parent shop',
      [partner, shop],
      [
        ['Partner', 'TD1002'],
        ['common_head', 'TD1003'],
      ],
    ],
    ['a first entry with code "1": that one page under "Partner"', [entry({ agent_code: '1' }), entry({})], [['Partner', '1']]],
    ['an empty first entry: the second under "Parent shop"', [entry({}), shop], [['common_head', 'TD1003']]],
    ['a single entry: one "Partner" page', [partner], [['Partner', 'TD1002']]],
    ['a single empty entry: nothing', [entry({})], []],
    ['no entry: nothing', [], []],
  ])('%s', (_case, entries, expected) => {
    expect(layout(entries)).toEqual(expected);
  });
});

describe('the forms', () => {
  const upline = entry({ agent_id: 'A00003', agent_code: 'TD1003' });

  it.each([
    [5, '5.0'],
    [1, '1.0'],
    [0, '1.0'],
    [3.6, '4.0'],
  ])('sends %s stars as "%s"', (stars, sent) => {
    expect(ratingForm(upline, stars)).toEqual({ agent_id_to: 'A00003', rating: sent });
  });

  it.each([
    ['name and phone', { agent_name: 'สุดา', display_name: 'สุดาช็อป', agent_phone: '081-2222222', agent_email: 'p@x.test' }, 'สุดา', '081-2222222'],
    ['no name: the display name; no phone: the e-mail', { display_name: 'สุดาช็อป', agent_email: 'p@x.test' }, 'สุดาช็อป', 'p@x.test'],
    ['neither', {}, '', ''],
  ])('a report and its withdrawal carry the reporter (%s)', (_case, json, name, contact) => {
    const reporter = agent(json);
    expect(reportForm('A00003', 4, 'Other', 'ไม่ตอบแชท', reporter)).toEqual({
      agent_id_to: 'A00003',
      reason_id: '4',
      reason_detail: 'Other',
      description: 'ไม่ตอบแชท',
      agent_reporter_name: name,
      agent_reporter_contact: contact,
      is_cancel: '0',
    });
    expect(cancelReportForm('A00003', reporter)).toEqual({ agent_id_to: 'A00003', is_cancel: '1', agent_reporter_name: name });
  });
});

describe("a history list's end row", () => {
  it.each([
    [10, 10, 'none'],
    [3, 3, 'none'],
    [10, 11, 'loader'],
    [11, 11, 'noMore'],
    [490, 1000, 'loader'],
    [500, 1000, 'limit'],
    [500, 500, 'noMore'],
  ] as const)('%s rows of %s: %s', (rows, total, end) => {
    expect(historyEndRow(rows, total)).toBe(end);
  });
});
