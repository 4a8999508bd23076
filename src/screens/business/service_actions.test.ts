// The purchase road against the sandbox: the credit check, the confirmation,
// the terms, the purchase charged once, the result over the shell and back to
// the catalogue; refusals, a lost answer, a double tap and a key sent again
// for another service. And the share.
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxCreditBalance, setSandboxCreditBalance } from '../../../sandbox/handlers/credit';
import { handle } from '../../../sandbox/handlers/core';
import { resetSandboxServices } from '../../../sandbox/handlers/business';
import { failNext } from '../../../sandbox/faults';
import { answerDialog, setupServiceHarness, signInSandbox } from '../../../test/service_harness';
import { ServicesAppModel } from '../../models/business/services_app_model';
import { configureClipboard, MemoryClipboard } from '../../platform/clipboard/clipboard';
import { configureShareSheet, MemoryShareSheet } from '../../platform/share/share_sheet';
import { BaseProvider } from '../../providers/base_provider';
import { businessEndpoints } from '../../services/business/endpoints';
import { ServicesAppService } from '../../services/business/services_app_service';
import { catalogueEndpoints } from '../../services/catalogue/endpoints';
import { ActionKey } from '../../services/core/request_key';
import { buildSettings } from '../../utility/settings/build_settings';
import { snackBars } from '../../widgets/overlay/snack_bar';
import { bindActivate, bindCheckout, checkBack, serviceShareLink, shareService } from './service_actions';

const h = setupServiceHarness();
/**
 * Runs from the bottom of the stack to the top, so the last name is the screen in front.
 */
const routeNames = () => h.navigation().routes.map((route) => route.name);
/**
 * The newest dialog comes last, which is why the tests read the latest one with at(-1).
 */
const titles = () => h.dialogs().map((dialog) => dialog.request.title);
/**
 * The encoded id holds a plus, a slash and an equals sign on purpose: all three must be escaped in
 * the shared link checked at the end.
 */
const premiumShop = ServicesAppModel.fromJson({ service_id: 'SV001', service_name: 'Premium Shop', service_price: '299.00', encode_id: 'esv001+srv/x=' });

let agentId: string;
/**
 * Counts purchase requests as they start, not their answers, so one whose answer is lost still
 * counts.
 */
let purchases: number;

beforeEach(async () => {
  resetSandboxServices();
  const partner = signInSandbox(h, 1);
  agentId = String(partner['agent_id']);
  await BaseProvider.agentProvider.read().setAgentInfo({ ...partner });
  purchases = 0;
  // Without this, each test would add one more listener to the same server, and a single purchase
  // would be counted several times.
  h.sandbox.server.events.removeAllListeners();
  h.sandbox.server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(businessEndpoints.checkoutService.path)) purchases += 1;
  });
  // Builds the stack a buyer has at the checkout. The shell has to be first, because the purchase
  // keeps only the route at the bottom. The pushes are not awaited: a push gives its result when
  // its route is popped, so waiting here would hang.
  void h.navigation().push('Launcher', {});
  void h.navigation().push('ServicesScreen', {});
  void h.navigation().push('ServiceDetailScreen', { servicesAppModel: premiumShop });
  void h.navigation().push('ServiceCheckoutScreen', { servicesAppModel: premiumShop });
});

/** The balance the app holds, loaded from the sandbox's. */
async function holdBalance(balance: number): Promise<void> {
  // The sandbox is set first, so that the load below brings the same number into the app. A test
  // can afterwards set the sandbox alone to make the two disagree.
  setSandboxCreditBalance(agentId, balance);
  const credit = await BaseProvider.creditProvider.load();
  credit.clear();
  await credit.bindLoadCredit();
}

/** Confirms, then accepts (or not) the terms once they are open. */
async function confirmAndAccept(accept = true): Promise<void> {
  await answerDialog(h, true, vi.waitFor);
  // The terms must be on top before the pop, or it would take the checkout off the stack instead.
  await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/PaymentTerm'));
  // Leaving the terms any other way than by their button gives no result.
  h.navigation().pop(accept ? true : undefined);
}

describe('a purchase', () => {
  it('charges the price once, opens the result over the shell, and leaving it opens the catalogue', async () => {
    await holdBalance(1000);
    // Not awaited yet: the purchase stays pending until the confirmation and the terms are
    // answered, which the next line does.
    const bought = bindCheckout(premiumShop);
    await confirmAndAccept();
    await bought;
    // The catalogue, the detail and the checkout are all gone, so going back cannot lead to a
    // checkout already paid.
    expect(routeNames()).toEqual(['/Launcher', '/ServiceSuccessScreen']);
    expect(h.navigation().routes[1]?.args).toEqual({ creditEffectId: expect.stringMatching(/^CE-/) });
    // 1000 - 299 = 701, so the price was taken exactly once.
    expect(sandboxCreditBalance(agentId, new Date())).toBe(701);
    // The checkout starts the reload of the app's balance without waiting for it, so the new
    // number may arrive after the purchase has returned.
    await vi.waitFor(async () => expect((await BaseProvider.creditProvider.load()).creditBalance).toBe(701));
    checkBack();
    expect(routeNames()).toEqual(['/Launcher', '/ServicesScreen']);
  });

  it('refused by the backend shows its words and stays on the checkout', async () => {
    await holdBalance(1000);
    // Only the sandbox drops to 10; the app still holds 1000. Its own credit check therefore
    // passes, and the refusal has to come from the backend.
    setSandboxCreditBalance(agentId, 10);
    const bought = bindCheckout(premiumShop);
    await confirmAndAccept();
    await bought;
    // The sandbox answers in the device's language, Thai here.
    expect(titles().at(-1)).toBe('เครดิตไม่เพียงพอ กรุณาเติมเครดิต');
    expect(h.dialogs().at(-1)?.request.data).toEqual({ autoCloseSec: 2 });
    expect(routeNames().at(-1)).toBe('/ServiceCheckoutScreen');
    expect(sandboxCreditBalance(agentId, new Date())).toBe(10);
  });

  it('whose answer is lost reloads the balance first, finds it charged once, and opens the own services', async () => {
    await holdBalance(1000);
    failNext(businessEndpoints.checkoutService.path, { kind: 'lost' });
    const bought = bindCheckout(premiumShop);
    await confirmAndAccept();
    await bought;
    // The charge went through though no answer arrived. One request and a balance of 701 show that
    // the price was not taken a second time.
    expect(purchases).toBe(1);
    expect(sandboxCreditBalance(agentId, new Date())).toBe(701);
    expect(routeNames()).toEqual(['/Launcher', '/MyServiceScreen']);
    await vi.waitFor(() => expect(titles()).toContain('Your first attempt went through'));
  });

  it('answered true without its movement says it succeeded and opens the own services', async () => {
    await holdBalance(1000);
    // Replaces the purchase handler with one that reports success but has no data, so there is no
    // movement id to open the result screen with.
    h.sandbox.server.use(handle(buildSettings(), businessEndpoints.checkoutService, () => HttpResponse.json({ result: true, messages: '', data: null })));
    const bought = bindCheckout(premiumShop);
    await confirmAndAccept();
    await bought;
    expect(routeNames()).toEqual(['/Launcher', '/MyServiceScreen']);
    expect(titles().at(-1)).toBe('Succeed');
  });

  it('tapped twice sends one purchase', async () => {
    await holdBalance(1000);
    const first = bindCheckout(premiumShop);
    // The first call marks a purchase as running before it waits for anything, so this one returns
    // at once.
    const second = bindCheckout(premiumShop);
    await vi.waitFor(() => expect(titles()).toEqual(['Confirm service purchase']));
    // Awaited before any dialog is answered: this would hang if the second press had started a
    // purchase of its own.
    await second;
    await confirmAndAccept();
    await first;
    expect(purchases).toBe(1);
    expect(sandboxCreditBalance(agentId, new Date())).toBe(701);
  });

  it("of a second service sent on the first purchase's key is refused as a conflict, shown in the server's words, and charges nothing", async () => {
    await holdBalance(1000);
    /** A key kept whatever is asked, as a faulty client would keep it. */
    class StuckKey extends ActionKey {
      /**
       * The same key for whatever is bought, so the second service below arrives under the key
       * already used for the first.
       */
      override keyFor(): string {
        return 'one-purchase-key';
      }
    }
    // Calls the service directly, past the credit check, the confirmation and the terms, since a
    // key of one's own cannot be handed to bindCheckout.
    const service = new ServicesAppService();
    expect(await service.bindCheckoutService(premiumShop, 299, new StuckKey())).toMatchObject({ bought: true });
    const promotion = ServicesAppModel.fromJson({ service_id: 'SV002', service_name: 'Goods promotion', service_price: '150.00' });
    expect(await service.bindCheckoutService(promotion, 150, new StuckKey())).toEqual({ bought: false });
    expect(titles().at(-1)).toBe('รหัสคำขอนี้ถูกใช้กับคำขออื่นไปแล้ว');
    // Only the first service was paid: 1000 - 299 = 701. Had the second been charged too, 551
    // would be left.
    expect(sandboxCreditBalance(agentId, new Date())).toBe(701);
  });

  // Each row gives a balance and the step at which the road ends. 100 and 0 are below the price of
  // 299 and fail the credit check before any confirmation; with 1000 the road goes on to the
  // confirmation or the terms and is left there.
  it.each<[string, number, () => Promise<void>]>([
    ['too little credit', 100, async () => expect((await answerDialog(h, true, vi.waitFor)).request.title).toBe('No credit')],
    ['no credit loaded', 0, async () => expect((await answerDialog(h, true, vi.waitFor)).request.title).toBe('No credit')],
    ['the confirmation cancelled', 1000, async () => void (await answerDialog(h, false, vi.waitFor))],
    ['the confirmation dismissed', 1000, async () => void (await answerDialog(h, null, vi.waitFor))],
    ['the terms left without acceptance', 1000, () => confirmAndAccept(false)],
  ])('stopped by %s sends nothing', async (_name, balance, stop) => {
    await holdBalance(balance);
    const bought = bindCheckout(premiumShop);
    await stop();
    await bought;
    expect(purchases).toBe(0);
    expect(routeNames().at(-1)).toBe('/ServiceCheckoutScreen');
  });
});

describe('Activate on the detail', () => {
  // The edges of the credit rule: 299 covers 299, 298 does not. A balance of 0 does not open even
  // a service priced 0, and a price that is no number is not covered by 5000 either.
  it.each<[string, number, string | null, boolean]>([
    ['a balance equal to the price', 299, '299.00', true],
    ['a balance below the price', 298, '299.00', false],
    ['a balance of 0 for a free service', 0, '0', false],
    ['an unreadable price', 5000, 'ฟรี!', false],
  ])('with %s', async (_name, balance, price, opens) => {
    await holdBalance(balance);
    // Takes the checkout off, leaving the detail on top. Otherwise the checkout would already be
    // in front before Activate is pressed.
    h.navigation().pop();
    const model = ServicesAppModel.fromJson({ service_id: 'SV001', service_price: price });
    const activated = bindActivate(model);
    // The activation waits for this dialog to be answered, so it is answered before the activation
    // is awaited.
    if (!opens) expect((await answerDialog(h, true, vi.waitFor)).request.title).toBe('No credit');
    await activated;
    expect(routeNames().at(-1)).toBe(opens ? '/ServiceCheckoutScreen' : '/ServiceDetailScreen');
  });
});

describe('the share of a service', () => {
  // Answers the shortener with what the test gives and returns the list of forms received. The
  // list is still empty at that point and fills as requests arrive.
  function shortener(answer: Record<string, unknown> | 'error') {
    const bodies: unknown[] = [];
    h.sandbox.server.use(
      handle(buildSettings(), catalogueEndpoints.shorten, ({ form }) => {
        bodies.push({ ...form });
        return answer === 'error' ? HttpResponse.error() : HttpResponse.json(answer);
      }),
    );
    return bodies;
  }
  // The encoded id esv001+srv/x= after escaping: + is %2B, / is %2F and = is %3D.
  const long = 'https://app.example/shareservicesapp/?svid=esv001%2Bsrv%2Fx%3D';

  it.each<[string, Record<string, unknown> | 'error', string]>([
    ['the short link when one came', { newUrl: 'https://s.example/ab12' }, 'https://s.example/ab12'],
    ['the long link, encoded, for an empty short link', { newUrl: '' }, long],
    ['the long link when the shortener fails', 'error', long],
  ])('is %s', async (_name, answer, link) => {
    const bodies = shortener(answer);
    expect(await serviceShareLink(premiumShop, 'https://app.example/')).toBe(link);
    if (answer !== 'error') {
      const agent = BaseProvider.agentProvider.read().agent;
      // The shortener is sent the link already escaped, the same text that is shared when no short
      // link comes back.
      expect(bodies).toEqual([{ longUrl: long, SystemName: 'servicesapp', ReffernceNo: 'SV001', CreatedBy: agent?.agentName ?? '' }]);
    }
  });

  // The columns after the flag are what the share sheet receives, what the clipboard receives and
  // what the snack bar says; just one of the two ways out is used in each row.
  it.each([
    ['opens the share sheet with the link and the service name', true, [{ text: 'https://s.example/ab12', subject: 'Premium Shop' }], [], null],
    ['copies the link and says so where the device has no share sheet', false, [], ['https://s.example/ab12'], 'Link copied'],
  ])('%s', async (_case, available, shared, copied, said) => {
    shortener({ newUrl: 'https://s.example/ab12' });
    const sheet = new MemoryShareSheet(true, available);
    const clipboard = new MemoryClipboard();
    configureShareSheet(sheet);
    configureClipboard(clipboard);
    try {
      await shareService(premiumShop);
      expect(sheet.requests).toEqual(shared);
      expect(clipboard.written).toEqual(copied);
      expect(snackBars.current?.text ?? null).toBe(said);
    } finally {
      // In a finally block, so that a failed expectation does not leave the in-memory sheet and
      // clipboard in place for later tests.
      configureShareSheet(null);
      configureClipboard(null);
    }
  });
});
