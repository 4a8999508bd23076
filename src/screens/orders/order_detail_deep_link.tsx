import { useEffect, useRef } from 'react';
import { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { showDialog } from '../../services/dialog/dialog_helpers';
import { LocalStorage } from '../../utility/local_storage/local_storage';
import { devLog } from '../../utility/settings/build_settings';
import { Loader } from '../../widgets/frame/loader';
import type { OrderDetailScreenProps } from './order_detail_screen';
import './orders.css';

export interface OrderDetailDeepLinkProps {
  /** From the link; empty when missing. */
  orderId: string;
  /** From the link; empty when missing. */
  agentId: string;
  /** The creator's id from the link; empty when missing. */
  createBy: string;
}

export const orderLinkAlertImage = 'assets/images/images_svg/attention.svg';

/**
 * As whom the signed-in agent (its "decode_id", or null when nobody is
 * signed in) opens an order link: the buyer first, then the agent who placed
 * the order for the buyer; null when neither. An empty id matches nothing.
 */
export function resolveOrderLink(decodeId: string | null, { orderId, agentId, createBy }: OrderDetailDeepLinkProps): OrderDetailScreenProps | null {
  if (decodeId === null || decodeId === '') return null;
  if (decodeId === agentId) return { orderId, isFromCash: false, isFromCheckout: true, isOrderToPartner: false, isFromDeepLink: false, agentId: '' };
  if (decodeId === createBy) return { orderId, isFromCash: false, isFromCheckout: false, isOrderToPartner: true, isFromDeepLink: true, agentId };
  return null;
}

async function signedInDecodeId(): Promise<string | null> {
  try {
    const stored = await LocalStorage.getLocalStorage('agentInfo');
    if (stored === null) return null;
    return AgentModel.fromJson(stored).decodeId ?? '';
  } catch (error) {
    devLog('stored agent not read', error);
    return null;
  }
}

/** Resolves an order link and opens the order for its buyer or for the agent who created it. */
export function OrderDetailDeepLink(props: OrderDetailDeepLinkProps) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const decodeId = await signedInDecodeId();
      const navigation = locator.get(NavigationService);
      navigation.pop();
      const opened = resolveOrderLink(decodeId, props);
      if (opened) {
        const root = navigation.routes[0];
        void navigation.pushAndRemoveUntil('OrderDetailScreen', opened, (route) => route.id === root?.id);
        return;
      }
      await showDialog(DialogType.Alert, {
        titleKey: 'alert_alert_title',
        descriptionKey: 'alert_data_notfound',
        image: orderLinkAlertImage,
        data: { autoCloseSec: 4, color: 0xffed1164 },
      });
    })();
    // The link is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="order-detail-screen">
      <div className="order-detail-screen__centre">
        <Loader />
      </div>
    </div>
  );
}
