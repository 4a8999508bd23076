/*
 * Checks the rules that decide what an agent may edit, which work-permit notice appears and how
 * the verification state reads. Records are built from JSON through AgentModel, so the rules see
 * values as the model parses them. The date rules are given a fixed current time, and the test
 * dates are counted from the same day, so the results don't depend on when the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { updateLocale } from '../../generated/app_translation';
import { AgentModel } from '../../models/agent/agent_model';
import type { JsonMap } from '../../utility/json/json_read';
import {
  canSaveField,
  customerTypeId,
  daysSince,
  displayNameOld,
  editGate,
  editorField,
  showsPermitRows,
  verificationState,
  workPermitStrip,
} from './profile_rules';

// The validation messages and the gate's description are expected in English, so the locale has to
// be set before the first test.
beforeAll(() => updateLocale({ languageCode: 'en', countryCode: 'EN' }));

/**
 * The case's JSON is spread last, so a row can replace the default agent_id as well.
 */
const agent = (json: JsonMap) => AgentModel.fromJson({ agent_id: 'A1', ...json });
// Seen during the day, as a person opens the page.
const today = new Date(2026, 4, 20, 14, 30);
/**
 * Gives the date that many days from 20 May 2026 as yyyy-MM-dd, the form used for
 * last_update_display_name. Date carries a day outside the month over: day(-31) asks for 20 - 31 =
 * -11 May, which is 2026-04-19.
 */
const day = (offset: number) => {
  const d = new Date(2026, 4, 20 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The same count written as dd/MM/yyyy, the form the permit's end date is read in: ddMMyyyy(61) is
 * 20/07/2026.
 */
const ddMMyyyy = (offset: number) => {
  const d = new Date(2026, 4, 20 + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('the edit gate', () => {
  // The last column is the refusal's title key, or null when editing is open. A display name is
  // locked through day 30 and opens on day 31; an empty, absent or unreadable date leaves it open.
  // Phone and e-mail are locked as soon as they hold a value, while the LINE and Facebook fields
  // stay open with one.
  it.each([
    ['display name changed 30 days ago', 'display_name', { last_update_display_name: day(-30) }, 'alert_can_not_change_display_name'],
    ['display name changed 31 days ago', 'display_name', { last_update_display_name: day(-31) }, null],
    ['display name changed today', 'display_name', { last_update_display_name: day(0) }, 'alert_can_not_change_display_name'],
    ['display name never changed', 'display_name', { last_update_display_name: '' }, null],
    ['display name with no date at all', 'display_name', {}, null],
    ['display name with a date and time', 'display_name', { last_update_display_name: `${day(-5)} 10:00:00` }, 'alert_can_not_change_display_name'],
    ['display name with an unreadable date', 'display_name', { last_update_display_name: 'soon' }, null],
    ['a phone on record', 'agent_phone', { agent_phone: '081-2222222' }, 'alert_can_not_change_phone_number'],
    ['no phone yet', 'agent_phone', { agent_phone: '' }, null],
    ['an e-mail on record', 'agent_email', { agent_email: 'a@b.co' }, 'alert_can_not_change_email'],
    ['no e-mail yet', 'agent_email', {}, null],
    ['a LINE id on record', 'agent_line', { agent_line: '@shop' }, null],
    ['a Facebook name on record', 'agent_facebook', { agent_facebook: 'shop' }, null],
  ] as const)('%s: %s', (_case, key, json, refusal) => {
    const gate = editGate(key, agent(json), today);
    expect(gate.open ? null : gate.titleKey).toBe(refusal);
  });

  it('refuses a recent display-name change with the warning, braces removed', () => {
    const gate = editGate('display_name', agent({ last_update_display_name: day(-2) }), today);
    expect(gate).toEqual({
      open: false,
      titleKey: 'alert_can_not_change_display_name',
      description: 'The display name can be changed only once every 30 days',
    });
  });

  it('counts whole days between midnights', () => {
    // One minute past midnight and one minute before the next give the same 31, so the time of day
    // must not enter the count.
    expect(daysSince(day(-31), new Date(2026, 4, 20, 0, 1))).toBe(31);
    expect(daysSince(day(-31), new Date(2026, 4, 20, 23, 59))).toBe(31);
    // A date in the slash form isn't read here and gives null, not a wrong number of days.
    expect(daysSince('20/05/2026', today)).toBeNull();
  });
});

describe('the one-field editor', () => {
  // A null message means the text is accepted. 081-234567 is one digit short of the full mask and
  // is refused. The e-mail check wants a dot after the domain but doesn't mind text behind the
  // address.
  it.each([
    ['agent_phone', '081-234567', 'Please fill phone number'],
    ['agent_phone', '081-2345678', null],
    ['agent_phone', '', 'Please fill phone number'],
    ['agent_email', 'name@domain', 'Please fill your email'],
    ['agent_email', 'name@domain.com and more words', null],
    ['agent_email', '', 'Please fill your email'],
    ['display_name', '', 'Please fill up information'],
    ['agent_line', '@shop', null],
  ] as const)('%s "%s" checks as %s', (key, text, message) => {
    expect(editorField(key).validate(text)).toBe(message);
  });

  it('types the phone through its mask, up to 11 characters', () => {
    const field = editorField('agent_phone');
    expect(field.maxLength).toBe(11);
    // The mask takes the old and the new value of the field. Ten typed digits gain a dash after
    // the third, which makes the 11 characters of the limit.
    expect(field.mask?.formatEditUpdate({ text: '', selection: { start: 0, end: 0 } }, { text: '0812345678', selection: { start: 10, end: 10 } }).text).toBe(
      '081-2345678',
    );
    expect([editorField('display_name').maxLength, editorField('agent_email').maxLength]).toEqual([30, 50]);
  });

  // Save needs a text that is both different from the opening value and not empty, so a field
  // can't be cleared through it.
  it.each([
    ['the opening value', 'Kamol', 'Kamol', false],
    ['one letter more', 'Kamolx', 'Kamol', true],
    ['an empty field', '', 'Kamol', false],
    ['a first value', 'a', '', true],
  ])('offers Save for %s: %s', (_case, text, opening, enabled) => {
    expect(canSaveField(text, opening)).toBe(enabled);
  });

  // The old name falls back from display_name to agent_name, and to an empty string when neither
  // is there.
  it.each([
    [{ display_name: 'Shop', agent_name: 'Kamol S' }, 'Shop'],
    [{ display_name: '', agent_name: 'Kamol S' }, 'Kamol S'],
    [{}, ''],
  ])('sends %j as display_name_old "%s"', (json, old) => {
    expect(displayNameOld(agent(json))).toBe(old);
  });
});

describe('the work-permit strip', () => {
  // A verified foreign agent with a permit on record, the one case in which the end date matters.
  // The row's JSON comes last and can undo any of these.
  const foreign = (json: JsonMap) => agent({ is_verify: '1', nationality: 'other', is_permit: '1', ...json });
  // The notice starts at 61 days before the end and not at 62. The last day still counts as
  // expiring; the day after is expired. For is_permit, "0" means missing, while empty and absent
  // both mean in review. An end date that can't be read, such as 2026-07-01 in the other date
  // form, shows nothing.
  it.each([
    ['an unverified agent', agent({ is_verify: '0', nationality: 'other', is_permit: '0' }), null],
    ['a Thai agent', agent({ is_verify: '1', nationality: 'thai', is_permit: '0' }), null],
    ['a permit ending in 61 days', foreign({ work_permit_end_date: ddMMyyyy(61) }), 'expiring'],
    ['a permit ending in 62 days', foreign({ work_permit_end_date: ddMMyyyy(62) }), null],
    ['a permit ending today', foreign({ work_permit_end_date: ddMMyyyy(0) }), 'expiring'],
    ['a permit that ended yesterday', foreign({ work_permit_end_date: ddMMyyyy(-1) }), 'expired'],
    ['no permit ("0")', foreign({ is_permit: '0' }), 'missing'],
    ['a permit in review ("")', foreign({ is_permit: '' }), 'reviewing'],
    ['a permit in review (absent)', agent({ is_verify: '1', nationality: 'other' }), 'reviewing'],
    ['an unreadable end date', foreign({ work_permit_end_date: '2026-07-01' }), null],
    ['no end date', foreign({ work_permit_end_date: '' }), null],
  ])('%s: %s', (_case, record, strip) => {
    expect(workPermitStrip(record, today)).toBe(strip);
  });

  it('shows the permit rows only for a foreign agent whose permit is not missing', () => {
    // The second record fails on the permit alone and the third on the nationality alone, so each
    // condition is shown to be needed.
    expect([
      showsPermitRows(agent({ nationality: 'other', is_permit: '1' })),
      showsPermitRows(agent({ nationality: 'other', is_permit: '0' })),
      showsPermitRows(agent({ nationality: 'thai', is_permit: '1' })),
    ]).toEqual([true, false, false]);
  });
});

describe('the verification state', () => {
  // In review takes "0" in both is_verify and is_request_register_agent; a "1" in the latter means
  // not verified. The identity is shown from the review onwards. The banner is for agents not yet
  // verified, and a customer doesn't get it even when unverified.
  it.each([
    ['verified', { is_verify: '1' }, { verified: true, inReview: false, identityShown: true, showBanner: false }],
    ['in review', { is_verify: '0', is_request_register_agent: '0' }, { verified: false, inReview: true, identityShown: true, showBanner: true }],
    ['not verified', { is_verify: '0', is_request_register_agent: '1' }, { verified: false, inReview: false, identityShown: false, showBanner: true }],
    [
      'a customer, not verified',
      { is_verify: '0', type_agent_id: customerTypeId },
      { verified: false, inReview: false, identityShown: false, showBanner: false },
    ],
  ])('%s', (_case, json, state) => {
    expect(verificationState(agent(json))).toEqual(state);
  });
});
