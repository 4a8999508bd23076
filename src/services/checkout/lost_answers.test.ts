// Saving or deleting an address and collecting a coupon when the answer is
// lost after the backend acted: the app asks what happened, tells that the
// first attempt went through, and a retry under the same key makes nothing
// twice.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addressesOf, resetSandboxAddresses } from '../../../sandbox/handlers/address';
import { resetSandboxCoupons } from '../../../sandbox/handlers/coupons';
import { failNext } from '../../../sandbox/faults';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import type { CouponItemModel } from '../../models/checkout/coupon_item_model';
import { BaseProvider } from '../../providers/base_provider';
import { collectCoupon } from '../../widgets/coupon/app_coupon_card';
import { addCouponByCode } from '../../widgets/coupon/coupon_add_code';
import { ActionKey } from '../core/request_key';
import { addressFormEntries, newAddressForm } from './address_form_rules';
import { CouponService } from './coupon_service';
import { checkoutEndpoints } from './endpoints';
import { ShippingAddressService } from './shipping_address_service';

const h = setupServiceHarness();
/**
 * Both texts must match the app's wording exactly. This one is compared with a dialog's title, the
 * next one with a dialog's description.
 */
const wentThrough = 'Your first attempt went through';
const unknown = 'We could not tell whether it went through. Please try again.';
/**
 * Reads the dialogs afresh at each call, which lets `vi.waitFor` poll it. A dialog answered
 * through `answerDialog` is no longer in the list.
 */
const titles = () => h.dialogs().map((dialog) => dialog.request.title);

let partner: ReturnType<typeof signInSandbox>;
// The tests change the sandbox's address book and held coupons, so both are reset first; otherwise
// CP001 could already be held, or address 2 already deleted, when a later test starts. The agent
// provider gets a copy of the signed-in partner.
beforeEach(async () => {
  resetSandboxAddresses();
  resetSandboxCoupons();
  partner = signInSandbox(h, 1);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...partner });
});

/** The new Thai address the form sends. */
function newAddress() {
  const form = newAddressForm();
  return addressFormEntries(
    {
      ...form,
      isDefault: false,
      texts: { ...form.texts, name: 'นภัส ศรีสุข', phone: '089-1234567', address: '88/8', moo: '-', lane: 'ซอยอารีย์ 1', street: 'พหลโยธิน' },
      picker: {
        province: { provinceId: '10', provinceName: 'กรุงเทพมหานคร' },
        district: { districtId: '1009', districtName: 'พระโขนง' },
        subDistrict: { subdistrictId: '100901', subdistrictName: 'บางจาก', zipcode: '10260' },
      },
    },
    { isEdit: false, shippingAddressId: null, userId: String(partner['user_id']) },
  );
}

/**
 * Looks into the sandbox's own book, not the service's answer, so a second address stored there
 * would show even if the app's list hid it.
 */
const book = () => addressesOf(partner).map((address) => address['shipping_address_name']);
// Each flow's question after a lost answer; failing it leaves the outcome unknown until a retry.
const failTheQuestion = (path: string) => () => failNext(path, { kind: 'status', status: 500 });

describe('an address saved or deleted with its answer lost', () => {
  it('is found saved once in the address book, and said to have gone through', async () => {
    failNext(checkoutEndpoints.manageShippingAddress.path, { kind: 'lost' });
    // A fresh key is enough here because nothing is retried: the address book can still be loaded,
    // and that settles the outcome within this one call.
    const list = await new ShippingAddressService().bindManageShippingAddress(newAddress(), new ActionKey());
    expect(list?.filter((address) => address.shippingAddressName === 'นภัส ศรีสุข')).toHaveLength(1);
    expect(book().filter((name) => name === 'นภัส ศรีสุข')).toHaveLength(1);
    await vi.waitFor(() => expect(titles()).toEqual([wentThrough]));
  });

  it('whose outcome stays unknown says so; saving it again adds no second address', async () => {
    // Both saves must share this key, as it ties the second to the first. Two faults are armed:
    // the save loses its answer, and the address book then answers 500, so the first call ends as
    // null.
    const key = new ActionKey();
    failNext(checkoutEndpoints.manageShippingAddress.path, { kind: 'lost' });
    failTheQuestion(checkoutEndpoints.shippingAddresses.path)();
    const first = new ShippingAddressService().bindManageShippingAddress(newAddress(), key);
    expect((await answerDialog(h, null, vi.waitFor)).request.description).toBe(unknown);
    expect(await first).toBeNull();
    const again = await new ShippingAddressService().bindManageShippingAddress(newAddress(), key);
    expect(again?.filter((address) => address.shippingAddressName === 'นภัส ศรีสุข')).toHaveLength(1);
    expect(book().filter((name) => name === 'นภัส ศรีสุข')).toHaveLength(1);
  });

  // The rows are built while tests are being collected, before `beforeEach` runs. The fault is
  // therefore handed over as a function, and `arrange()` arms it inside the test.
  it.each<[string, () => void]>([
    ['found gone from the book', () => undefined],
    ['unknown, then deleted again under its key, without "not found"', failTheQuestion(checkoutEndpoints.shippingAddresses.path)],
  ])('a deletion is %s', async (name, arrange) => {
    // The partner starts with two addresses, numbered 1 and 2. Deleting number 2 must leave
    // exactly number 1, which the last line checks for both rows.
    const id = `SA-${String(partner['agent_id'])}-2`;
    const key = new ActionKey();
    const remove = () =>
      new ShippingAddressService().bindDeleteShippingAddress(id, String(partner['decode_id']), String(partner['user_id']), String(partner['user_id']), key);
    failNext(checkoutEndpoints.deleteShippingAddress.path, { kind: 'lost' });
    arrange();
    let list = await remove();
    // The branch is chosen by the row's name, so a renamed row must still begin with "unknown" to
    // take the retry path.
    if (name.startsWith('unknown')) {
      expect(list).toBeNull();
      expect((await answerDialog(h, null, vi.waitFor)).request.description).toBe(unknown);
      list = await remove();
      // After the first dialog has been answered, the retry must open none: a "not found" alert
      // for the address already deleted would show up here.
      expect(h.dialogs()).toHaveLength(0);
    } else {
      await vi.waitFor(() => expect(titles()).toEqual([wentThrough]));
    }
    expect(list?.map((address) => address.shippingAddressId)).toEqual([`SA-${String(partner['agent_id'])}-1`]);
  });
});

describe('a coupon collected with its answer lost', () => {
  // Only these two fields are set; the cast hides that the rest of the model is undefined, so code
  // under test that reads another field would get undefined.
  const coupon = { couponId: 'CP001', isHas: false } as CouponItemModel;
  // A list that cannot be loaded counts as no coupons, so the check for exactly one CP001 fails
  // instead of throwing. Groups are flattened, so the same coupon held twice is counted twice.
  const heldIds = async () => ((await new CouponService().getMyCoupon()) ?? []).flatMap((group) => group.couponItems.map((item) => item.couponId));

  // The code 'skin10' yields the same coupon as the centre's row, CP001, which lets both rows
  // share one final check.
  it.each<[string, string, () => Promise<unknown>]>([
    ['from the centre', checkoutEndpoints.collectCoupon.path, () => collectCoupon(coupon, { current: false })],
    ['by its code', checkoutEndpoints.collectCouponByCode.path, () => addCouponByCode('skin10', { current: false })],
  ])('%s is found held and said to have gone through, never "ไม่สำเร็จ"', async (_name, path, collect) => {
    failNext(path, { kind: 'lost' });
    expect(await collect()).toBeTruthy();
    // Waiting comes before the check that the failure title is absent: with no dialog open yet,
    // that check would pass without proving anything.
    await vi.waitFor(() => expect(titles()).toContain(wentThrough));
    expect(titles()).not.toContain('ไม่สำเร็จ');
    expect((await heldIds()).filter((id) => id === 'CP001')).toHaveLength(1);
  });

  // No key is passed in by the test, unlike with the addresses, so what links the two attempts is
  // kept by the collecting code itself.
  it('from the centre, whose outcome stays unknown, is collected on the retry, not refused as held', async () => {
    failNext(checkoutEndpoints.collectCoupon.path, { kind: 'lost' });
    failTheQuestion(checkoutEndpoints.myCoupons.path)();
    expect(await collectCoupon(coupon, { current: false })).toBeNull();
    expect((await answerDialog(h, null, vi.waitFor)).request.description).toBe(unknown);
    // The same `coupon` object, still given as not held, is collected again. The answer must say
    // `isHas: true`, although the sandbox had already recorded the coupon at the first attempt.
    expect(await collectCoupon(coupon, { current: false })).toMatchObject({ couponId: 'CP001', isHas: true });
    // An exact match, so a refusal or a "went through" dialog beside the ordinary success would
    // fail the test.
    expect(titles()).toEqual(['Coupon Collected']);
  });
});
