/*
 * Feeds small hand-made JSON objects through the business profile records and checks what comes
 * out, including the defaults that replace null, absent or mistyped fields. Writing is checked for
 * a contact item, where nulls and key order count. The last group covers the contact type tables,
 * from the icon fallback to the list offered to agents. The cases share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { BusinessProfileItemModel, BusinessProfileModel, BusinessProfileReportAnswer } from './business_profile_model';
import { contactTypeIconPath, offeredContactTypes } from './contact_type';

describe('BusinessProfileItemModel', () => {
  it.each([
    { name: 'a number', listNo: 3, read: 3 },
    { name: 'a text of digits', listNo: '3', read: 3 },
    { name: 'a number with a fraction, cut toward zero', listNo: 3.9, read: 3 },
    { name: 'null', listNo: null, read: null },
    { name: 'absent', listNo: undefined, read: null },
  ])('reads "list_no" given as $name', ({ listNo, read }) => {
    // The absent case leaves the key out altogether, because JSON has no undefined; null stays a
    // case of its own.
    const json = listNo === undefined ? { type: 'LINE' } : { type: 'LINE', list_no: listNo };
    expect(BusinessProfileItemModel.fromJson(json).listNo).toBe(read);
  });

  it('writes all seven keys in order, nulls included, for an item made on the device', () => {
    const item = BusinessProfileItemModel.create({ type: 'PHONE', title: 'โทรสั่งซื้อ', destination: '081-2345678' });
    expect(BusinessProfileItemModel.toJson(item)).toEqual({
      contact_item_id: null,
      agent_id: null,
      type: 'PHONE',
      title: 'โทรสั่งซื้อ',
      remark: null,
      list_no: null,
      destination: '081-2345678',
    });
    // `toEqual` ignores key order, so the order is checked separately on the key list.
    expect(Object.keys(BusinessProfileItemModel.toJson(item))).toEqual(['contact_item_id', 'agent_id', 'type', 'title', 'remark', 'list_no', 'destination']);
  });
});

describe('BusinessProfileModel', () => {
  it('keeps the profile when one field has the wrong kind: that field takes its default', () => {
    // The text "yes?" is no flag, so `unlockAnalytics` falls back to its declared default, null,
    // while the two ids beside it survive.
    const profile = BusinessProfileModel.fromJson({ agent_id: 'D00003', agent_link_code: 'LINK3', display_name: 42, unlock_analytics: 'yes?' });
    expect(profile.agentId).toBe('D00003');
    expect(profile.agentLinkCode).toBe('LINK3');
    expect(profile.unlockAnalytics).toBeNull();
  });

  it.each([
    { json: { display_name: 'Suda Shop', agent_name: 'สุดา' }, name: 'Suda Shop' },
    { json: { display_name: null, agent_name: 'สุดา' }, name: 'สุดา' },
    { json: { display_name: null, agent_name: null }, name: '' },
  ])('shows the name $name', ({ json, name }) => {
    expect(BusinessProfileModel.shownName(BusinessProfileModel.fromJson(json))).toBe(name);
  });

  it('reads insights as locked when "unlock_analytics" is absent', () => {
    // The field itself reads as null here; `?? false` is the step a reader needs to treat that as
    // locked.
    expect(BusinessProfileModel.fromJson({ agent_id: 'D1' }).unlockAnalytics ?? false).toBe(false);
  });
});

describe('the report answer', () => {
  it('reads nulls as 0 and a missing "items" as none', () => {
    // `count_open` is null and `count_create` is absent, so both ways of having no number are
    // covered.
    const answer = BusinessProfileReportAnswer.fromJson({ result: true, data: { count_open: null, percent_create: 30 } });
    expect(answer.data).toMatchObject({ countOpen: 0, countCreate: 0, percentCreate: 30, items: [] });
  });
});

describe('contact types', () => {
  // Lookup is by exact key: "line" misses LINE and falls back to the FACEBOOK icon, as "WECHAT"
  // and null do.
  it.each([
    ['FACEBOOK', 'icons_logos/facebook.svg'],
    ['LINE', 'icons_logos/line.svg'],
    ['INSTAGRAM', 'icons_logos/instagram.svg'],
    ['TIKTOK', 'icons_logos/tiktok.svg'],
    ['X', 'icons_logos/twitter.svg'],
    ['YOUTUBE', 'icons_logos/youtube.svg'],
    ['EMAIL', 'icons_account/contact_icon_mail.svg'],
    ['PHONE', 'icons_account/contact_icon_call.svg'],
    ['Facebook', 'icons_logos/facebook.svg'],
    ['line', 'icons_logos/facebook.svg'],
    ['WECHAT', 'icons_logos/facebook.svg'],
    [null, 'icons_logos/facebook.svg'],
  ])('%s has the icon %s', (type, icon) => {
    expect(contactTypeIconPath(type)).toBe(`assets/icons/icons_svg/${icon}`);
  });

  it('offers six types in order, each title in upper case its identifier', () => {
    // X and YOUTUBE have icons but are not offered, so this list is shorter than the icon table.
    expect(offeredContactTypes.map((t) => t.contact_type_id)).toEqual(['FACEBOOK', 'LINE', 'INSTAGRAM', 'TIKTOK', 'EMAIL', 'PHONE']);
    for (const t of offeredContactTypes) expect(t.contact_type_title.toUpperCase()).toBe(t.contact_type_id);
  });
});
