import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';

import { locator } from '../../services/core/service_locator';
import { RestoreIdCapture, SupportChatService } from '../../services/support_chat/support_chat_service';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppOutlineButton } from '../button/app_outline_button';
import { AssetIcon } from '../frame/asset_icon';
import { KitIcon } from '../frame/kit_icon';
import { StdText } from '../text/std_text';
import './contact_us_widget.css';

export const contactUsChatIcon = 'assets/icons/icons_svg/icons_general/Chat.svg';

/**
 * Contact us: closed by the "ContactUs" switch (the maintenance screen with a
 * way back and the switch's message), otherwise the support chat for the
 * agent, or anonymously without one.
 */
export async function contactUs(agent: AgentModel | null): Promise<void> {
  const answer = await (await BaseProvider.firebaseMaintenanceProvider.load()).checkMaintenanceContactUs();
  if (answer.isMainternance) {
    void locator.get(NavigationService).push('MaintenanceScreen', { isCanBack: true, message: answer.message, period: '' });
    return;
  }
  SupportChatService.showFor(agent);
}

export interface ContactUsWidgetProps {
  agent?: AgentModel | null;
  /** The white chat icon of the search app bar. */
  isIcon?: boolean;
  /** The outlined "Contact Support" button; wins over the icon look. */
  isButton?: boolean;
}

/** The contact-us control: an account-tab row by default, an app-bar icon or an outlined button. */
export function ContactUsWidget({ agent = null, isIcon = false, isButton = false }: ContactUsWidgetProps) {
  const agentRef = useRef(agent);
  useEffect(() => {
    agentRef.current = agent;
  }, [agent]);

  // The first restore id the chat makes while this control holds an agent is saved, once.
  const capture = useMemo(() => new RestoreIdCapture(() => agentRef.current !== null), []);
  useEffect(() => {
    const stop = SupportChatService.onRestoreIdGenerated((generated) => {
      if (generated) void capture.listenRestoreId();
    });
    return () => void stop();
  }, [capture]);

  const tap = () => void contactUs(agentRef.current);

  if (isButton) return <AppOutlineButton text={translate('p2p_contact_support')} action={tap} />;
  if (isIcon) {
    return (
      <button type="button" className="contact-us-icon" aria-label={translate('account_contact_us')} onClick={tap}>
        <AssetIcon src={contactUsChatIcon} size={32} color={AppColors.white} />
      </button>
    );
  }
  const looks = {
    '--contact-us-border': AppColors.lightFill,
    '--contact-us-highlight': withOpacity(AppColors.accent, 0.2),
    '--contact-us-splash': withOpacity(AppColors.accent, 0.4),
  } as CSSProperties;
  return (
    <button type="button" className="contact-us-row" style={looks} onClick={tap}>
      <KitIcon name="chat" size={24} color={AppColors.black} />
      <StdText text={`${translate('account_contact_us')}  `} style={{ whiteSpace: 'pre' }} />
    </button>
  );
}
