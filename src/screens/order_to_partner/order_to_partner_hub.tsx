import { useEffect, useRef, useState } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { refreshPartnerCounters } from '../../services/order_to_partner/order_to_partner_service';
import { useRoute } from '../../navigations/navigator';
import { devLog } from '../../utility/settings/build_settings';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { StdText } from '../../widgets/text/std_text';
import { OrderTabBar, orderTabs, OrdersTabManager } from '../orders/my_orders';
import '../orders/orders.css';
import './order_to_partner.css';

/** The create action: a fresh choice of member on the Customer tab, no search, then the member page. */
export async function startOrderForMember(): Promise<void> {
  const members = await BaseProvider.orderToPartnerProvider.load();
  members.clear();
  members.setTabIndex(0);
  members.searchText = '';
  await locator.get(NavigationService).push('OrderToPartnerAgent');
}

/** The orders placed for team members in seven status tabs with their counts, and the start of a new one. */
export function OrderToPartner() {
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const badge = useProvider(BaseProvider.orderToPartnerOrderProvider).orderBadge;
  const bar = useRef<HTMLDivElement>(null);

  const choose = (index: number) => {
    setTab(index);
    setShown((before) => (before.has(index) ? before : new Set([...before, index])));
  };

  // Coming back on top (after an order was placed) builds the lists again and refreshes the counters.
  const { isCurrent } = useRoute();
  const [round, setRound] = useState(0);
  const wasCurrent = useRef(isCurrent);
  useEffect(() => {
    if (isCurrent && !wasCurrent.current) {
      setRound((n) => n + 1);
      void refreshPartnerCounters();
    }
    wasCurrent.current = isCurrent;
  }, [isCurrent]);

  useEffect(() => {
    bar.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [tab]);

  const create = () => void startOrderForMember().catch((error: unknown) => devLog('member choice not opened', error));

  return (
    <div className="my-orders">
      <CustomAppBar
        title={translate('order_to_partner_order_list')}
        elevation={0}
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
        actions={
          <button type="button" className="otp-link" onClick={create}>
            <StdText text={translate('order_to_partner_create')} fontWeight={700} color="var(--app-accent)" maxLines={1} />
          </button>
        }
      />
      <OrderTabBar label={translate('order_to_partner_order_list')} idPrefix="otp-orders" badge={badge} tab={tab} onChoose={choose} barRef={bar} />
      <div className="my-orders__panels">
        {orderTabs.map((entry, index) =>
          shown.has(index) ? (
            <div
              key={`${entry.type}-${round}`}
              id={`otp-orders-panel-${index}`}
              role="tabpanel"
              aria-labelledby={`otp-orders-tab-${index}`}
              className="my-orders__panel"
              hidden={index !== tab}
            >
              <OrdersTabManager orderType={entry.type} isOrderToPartner />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
