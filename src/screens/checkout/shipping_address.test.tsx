import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSandboxAddresses } from '../../../sandbox/handlers/address';
import { failNext } from '../../../sandbox/faults';
import { expectOneUnknownOutcomeDialog, noAnswerFaults } from '../../../test/failure_dialogs';
import { renderApp, type RenderedApp } from '../../../test/render_app';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { ShippingAddressModel } from '../../models/checkout/shipping_address_model';
import { testPage } from '../../navigations/testing/test_routes';
import { BaseProvider } from '../../providers/base_provider';
import { addressFormEntries, addressFormOf, applyMask, newAddressForm, phoneOther } from '../../services/checkout/address_form_rules';
import { checkoutEndpoints } from '../../services/checkout/endpoints';
import { manageShippingAddressPath, ShippingAddressService, shippingAddressPath } from '../../services/checkout/shipping_address_service';
import { AppValidate } from '../../utility/validators/app_validate';
import { buildSettings } from '../../utility/settings/build_settings';
import { canChooseAddress } from './shipping_address_screen';
import { seedAgents } from '../../../sandbox/seed/agents';
import { teamMembers } from '../../../sandbox/seed/team';
import { isInDownline } from '../../../sandbox/session';
import { AgentModel } from '../../models/agent/agent_model';
import { OrderToPartnerCheckoutService } from '../../services/order_to_partner/order_to_partner_service';

const h = setupServiceHarness();
let app: RenderedApp;
const main = buildSettings().bases.mainDb;
const Home = testPage('Home', () => <p>home</p>);
const page = () => within(app.shown());
const address = (init: Record<string, unknown>) =>
  ShippingAddressModel.fromJson({ shipping_address_name: 'สมชาย', shipping_address_phone: '081-2345678', ...init });

beforeEach(async () => {
  resetSandboxAddresses();
  const agent = signInSandbox(h, 1);
  await (await BaseProvider.agentProvider.load()).setAgentInfo({ ...agent });
  app = renderApp(h);
  app.showPage(Home);
});

describe('the form rules', () => {
  it.each([
    ['nine Thai digits', 'thailand', applyMask('###-#######', '081234567'), 'Please fill phone number'],
    ['ten Thai digits', 'thailand', applyMask('###-#######', '0812345678'), null],
    ['four digits for Cambodia', 'cambodia', '0123', 'Please fill phone number'],
    ['five digits for Cambodia', 'cambodia', '01234', null],
  ])('a phone of %s', (_name, country, text, message) => {
    const rule = country === 'thailand' ? AppValidate.phoneThai : phoneOther;
    expect(rule(text)).toBe(message);
  });

  it('checks a juristic taxpayer number by its check digit', () => {
    // 1-1037-02345-67-9 passes the rule; any other last digit does not.
    expect(AppValidate.thaiTaxPayer('1103702345679')).toBeNull();
    expect(AppValidate.thaiTaxPayer('1103702345678')).toBe('Please fill up tax id number 13 digits');
    expect(AppValidate.thaiTaxPayer('110370234567')).toBe('Please fill up tax id number 13 digits');
  });

  it('masks digits as they are typed and cuts longer input', () => {
    expect(applyMask('###-#######', '08912345678999')).toBe('089-1234567');
    expect(applyMask('#############', '1-1037-02345-67-9')).toBe('1103702345679');
  });

  it('starts a new form on Thailand, individual, office, default on', () => {
    expect(newAddressForm()).toMatchObject({ country: 'thailand', isJuristic: false, isHome: false, isDefault: true });
  });

  it('sends a stored juristic home address untouched as "corporate" and type "1"', () => {
    const stored = address({
      shipping_address_id: 'SA-9',
      shipping_address_country: 'thailand',
      shipping_address_agent_type: 'corporate',
      shipping_address_type: '1',
      is_default: false,
    });
    const sent = Object.fromEntries(addressFormEntries(addressFormOf(stored), { isEdit: true, shippingAddressId: 'SA-9', userId: 'U00002' }));
    expect(sent).toMatchObject({
      actions: 'edit',
      user_id: 'U00002',
      create_by: 'U00002',
      is_update: 'true',
      shipping_address_agent_type: 'corporate',
      shipping_address_type: '1',
      is_default: 'false',
    });
  });

  it('shows missing texts of a stored address as "-"', () => {
    const form = addressFormOf(ShippingAddressModel.fromJson({ shipping_address_country: 'laos' }));
    expect(form.texts).toMatchObject({ taxpayer: '-', remark: '-', externalSocial: '-' });
  });

  it.each([
    ['a Laos address for a returned parcel', 'laos', true, false],
    ['"Thailand" with a capital for a returned parcel', 'Thailand', true, false],
    ['a Thai address for a returned parcel', 'thailand', true, true],
    ['a Laos address at checkout', 'laos', false, true],
  ])('%s can be chosen: %s', (_name, country, isReturn, allowed) => {
    expect(canChooseAddress(address({ shipping_address_country: country }), isReturn)).toBe(allowed);
  });
});

describe('the address list', () => {
  const openList = (args: { isSelect: boolean; isReturn?: boolean }) => app.openScreen('ShippingAddressScreen', { isOrderToPartner: false, ...args });

  it.each([
    [4, false],
    [5, true],
  ])('with %s addresses the add button is disabled: %s', async (count, disabled) => {
    const list = Array.from({ length: count }, (_, i) =>
      ShippingAddressModel.toJson(address({ shipping_address_id: `SA-${i}`, shipping_address_country: 'thailand', shipping_address_name: `Person ${i}` })),
    );
    h.sandbox.server.use(http.post(`${main}${shippingAddressPath}`, () => HttpResponse.json({ result: true, messages: '', data: list })));
    await openList({ isSelect: false });
    await page().findByText('Person 0');
    const add = page().getByRole('button', { name: 'Add shipping address' });
    expect(add.hasAttribute('disabled') || add.getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(page().getByText(/A maximum of/)).toBeTruthy();
  });

  it('in choose mode for a returned parcel returns only a Thai address, and offers no edit link', async () => {
    const chosen = (await openList({ isSelect: true, isReturn: true })).closed;
    const laos = await page().findByRole('button', { name: /office/ });
    expect(page().queryByRole('button', { name: 'Edit' })).toBeNull();
    await userEvent.click(laos);
    expect(h.navigation().currentRoute?.name).toBe('/ShippingAddressScreen');
    await userEvent.click(page().getAllByRole('button', { name: /สุขุมวิท/ })[0]!);
    expect(((await chosen) as ShippingAddressModel).shippingAddressCountry).toBe('thailand');
  });

  it('adds a foreign address through the form, which empties the phone on a country change, and shows it in the list', async () => {
    await openList({ isSelect: false });
    await page().findByText(/office/);
    await userEvent.click(page().getByRole('button', { name: 'Add shipping address' }));
    await page().findByRole('heading', { name: 'Add shipping address' });
    await userEvent.type(page().getByRole('textbox', { name: 'Phone Number' }), '0812345678');
    await userEvent.click(page().getByRole('radio', { name: 'cambodia' }));
    expect(page().getByRole('textbox', { name: 'Phone Number' })).toHaveValue('');
    expect(page().queryByRole('textbox', { name: 'Moo' })).toBeNull();
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    expect(page().getAllByText('Please fill up information').length).toBeGreaterThan(0);
    expect(h.dialogs()).toHaveLength(0);
    await userEvent.type(page().getByRole('textbox', { name: 'Name - Last name' }), 'Sokha Chan');
    await userEvent.type(page().getByRole('textbox', { name: 'Phone Number' }), '012345678');
    await userEvent.type(page().getByRole('textbox', { name: 'City' }), 'Chamkar Mon');
    await userEvent.type(page().getByRole('textbox', { name: /State/ }), 'Phnom Penh');
    await userEvent.type(page().getByRole('textbox', { name: 'Postcode' }), '12302');
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    const confirm = await answerDialog(h, true, waitFor);
    expect(confirm.request.data).toMatchObject({ hightlight: expect.stringContaining('Cambodia') });
    await waitFor(() => expect(page().getByText('Sokha Chan')).toBeTruthy(), { timeout: 5000 });
    expect(h.navigation().currentRoute?.name).toBe('/ShippingAddressScreen');
  }, 30_000);

  it("for a team member lists the member's book, and an address is added, changed and removed there, not in the agent's", async () => {
    const partner = String(seedAgents[1]?.['agent_id']);
    const member = teamMembers.find((agent) => isInDownline(partner, String(agent['agent_id'])));
    if (!member) throw new Error('no member');
    const memberId = String(member['agent_id']);
    (await BaseProvider.orderToPartnerProvider.load()).setSelectedAgent({ agent: AgentModel.fromJson(member) });
    const ownBefore = (await new OrderToPartnerCheckoutService().onLoadShippingAddress('')).length;
    const memberBefore = (await new OrderToPartnerCheckoutService().onLoadShippingAddress(memberId)).length;
    await app.openScreen('ShippingAddressScreen', { isSelect: false, isOrderToPartner: true });
    await userEvent.click(await page().findByRole('button', { name: 'Add shipping address' }));
    await page().findByRole('heading', { name: 'Add shipping address' });
    await userEvent.click(page().getByRole('radio', { name: 'cambodia' }));
    await userEvent.type(page().getByRole('textbox', { name: 'Name - Last name' }), 'Dara Sok');
    await userEvent.type(page().getByRole('textbox', { name: 'Phone Number' }), '012345678');
    await userEvent.type(page().getByRole('textbox', { name: 'City' }), 'Daun Penh');
    await userEvent.type(page().getByRole('textbox', { name: /State/ }), 'Phnom Penh');
    await userEvent.type(page().getByRole('textbox', { name: 'Postcode' }), '12202');
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(page().getByText('Dara Sok')).toBeTruthy(), { timeout: 5000 });
    expect(h.navigation().currentRoute?.name).toBe('/ShippingAddressScreen');
    const memberBook = await new OrderToPartnerCheckoutService().onLoadShippingAddress(memberId);
    expect(memberBook).toHaveLength(memberBefore + 1);
    expect(memberBook.some((entry) => entry.shippingAddressName === 'Dara Sok')).toBe(true);
    expect(await new OrderToPartnerCheckoutService().onLoadShippingAddress('')).toHaveLength(ownBefore);

    // Changed and removed in the member's book too.
    const editOf = (name: string) => within(page().getByText(name).closest('.address-card') as HTMLElement).getByRole('button', { name: 'Edit' });
    await userEvent.click(editOf('Dara Sok'));
    await page().findByRole('heading', { name: 'Edit Shipping address' });
    const name = page().getByRole('textbox', { name: 'Name - Last name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'Dara Chan');
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(page().getByText('Dara Chan')).toBeTruthy(), { timeout: 5000 });
    await userEvent.click(editOf('Dara Chan'));
    await page().findByRole('heading', { name: 'Edit Shipping address' });
    await userEvent.click(page().getByRole('button', { name: 'Remove address' }));
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(page().queryByText('Dara Chan')).toBeNull(), { timeout: 5000 });
    expect(await new OrderToPartnerCheckoutService().onLoadShippingAddress(memberId)).toHaveLength(memberBefore);
  }, 30_000);

  it('a Thai form refuses empty address parts with their message and sends nothing', async () => {
    let sent: FormData | null = null;
    h.sandbox.server.use(
      http.post(`${main}${manageShippingAddressPath}`, async ({ request }) => {
        sent = await request.formData();
        return HttpResponse.json({ result: false, messages: 'refused here', data: null });
      }),
    );
    await app.openScreen('AddShippingAddress', { isView: false, isEdit: false, shippingAddress: null, isOrderToPartner: false });
    await page().findByRole('heading', { name: 'Add shipping address' });
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    expect(page().getAllByText('Not specified').length).toBe(4);
    expect(sent).toBeNull();
  });

  it('the juristic chip makes the taxpayer number required and both chips empty it', async () => {
    await app.openScreen('AddShippingAddress', { isView: false, isEdit: false, shippingAddress: null, isOrderToPartner: false });
    await page().findByRole('heading', { name: 'Add shipping address' });
    const taxpayer = () => page().getByRole('textbox', { name: 'Taxpayer identification number' });
    await userEvent.type(taxpayer(), '1103702345679');
    await userEvent.click(page().getByRole('button', { name: 'Juristic' }));
    expect(taxpayer()).toHaveValue('');
    await userEvent.type(taxpayer(), '1103702345679');
    await userEvent.click(page().getByRole('button', { name: 'Individual' }));
    expect(taxpayer()).toHaveValue('');
  });

  it('edits an address from the list and deletes another after its confirmation', async () => {
    await openList({ isSelect: false });
    await page().findByText(/office/);
    const edits = page().getAllByRole('button', { name: 'Edit' });
    await userEvent.click(edits[0]!);
    await page().findByRole('heading', { name: 'Edit Shipping address' });
    const name = page().getByRole('textbox', { name: 'Name - Last name' });
    await userEvent.clear(name);
    await userEvent.type(name, 'สุดา ใหม่');
    await userEvent.click(page().getByRole('button', { name: 'Save' }));
    await answerDialog(h, true, waitFor);
    await waitFor(() => expect(page().getByText('สุดา ใหม่')).toBeTruthy(), { timeout: 5000 });

    await userEvent.click(page().getAllByRole('button', { name: 'Edit' })[1]!);
    await page().findByRole('heading', { name: 'Edit Shipping address' });
    await userEvent.click(page().getByRole('button', { name: 'Remove address' }));
    const confirm = await answerDialog(h, true, waitFor);
    expect(confirm.request.image).toBe('assets/icons/icons_svg/icons_alert/bin.svg');
    // Both together: the list shows its old rows for a moment after the form closes.
    await waitFor(
      () => {
        expect(page().queryByText(/office/)).toBeNull();
        expect(page().getAllByRole('button', { name: 'Edit' })).toHaveLength(1);
      },
      { timeout: 5000 },
    );
  }, 30_000);

  it.each([
    ['a save', ...noAnswerFaults[0]!],
    ['a save', ...noAnswerFaults[2]!],
    ['a removal', ...noAnswerFaults[1]!],
  ] as const)(
    '%s that meets %s ends in the one failure dialog, and the book stays as it was',
    async (flow, _case, fault) => {
      void openList({ isSelect: false });
      await page().findByText(/office/);
      await userEvent.click(page().getAllByRole('button', { name: 'Edit' })[0]!);
      await page().findByRole('heading', { name: 'Edit Shipping address' });
      if (flow === 'a save') {
        const name = page().getByRole('textbox', { name: 'Name - Last name' });
        await userEvent.clear(name);
        await userEvent.type(name, 'สุดา ใหม่');
        failNext(checkoutEndpoints.manageShippingAddress.path, fault);
        await userEvent.click(page().getByRole('button', { name: 'Save' }));
      } else {
        failNext(checkoutEndpoints.deleteShippingAddress.path, fault);
        await userEvent.click(page().getByRole('button', { name: 'Remove address' }));
      }
      await answerDialog(h, true, waitFor);
      await expectOneUnknownOutcomeDialog(h);
      expect(h.navigation().currentRouteName).toBe('/AddShippingAddress');
      if (flow === 'a save') expect(page().getByRole('textbox', { name: 'Name - Last name' })).toHaveValue('สุดา ใหม่');
      const book = await new ShippingAddressService().bindLoadShippingAddress();
      expect(book.map((a) => a.shippingAddressName)).not.toContain('สุดา ใหม่');
      expect(book).toHaveLength(2);
    },
    30_000,
  );

  it('the read-only view has no save or remove, and its chips do nothing', async () => {
    const stored = address({ shipping_address_id: 'SA-A00002-1', shipping_address_country: 'thailand', shipping_address_type: '1' });
    await app.openScreen('AddShippingAddress', { isView: true, isEdit: false, shippingAddress: stored, isOrderToPartner: false });
    await page().findByRole('heading', { name: 'Shipping address' });
    expect(page().queryByRole('button', { name: 'Save' })).toBeNull();
    expect(page().queryByRole('button', { name: /Remove/ })).toBeNull();
    expect(page().getByRole('button', { name: 'Home' }).getAttribute('aria-pressed')).toBe('true');
    expect(page().getByRole('button', { name: 'Office' })).toBeDisabled();
  });
});
