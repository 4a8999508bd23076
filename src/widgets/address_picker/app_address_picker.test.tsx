/*
 * Exercises the address service and the picker built on it against a sandbox server, recording the
 * path of each request. The picker is driven as a user would, by clicking fields and sheet
 * entries, and judged by field values, listed names and the value handed to its owner. The place
 * lists live at module level and outlast any one service or picker, so the tests that count
 * requests or refuse one need those lists to be empty when they start.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { seedProvinces } from '../../../sandbox/seed/addresses';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render_app';
import { setupServiceHarness } from '../../../test/service_harness';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { AddressPickerModel } from '../../models/checkout/address_picker_model';
import { AddressService, addressPaths } from './address_service';
import { AppAddressPicker, type AppAddressPickerHandle } from './app_address_picker';

const h = setupServiceHarness();
/**
 * Request paths of the current test, in the order the requests started.
 */
let asked: string[];

beforeEach(() => {
  asked = [];
  // Old listeners push into this same variable, so without their removal one request would be
  // recorded several times and the counts below would be wrong.
  h.sandbox.server.events.removeAllListeners();
  // The leading slash is dropped so that a path compares equal to an entry of addressPaths.
  h.sandbox.server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname.slice(1)));
});

const chiangMai = (): AddressPickerModel => ({
  province: { provinceId: '50', provinceName: 'เชียงใหม่' },
  district: { districtId: '5001', districtName: 'เมืองเชียงใหม่' },
  subDistrict: { subdistrictId: '500107', subdistrictName: 'สุเทพ', zipcode: '50200' },
});

/**
 * Mounts a picker and returns its tools. `field` searches at each call instead of keeping
 * elements, because the lower fields are keyed by the chosen ids and are mounted anew when those
 * change.
 */
function renderPicker(props: { initialValue?: AddressPickerModel | null; readOnly?: boolean } = {}) {
  const onPicked = vi.fn();
  const ref = createRef<AppAddressPickerHandle>();
  renderWithHosts(<AppAddressPicker ref={ref} onPicked={onPicked} {...props} />);
  const field = (name: string) => screen.getByRole('textbox', { name });
  return { onPicked, ref, user: userEvent.setup(), field };
}

/**
 * Opens a field's sheet and picks an entry. The search for the entry stays inside the list, as the
 * same name may also stand elsewhere on the page.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, field: HTMLElement, title: string, entry: string) {
  await user.click(field);
  const list = await screen.findByRole('listbox', { name: title });
  await user.click(within(list).getByText(entry));
}

const names = (list: HTMLElement) =>
  within(list)
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('AddressService', () => {
  // Three separate service objects lead to one request, since they share the kept list. An unknown
  // province, 99, gives no rows, while an empty id skips the filter.
  it('fetches each country-wide list once and filters it on the device', async () => {
    expect((await new AddressService().bindLoadDistricts('83')).map((d) => d.districtName)).toEqual(['เมืองภูเก็ต', 'กะทู้', 'ถลาง']);
    expect(await new AddressService().bindLoadDistricts('99')).toEqual([]);
    expect((await new AddressService().bindLoadDistricts('')).length).toBeGreaterThan(10);
    expect(asked.filter((p) => p === addressPaths.districts)).toHaveLength(1);
  });

  // An empty kept list counts as not yet loaded, so the second call goes back to the server.
  it('keeps a failed list empty and tries again at the next call', async () => {
    // One refusal, then the sandbox's own answer.
    h.sandbox.server.use(http.post(new RegExp(`${addressPaths.provinces}$`), () => HttpResponse.json({ result: false, data: null }), { once: true }));
    expect(await new AddressService().bindLoadProvinces()).toEqual([]);
    expect((await new AddressService().bindLoadProvinces()).length).toBe(seedProvinces.length);
  });
});

describe('AppAddressPicker', () => {
  // The stored ids alone must drive the filters here: no choice has been made, so the picker
  // derives 50 and 5001 from its starting value.
  it("opened on a stored address first thing in the run: the sheets list that province's districts and that district's sub-districts", async () => {
    const { user, field } = renderPicker({ initialValue: chiangMai() });
    expect(field('Postcode')).toHaveValue('50200');
    await user.click(field('District'));
    expect(names(await screen.findByRole('listbox', { name: 'Select District' }))).toEqual(['เมืองเชียงใหม่', 'สันทราย']);
    await user.keyboard('{Escape}');
    // The first sheet must be gone before the next field is clicked. The call comes from outside a
    // user event, so act lets React finish the update.
    act(() => locator.get(DialogService).closeAll());
    await user.click(field('Subdistrict'));
    expect(names(await screen.findByRole('listbox', { name: 'Select Subdistrict' }))).toEqual(['ศรีภูมิ', 'ช้างคลาน', 'สุเทพ']);
  });

  it('another province empties the lower fields and disables the sub-district until a district is chosen; a sub-district fills the postcode', async () => {
    const { user, field, onPicked } = renderPicker({ initialValue: chiangMai() });
    await choose(user, field('Province'), 'Select Province', 'ภูเก็ต');
    expect([field('District'), field('Subdistrict'), field('Postcode')].map((f) => (f as HTMLInputElement).value)).toEqual(['', '', '']);
    // The cleared levels are reported as records of nulls, not left out, because the owner gets
    // the whole value after each choice.
    expect(onPicked).toHaveBeenLastCalledWith({
      province: { provinceId: '83', provinceName: 'ภูเก็ต' },
      district: { districtId: null, districtName: null },
      subDistrict: { subdistrictId: null, subdistrictName: null, zipcode: null },
    });
    // With a province but no district the sub-district field is disabled, so this click must open
    // nothing.
    await user.click(field('Subdistrict'));
    expect(screen.queryByRole('listbox')).toBeNull();
    await choose(user, field('District'), 'Select District', 'กะทู้');
    await choose(user, field('Subdistrict'), 'Select Subdistrict', 'ป่าตอง');
    expect(field('Postcode')).toHaveValue('83150');
    // The expected value is built from the backend's keys, so this also checks that the names in
    // the chosen rows are read into the right fields.
    expect(onPicked).toHaveBeenLastCalledWith(
      AddressPickerModel.fromJson({
        province: { province_id: '83', province_name: 'ภูเก็ต' },
        district: { district_id: '8302', district_name: 'กะทู้' },
        sub_district: { subdistrict_id: '830202', subdistrict_name: 'ป่าตอง', zipcode: '83150' },
      }),
    );
  });

  it('fails its check with every level unchosen, naming each', async () => {
    const { ref } = renderPicker();
    // Starts as true, so the false below can come only from a check that ran and failed; a missing
    // handle would leave it true.
    let valid = true;
    act(() => void (valid = ref.current?.validate() ?? true));
    expect(valid).toBe(false);
    // All the messages show at once because validate runs the four fields before combining their
    // results, instead of stopping at the first failure.
    for (const level of ['Province', 'District', 'Subdistrict']) expect(screen.getByText(`Please Select ${level}`)).toBeInTheDocument();
    expect(screen.getByText('Please fill up information')).toBeInTheDocument();
  });

  it('read-only: nothing opens, no required marks, no checks', async () => {
    const { user, field, ref } = renderPicker({ initialValue: chiangMai(), readOnly: true });
    await user.click(field('Province'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(document.querySelectorAll('.ctf-required')).toHaveLength(0);
    // A missing handle would give undefined here and fail, so this proves that validate itself
    // answered true.
    expect(ref.current?.validate()).toBe(true);
  });

  // A picker asks for its lists when it mounts, so the refused answer goes to the first picker and
  // the normal one to the second.
  it('with the list refused the sheet is empty, and the next picker asks again', async () => {
    h.sandbox.server.use(http.post(new RegExp(`${addressPaths.provinces}$`), () => HttpResponse.json({ result: false, data: null }), { once: true }));
    const first = renderPicker();
    await first.user.click(first.field('Province'));
    const empty = await screen.findByRole('dialog', { name: 'Select Province' });
    // Waits for the loading mark to go; a sheet still loading has no options either, and the next
    // check would pass too early.
    await vi.waitFor(() => expect(empty.querySelector('.kit-dropdown-wait')).toBeNull());
    expect(within(empty).queryAllByRole('option')).toHaveLength(0);
    act(() => locator.get(DialogService).closeAll());
    // Unmounts the first picker, or the searches by field name would find two matches.
    cleanup();
    const second = renderPicker();
    await second.user.click(second.field('Province'));
    expect(names(await screen.findByRole('listbox', { name: 'Select Province' }))).toHaveLength(seedProvinces.length);
    // One request was refused and one answered: a failure is not kept as a result.
    expect(asked.filter((p) => p === addressPaths.provinces)).toHaveLength(2);
  });
});
