import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { CheckoutModel } from '../../models/checkout/checkout_model';
import type { AgentIncomeModel } from '../../models/orders/agent_income_model';
import { deliveryStatuses, inStatuses, unpaidStatuses, type OrderModel } from '../../models/orders/order_model';
import { OrderDetailType } from '../../models/orders/order_records';
import { shareLink } from '../../services/share/share_link';
import { NavigationService, type AppRoute } from '../../navigations/navigation_service';
import { useOwnRoute } from '../../navigations/navigator';
import { BaseProvider, orderBodyProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { startRoad } from '../../services/account/user_service';
import { BaseService } from '../../services/core/base_service';
import { ConnectionType } from '../../services/core/connection_type';
import { ActionKey } from '../../services/core/request_key';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { returnedOrderAddressAction } from '../../services/checkout/order_body_choices';
import { OrderDetailService } from '../../services/orders/order_detail_service';
import { OrderToPartnerCheckoutService, refreshPartnerCounters } from '../../services/order_to_partner/order_to_partner_service';
import { OrdersService } from '../../services/orders/orders_service';
import { devLog } from '../../utility/settings/build_settings';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar, LeadingWithCallback } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { AppOrderDetail } from '../../widgets/order_detail/app_order_detail';
import { StdText } from '../../widgets/text/std_text';
import { AgentIncomes } from './agent_incomes';
import { noOrderIcon } from './my_orders';
import { orderBodyActions, startOrderPayment } from './order_actions';
import { markOrderChanged } from './order_changes';
import './orders.css';
import { withOverlay } from '../../services/core/ui_port';

export interface OrderDetailScreenProps {
  orderId: string;
  /** Opened from an income row of the wallet: the income view, and no action area. */
  isFromCash: boolean;
  /** Opened right after checkout (sent with the load). */
  isFromCheckout: boolean;
  /** Placed on behalf of a team member. */
  isOrderToPartner: boolean;
  /** The order of the card that opened the page; only its buyer is used. */
  order?: OrderModel | null;
  /** Opened from an order link. */
  isFromDeepLink?: boolean;
  /** The ordering agent of an order link; empty otherwise. */
  agentId?: string;
}

export const confirmReceiptImage = 'assets/images/images_svg/attention.svg';

/** What the bottom of the page offers for the order's state. */
export type OrderAction =
  | { kind: 'none' }
  | { kind: 'strip' }
  | { kind: 'received' }
  | { kind: 'save'; enabled: boolean }
  | { kind: 'pay'; enabled: boolean }
  | { kind: 'share'; enabled: boolean };

export function orderActionOf(model: CheckoutModel | null, { isFromCash, isOrderToPartner }: { isFromCash: boolean; isOrderToPartner: boolean }): OrderAction {
  const order = model?.orderModel;
  if (isFromCash || !model || !order || order.orderId == null) return { kind: 'none' };
  if (inStatuses(unpaidStatuses, order.orderStatus)) {
    const enabled = model.shippingAddress !== null;
    if (order.canEditShipping) return { kind: 'save', enabled };
    return isOrderToPartner ? { kind: 'share', enabled } : { kind: 'pay', enabled };
  }
  if (inStatuses(deliveryStatuses, order.orderStatus)) {
    if (order.isAcceptShipping === null) return { kind: 'none' };
    if (order.isAcceptShipping && order.trackingStatus === '2') return { kind: 'received' };
    return { kind: 'strip' };
  }
  return { kind: 'none' };
}

export type BackStep = { kind: 'myOrders' } | { kind: 'partnerHub' } | { kind: 'pop'; result?: boolean };

/** Where the back arrow leads, by the page under this one. */
export function backStepOf(below: string | null, { isFromCash, changed }: { isFromCash: boolean; changed: boolean }): BackStep {
  if (below === '/CheckOutScreen') return { kind: 'myOrders' };
  // An order just placed for a team member goes back to the team-order hub.
  if (below === '/OrderToPartnerCheckout') return { kind: 'partnerHub' };
  if (isFromCash) return { kind: 'pop' };
  if (below === '/MyOrders') return { kind: 'pop', result: changed };
  return { kind: 'pop' };
}

/** The pay link of an order placed for a member: the app's web host, with the order, the buyer and who placed it. */
export function payLinkOf(order: OrderModel): string {
  const query = (value: string | null) => encodeURIComponent(value ?? '');
  return `${BaseService.configEnvironment(ConnectionType.Host)}orderapp/?order_id=${query(order.orderId)}&agent_id=${query(order.distributorId)}&create_by=${query(order.createBy)}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens my orders on its first tab as the only page above the first one. */
function openMyOrdersAboveRoot(navigation: NavigationService): void {
  const root = navigation.routes[0];
  void navigation.pushAndRemoveUntil('MyOrders', { initialTabIndex: 0 }, (route) => route.id === root?.id);
}

/** Opens the team-order hub as the only page above the first one; the member chosen for the order is let go. */
function openPartnerHubAboveRoot(navigation: NavigationService): void {
  const root = navigation.routes[0];
  void navigation.pushAndRemoveUntil('OrderToPartner', undefined, (route) => route.id === root?.id);
  BaseProvider.orderToPartnerProvider.read().clear();
}

/** The page a back step opens above the first page, by the page under this one; null for a plain pop. */
function aboveRootStep(below: string | null | undefined): ((navigation: NavigationService) => void) | null {
  if (below === '/CheckOutScreen') return openMyOrdersAboveRoot;
  if (below === '/OrderToPartnerCheckout') return openPartnerHubAboveRoot;
  return null;
}

/**
 * Loads the page's order into the order body's state, emptied first: the
 * agent's own order, or one placed for a member, asked with the member's id
 * (the link's, the buyer of the card that opened the page, or the member
 * chosen now). A member order just placed refreshes the team-order counters.
 */
async function loadPageOrder({
  orderId,
  isFromCash,
  isFromCheckout,
  isOrderToPartner,
  order,
  isFromDeepLink,
  agentId,
}: Required<OrderDetailScreenProps>): Promise<CheckoutModel | null> {
  const request = { isFromCash, isFromCheckout, orderId };
  if (!isOrderToPartner) {
    (await BaseProvider.orderDetailProvider.load()).clearData();
    return new OrderDetailService().bindLoadOrderDetail(request);
  }
  (await BaseProvider.orderToPartnerCheckoutProvider.load()).clearData();
  if (isFromCheckout) void refreshPartnerCounters();
  const memberId = isFromDeepLink ? agentId : order?.orderId ? (order.distributorId ?? '') : (await BaseProvider.orderToPartnerProvider.load()).selectedAgentId;
  return new OrderToPartnerCheckoutService().onLoadOrderDetail(request, memberId);
}

type Load<T> = { status: 'loading' } | { status: 'done'; value: T };

/** The page of one order: its body, and at the bottom the one action its state allows; opened by an earner, its incomes too. */
export function OrderDetailScreen({
  orderId,
  isFromCash,
  isFromCheckout,
  isOrderToPartner,
  order: passed = null,
  isFromDeepLink = false,
  agentId = '',
}: OrderDetailScreenProps) {
  const navigation = locator.get(NavigationService);
  const route = useOwnRoute();
  const holder = useProvider(orderBodyProvider(isOrderToPartner));
  const [load, setLoad] = useState<Load<CheckoutModel | null>>({ status: 'loading' });
  const [incomes, setIncomes] = useState<Load<readonly AgentIncomeModel[] | null>>({ status: 'loading' });
  const [tab, setTab] = useState(0);
  const changed = useRef(false);
  const leftByArrow = useRef(false);
  const started = useRef(false);
  // The request key of the receipt's confirmation, kept across a retry after an answer that never came.
  const [acceptKey] = useState(() => new ActionKey());

  const markChanged = () => {
    changed.current = true;
    markOrderChanged(orderId);
  };

  // One load per opening.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadPageOrder({ orderId, isFromCash, isFromCheckout, isOrderToPartner, order: passed, isFromDeepLink, agentId })
      .then((model) => setLoad({ status: 'done', value: model }))
      .catch((error: unknown) => {
        devLog('order page not loaded', error);
        setLoad({ status: 'done', value: null });
      });
    // The opening parameters are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The incomes after the first frame.
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void new OrderDetailService().bindLoadAgentIncomes(orderId).then((value) => {
        if (live) setIncomes({ status: 'done', value });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [orderId]);

  // The system back action over a page opened by a checkout leads where the arrow does: the
  // checkout is not shown again.
  useEffect(() => {
    if (!route) return;
    const index = navigation.routes.findIndex((r) => r.id === route.id);
    const below: AppRoute | undefined = navigation.routes[index - 1];
    const step = aboveRootStep(below?.name);
    if (!below || !step) return;
    return navigation.addListener(() => {
      if (leftByArrow.current || navigation.routes.some((r) => r.id === route.id)) return;
      if (navigation.currentRoute?.id === below.id) queueMicrotask(() => step(navigation));
    });
  }, [navigation, route]);

  const goBack = () => {
    const index = route ? navigation.routes.findIndex((r) => r.id === route.id) : -1;
    const below = index > 0 ? (navigation.routes[index - 1]?.name ?? null) : null;
    const step = backStepOf(below, { isFromCash, changed: changed.current });
    leftByArrow.current = true;
    if (step.kind === 'myOrders') openMyOrdersAboveRoot(navigation);
    else if (step.kind === 'partnerHub') openPartnerHubAboveRoot(navigation);
    else navigation.pop(step.result);
  };

  const model = holder.checkoutModel;
  const loaded = load.status === 'done' ? load.value : null;
  const action = orderActionOf(model, { isFromCash, isOrderToPartner });

  const confirmReceipt = async () => {
    const order = model?.orderModel;
    const answer = await showDialog(DialogType.Confirm, {
      titleKey: 'myorders_confirm_order',
      image: confirmReceiptImage,
      mainButtonKey: 'button_confirm',
      secondaryButtonKey: 'button_cancel',
      barrierDismissible: true,
    });
    if (!isConfirmed(answer) || !order) return;
    await new OrderDetailService().bindAcceptShipping(order.orderId ?? '', acceptKey, { isOrderToPartner });
    markChanged();
  };

  const saveAddress = async () => {
    // Where the order is held: the corrected address was written there too.
    const held = orderBodyProvider(isOrderToPartner).read();
    const current = held.checkoutModel;
    const order = current?.orderModel;
    const address = current?.shippingAddress;
    if (!current || !address || !order) return;
    const saved = await withOverlay(() => new OrdersService().bindSaveOrderRejectAddress(address, order.orderId ?? ''));
    if (!saved) return;
    markChanged();
    await held.setOrderDetailData({ ...current, orderModel: { ...order, canEditShipping: false } });
  };

  const sharePayLink = async () => {
    const order = model?.orderModel;
    if (!order) return;
    await withOverlay(async () => {
      await wait(1000);
      const subject = translate('order_to_partner_check_out_share');
      await shareLink({ text: payLinkOf(order), subject });
    });
  };

  const startPayment = () => {
    const order = model?.orderModel;
    if (order) void startOrderPayment(order);
  };
  const bodyActions = model?.orderModel
    ? { ...orderBodyActions(model.orderModel, { onOrderChanged: markChanged }), ...returnedOrderAddressAction(model, { isFromCash, isOrderToPartner }) }
    : undefined;

  const found = loaded !== null && loaded.orderModel?.orderId != null;
  const content = (
    <div className="order-detail-screen__scroll" tabIndex={0} role="region" aria-label={translate('myorders_order_detail')}>
      <AppOrderDetail
        type={OrderDetailType.orderdetail}
        isFromCash={isOrderToPartner ? false : isFromCash}
        isOrderToPartner={isOrderToPartner}
        onOrderChanged={markChanged}
        actions={bodyActions}
      />
    </div>
  );

  return (
    <div className="order-detail-screen">
      <CustomAppBar
        title={translate('myorders_order_detail')}
        leading={<LeadingWithCallback callback={goBack} />}
        elevation={isFromCash && found ? 0 : 3}
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
      />
      {isFromCash && found ? (
        <div className="order-detail-screen__tabs" role="tablist">
          {(['myorders_order_detail', 'agent_incomes_income_detail'] as const).map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              id={`order-detail-tab-${index}`}
              aria-selected={tab === index}
              aria-controls={`order-detail-panel-${index}`}
              className="order-detail-screen__tab"
              onClick={() => setTab(index)}
            >
              <StdText
                text={translate(key)}
                fontWeight={tab === index ? 700 : 400}
                color={tab === index ? 'var(--app-accent)' : 'var(--app-text)'}
                maxLines={1}
                textOverflow="ellipsis"
              />
            </button>
          ))}
        </div>
      ) : null}
      <div className="order-detail-screen__content">
        {load.status === 'loading' ? (
          <div className="order-detail-screen__centre">
            <Loader />
          </div>
        ) : !found ? (
          <EmptyData title={translate('alert_data_notfound')} icon={noOrderIcon} />
        ) : isFromCash ? (
          <>
            <div role="tabpanel" id="order-detail-panel-0" aria-labelledby="order-detail-tab-0" hidden={tab !== 0}>
              {content}
            </div>
            <div
              role="tabpanel"
              id="order-detail-panel-1"
              aria-labelledby="order-detail-tab-1"
              hidden={tab !== 1}
              className="order-detail-screen__scroll"
              tabIndex={0}
            >
              {incomes.status === 'loading' ? (
                <div className="order-detail-screen__centre">
                  <Loader />
                </div>
              ) : incomes.value ? (
                <AgentIncomes incomes={incomes.value} orderId={orderId} />
              ) : (
                <EmptyData title={translate('alert_data_notfound')} icon={emptyDataIcon} />
              )}
            </div>
          </>
        ) : (
          content
        )}
        {found ? (
          <ActionArea
            action={action}
            onReceived={() => startRoad('delivery confirmation', confirmReceipt)}
            onSave={() => startRoad('corrected address', saveAddress)}
            onPay={startPayment}
            onShare={() => startRoad('pay link', sharePayLink)}
          />
        ) : null}
      </div>
    </div>
  );
}

function ActionArea({
  action,
  onReceived,
  onSave,
  onPay,
  onShare,
}: {
  action: OrderAction;
  onReceived: () => void;
  onSave: () => void;
  onPay: () => void;
  onShare: () => void;
}) {
  switch (action.kind) {
    case 'none':
      return null;
    case 'strip':
      return <div className="order-detail-screen__action" data-kind="strip" aria-hidden="true" />;
    case 'received':
      return (
        <div className="order-detail-screen__action">
          <AppRubyButton title="myorders_order_received" action={onReceived} />
        </div>
      );
    case 'save':
      return (
        <div className="order-detail-screen__action">
          <AppRubyButton title="button_save" action={action.enabled ? onSave : null} />
        </div>
      );
    case 'pay':
      return (
        <div className="order-detail-screen__action">
          <AppRubyButton title="checkout_check_out" action={action.enabled ? onPay : null} />
        </div>
      );
    case 'share':
      return (
        <div className="order-detail-screen__action">
          <AppRubyButton title="order_to_partner_check_out_share" action={action.enabled ? onShare : null} />
        </div>
      );
  }
}
