import { useEffect, useState } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import type { OrderMixModel } from '../../models/orders/order_records';
import { useLocale } from '../../navigations/navigator';
import { PremiumDashboardService } from '../../services/premium_dashboard/premium_dashboard_service';
import { CurrencyAmnt } from '../../utility/format/number_format';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { EmptyData, emptyDataIcon } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { AgentDates, AgentHead } from './premium_agent_parts';
import { dateAndTime, isPartner } from './premium_format';
import './premium.css';

export interface PremiumAgentDetailProps {
  /** The agent, a Partner, as its list sent it. */
  agent: AgentModel;
}

/** Whether the page asks for the upgrade order: a Partner with an order id. */
export const showsOrder = (agent: AgentModel) => agent.orderUpgradeId !== null && isPartner(agent);

/** An amount of the order, "-" when the order has none. */
const amountText = (amount: number | null | undefined) => (amount == null || Number.isNaN(amount) ? '-' : CurrencyAmnt.currencyAmnt(amount));

/** The order's goods lines, its date and its total; nothing without goods lines. */
export function OrderBody({ order }: { order: OrderMixModel }) {
  useLocale();
  const lines = order.orderProducts ?? [];
  if (lines.length === 0) return null;
  const detail = order.orderDetail;
  return (
    <div className="premium-order">
      <StdText text={translate('checkout_product_list')} fontWeight={700} />
      <ul className="premium-order__lines">
        {lines.map((line, index) => (
          <li key={index} className="premium-order__line">
            <span className="premium-order__picture">
              <CachedImage src={line.goodsImgPath} width={64} height={64} fit="cover" placeholder={<span />} />
            </span>
            <span className="premium-order__texts">
              <StdText text={line.goodsName} maxLines={2} textOverflow="ellipsis" />
              <span className="premium-order__amounts">
                <StdText text={`x ${line.goodsQty}`} />
                <StdText text={CurrencyAmnt.currencyAmnt(line.goodsTotalAmnt)} color="var(--app-accent)" />
              </span>
            </span>
          </li>
        ))}
      </ul>
      <div className="premium-band" />
      <div className="premium-row">
        <StdText text={translate('account_premium_dashboard_order_date')} maxLines={1} />
        <StdText text={dateAndTime(detail?.orderDate, detail?.orderTime)} />
      </div>
      <div className="premium-divider" />
      <div className="premium-row">
        <StdText text={translate('account_premium_dashboard_total')} fontWeight={700} />
        <StdText text={amountText(detail?.netAmnt)} fontWeight={700} color="var(--app-accent)" />
      </div>
      <div className="premium-end premium-end--grey" />
    </div>
  );
}

/** A Partner of the network: who it is, when it registered and upgraded, and the order it upgraded with. */
export function PremiumAgentDetail({ agent }: PremiumAgentDetailProps) {
  useLocale();
  const asks = showsOrder(agent);
  const [order, setOrder] = useState<{ done: boolean; order: OrderMixModel | null }>({ done: false, order: null });

  useEffect(() => {
    if (!asks) return;
    let current = true;
    void PremiumDashboardService.bindLoadOrderUpgrade(agent.orderUpgradeId).then((read) => {
      if (current) setOrder({ done: true, order: read });
    });
    return () => {
      current = false;
    };
  }, [agent, asks]);

  return (
    <div className="premium-page">
      <CustomAppBar title={translate('account_premium_dashboard_upgrade')} leading={<LeadingDefault />} />
      <main className="premium-page__body">
        <div className="premium-scroll premium-scroll--plain premium-detail">
          <AgentHead agent={agent} />
          <AgentDates agent={agent} />
          <div className="premium-band premium-band--thin" />
          {asks ? (
            !order.done ? (
              <div className="premium-loader premium-loader--figures">
                <Loader />
              </div>
            ) : order.order === null ? (
              <div className="premium-empty">
                <EmptyData title={translate('account_premium_dashboard_data_notfound')} icon={emptyDataIcon} />
              </div>
            ) : (
              <OrderBody order={order.order} />
            )
          ) : null}
        </div>
      </main>
    </div>
  );
}
