/*
 * Passes addresses through `parseAppLink` and compares the whole result, a link object or null.
 * The accepted rows pin the exact paths and the empty text that stands for a missing query value.
 * The refused rows show that a single bad value rejects the link as a whole. `isLinkId` is then
 * tried alone on raw values.
 */
import { describe, expect, it } from 'vitest';
import { isLinkId, maxLinkLength, parseAppLink } from './app_link';

const site = 'https://shop.tradella.example';

describe('parseAppLink', () => {
  it.each([
    [`${site}/goodsapp/?goodsNo=TDG-0001&agid=A00001`, { kind: 'goods', goodsNo: 'TDG-0001', agid: 'A00001' }],
    [`${site}/goodsapp/`, { kind: 'goods', goodsNo: '', agid: '' }],
    [`tradella://open/goodsapp/?goodsNo=G1`, { kind: 'goods', goodsNo: 'G1', agid: '' }],
    [`${site}/registerlinks/?linkcode=INV42`, { kind: 'register', linkcode: 'INV42' }],
    [`${site}/contactus`, { kind: 'contact' }],
    [`${site}/feedapp/?feedid=981`, { kind: 'feed', feedId: '981' }],
    [`${site}/applicationtradella?ignored=<b>`, { kind: 'application' }],
    [`${site}/orderapp/?order_id=5&agent_id=A&create_by=B`, { kind: 'order', orderId: '5', agentId: 'A', createBy: 'B' }],
    [`${site}/orderapp/?agent_id=A`, { kind: 'order', orderId: '', agentId: 'A', createBy: '' }],
    [`${site}/servicesapp/`, { kind: 'services' }],
    // Repeated keys: the first one counts.
    [`${site}/goodsapp/?goodsNo=G1&goodsNo=G2`, { kind: 'goods', goodsNo: 'G1', agid: '' }],
    // Scheme and host are not looked at.
    [`http://other.example/contactus`, { kind: 'contact' }],
  ])('%s', (address, expected) => {
    expect(parseAppLink(address)).toEqual(expected);
  });

  // The limits are met from just outside: an id may have 1 + 63 = 64 characters, so 65 fail. The
  // overlong address has a valid path and a key that is not read, so its length alone refuses it.
  it.each([
    ['capitals', `${site}/GOODSAPP/?goodsNo=G1`],
    ['missing trailing slash', `${site}/goodsapp?goodsNo=G1`],
    ['extra trailing slash', `${site}/contactus/`],
    ['unknown path', `${site}/admin/`],
    ['not an address', 'goodsapp/?goodsNo=G1'],
    ['empty', ''],
    ['script in an id', `${site}/goodsapp/?goodsNo=${encodeURIComponent('<script>')}`],
    ['path in an id', `${site}/feedapp/?feedid=${encodeURIComponent('../../etc')}`],
    ['space in an id', `${site}/orderapp/?order_id=5&agent_id=${encodeURIComponent('A 1')}`],
    ['address as agent id', `${site}/goodsapp/?goodsNo=G1&agid=${encodeURIComponent('https://evil.example')}`],
    ['overlong id', `${site}/registerlinks/?linkcode=${'x'.repeat(65)}`],
    ['overlong address', `${site}/contactus?pad=${'x'.repeat(maxLinkLength)}`],
  ])('refuses %s', (_name, address) => {
    expect(parseAppLink(address)).toBeNull();
  });

  it('takes ids of the usual forms and refuses the rest', () => {
    // The empty text passes because a missing key is read as one. '-1' fails on its first
    // character, and '%41' fails because the check does not decode.
    expect(['', 'A00001', 'TDG-0001', 'feed_12.3', '5'].every(isLinkId)).toBe(true);
    expect(['-1', 'a/b', 'a?b', 'ก', 'a\nb', '%41'].some(isLinkId)).toBe(false);
  });
});
