// The actions of the service pages: the credit check that opens the checkout,
// the purchase, and the share of a service's link.
import { translate } from '../../generated/app_translation';
import type { ServicesAppModel } from '../../models/business/services_app_model';
import { NavigationService } from '../../navigations/navigation_service';
import { shareLink } from '../../services/share/share_link';
import { BaseProvider } from '../../providers/base_provider';
import { ServicesAppService } from '../../services/business/services_app_service';
import { GoodsService } from '../../services/catalogue/goods_service';
import { BaseService } from '../../services/core/base_service';
import { ConnectionType } from '../../services/core/connection_type';
import { ActionKey, tellFirstAttemptWentThrough } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { DialogType } from '../../services/dialog/dialog_service';
import { canBuy, serviceLongLink, servicePrice } from './service_rules';
import { withOverlay } from '../../services/core/ui_port';

/** The credit terms, the same the top-up asks to accept. */
export const serviceTermsType = 5;

const navigation = () => locator.get(NavigationService);
/** Keeps the tab shell: the first screen. */
const keepShell = () => {
  const firstId = navigation().routes[0]?.id;
  return (route: { id: number }) => route.id === firstId;
};

/** Leaving a purchase's result: the catalogue again, right above the tab shell. */
export function checkBack(): void {
  void navigation().pushAndRemoveUntil('ServicesScreen', {}, keepShell());
}

function showNoCredit(): Promise<unknown> {
  return showDialog(DialogType.Basic, { titleKey: 'service_no_credit', image: alertIcons.alert, mainButtonKey: 'button_ok' });
}

/** The balance last loaded (0 while unset) against the service's price. */
async function heldBalanceCovers(model: ServicesAppModel): Promise<boolean> {
  const credit = await BaseProvider.creditProvider.load();
  return canBuy(credit.creditBalance, servicePrice(model.servicePrice));
}

/** The detail's "Activate": the checkout when the balance last loaded covers the price, else "No credit". */
export async function bindActivate(model: ServicesAppModel): Promise<void> {
  if (await heldBalanceCovers(model)) void navigation().push('ServiceCheckoutScreen', { servicesAppModel: model });
  else await showNoCredit();
}

/** One purchase at a time; its key is kept across the retries of one purchase. */
const purchase = { running: false, key: new ActionKey() };

/**
 * The checkout: the credit check, the confirmation, the credit terms, the
 * purchase, the balance reloaded, then the result over the shell. A purchase
 * found by the balance after a lost answer, or one answered without its
 * movement, is told and opens the own services over the shell. A press
 * while a purchase runs does nothing.
 */
export async function bindCheckout(model: ServicesAppModel): Promise<void> {
  if (purchase.running) return;
  purchase.running = true;
  try {
    await checkout(model);
  } finally {
    purchase.running = false;
  }
}

async function checkout(model: ServicesAppModel): Promise<void> {
  const price = servicePrice(model.servicePrice);
  if (!(await heldBalanceCovers(model)) || price === null) {
    await showNoCredit();
    return;
  }
  const confirm = await showDialog(DialogType.Confirm, {
    titleKey: 'service_confirm_purchase',
    descriptionKey: 'service_once_confirm',
    mainButtonKey: 'alert_confirm_yes',
    secondaryButtonKey: 'button_cancel',
    barrierDismissible: true,
  });
  if (!isConfirmed(confirm)) return;
  const accepted = await navigation().push('PaymentTerm', {
    tacType: serviceTermsType,
    title: translate('service_term_service'),
    acceptText: translate('service_condition_service_confirm'),
  });
  if (accepted !== true) return;
  const outcome = await new ServicesAppService().bindCheckoutService(model, price, purchase.key);
  if (!outcome.bought) return;
  const credit = await BaseProvider.creditProvider.load();
  void credit.bindLoadCredit();
  if (outcome.creditEffectId !== '' && !outcome.wentThrough) {
    void navigation().pushAndRemoveUntil('ServiceSuccessScreen', { creditEffectId: outcome.creditEffectId }, keepShell());
    return;
  }
  void navigation().pushAndRemoveUntil('MyServiceScreen', {}, keepShell());
  if (outcome.wentThrough) void tellFirstAttemptWentThrough();
  else void showDialog(DialogType.Success, { titleKey: 'cash_success', descriptionKey: 'service_view_myservice', data: { autoCloseSec: 2 } });
}

/** What the shortener is sent for a service's link. */
export function serviceShortenerBody(longUrl: string, model: ServicesAppModel, agentName: string | null) {
  return { longUrl, SystemName: 'servicesapp', ReffernceNo: model.serviceId ?? '', CreatedBy: agentName ?? '' };
}

/** The link a service is shared by: the short link, else the long one. The caller shows the loading overlay. */
export async function serviceShareLink(model: ServicesAppModel, hostBase: string = BaseService.configEnvironment(ConnectionType.Host)): Promise<string> {
  const longUrl = serviceLongLink(hostBase, model.encodeId);
  const agent = (await BaseProvider.agentProvider.load()).agent;
  const answer = await new GoodsService().bindCreateShareGoodsShortLink(serviceShortenerBody(longUrl, model, agent?.agentName ?? null));
  const short = answer?.newUrl ?? '';
  return short !== '' ? short : longUrl;
}

/** Shares a service: the overlay while its link is made, then the system share sheet. */
export async function shareService(model: ServicesAppModel): Promise<void> {
  const link = await withOverlay(() => serviceShareLink(model));
  await shareLink({ text: link, subject: model.serviceName ?? '' });
}
