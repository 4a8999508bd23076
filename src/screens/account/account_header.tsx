// The top of the account tab: the cover, the profile header with its slip scan and bell, and the four tiles.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import { startRoad } from '../../services/account/user_service';
import { appInstances, locator } from '../../services/core/service_locator';
import { NotiBadgeService } from '../../services/notification/noti_badge_service';
import { CardPosition } from '../../widgets/badge/position_badge';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { StdText } from '../../widgets/text/std_text';
import { numberNineNinePlus } from '../../utility/format/number_format';
import { AccountPalette } from './account_palette';
import { badgeFontSize, coverImage, darkCover, slipOfScan, tileDisabled, type AccountTile } from './account_rules';
import { openProfileSettings } from './account_tab_state';
import { openMyQRcode } from './my_qr_code';
import { openScreen } from './open_screen';
import { showScreenSheet } from '../../navigations/sheet_route';
import { accountIcons as icons, BellIcon } from './account_icons';
import { ui } from '../../services/core/ui_port';

const navigation = () => locator.get(NavigationService);

/** The cover behind the top of the tab: by position, full opacity while "isUCT". */
export function AccountCover({ agent }: { agent: AgentModel | null }) {
  const { isUCT } = useProvider(BaseProvider.firebaseAgentProvider);
  return (
    <img className="account-cover" src={coverImage(agent, isUCT)} alt="" style={{ opacity: isUCT ? 1 : 0.5 }} draggable={false} data-testid="account-cover" />
  );
}

/** The bell's badge: the unread count, "99+" above 99, hidden below 1. */
export function BellBadge() {
  const badge = useNotifier(appInstances.isRegistered(NotiBadgeService) ? appInstances.get(NotiBadgeService) : fallbackBadge);
  const count = badge.unreadCount;
  if (count < 1) return null;
  return (
    <span className="account-bell__badge" style={{ fontSize: badgeFontSize(count) }} data-testid="bell-badge">
      {numberNineNinePlus(count)}
    </span>
  );
}
const fallbackBadge = new NotiBadgeService();

/**
 * A scanned slip code loads its slip and opens the verification (an unknown
 * slip shows its no-data page); any other text, and a load that had no
 * answer at all, opens nothing.
 */
export async function onSlipScanned(text: string): Promise<boolean> {
  const slip = slipOfScan(text);
  if (slip === null) return false;
  const overlay = ui().showOverlay();
  try {
    const record = await (await BaseProvider.slipProvider.load()).getSlip(slip.kind, slip.id);
    if (record === null) return false;
    void navigation().push('SlipVerify', { slipData: record, slipType: slip.kind });
    return true;
  } finally {
    ui().hideOverlay(overlay);
  }
}

function openScanner(): void {
  void navigation().push('ScannerRarralCode', {
    scannerQRModel: { qrCodeType: 'fromSlip', onCallback: (payload) => startRoad('slip scan', () => onSlipScanned(payload)) },
  });
}

/** The header: avatar behind the PIN, the slip scan, the bell; the name and the position badge. */
export function ProfileHeader({ agent }: { agent: AgentModel }) {
  const provided = useProvider(BaseProvider.agentProvider).agent ?? agent;
  const { isUCT } = useProvider(BaseProvider.firebaseAgentProvider);
  const dark = darkCover(agent, isUCT);
  const customer = agent.typeAgentId === positionTypeCustomer;
  const name = `${agent.displayName || agent.agentName || ''} `;
  // The name stands on the cover: white on the dark cover, dark on the cover at full opacity, and
  // the theme's text where the cover is at half opacity over the page (dark in the light theme).
  return (
    <div className="account-header account-card">
      <div className="account-header__row">
        <button
          type="button"
          className="account-avatar"
          aria-label={translate('account_menu_my_profile_setting')}
          onClick={() => startRoad('profile settings', () => openProfileSettings(agent))}
        >
          <CachedImage src={provided.profileImage ?? ''} errorImage="assets/images/Pibo_Avatar.svg" width={50} height={50} fit="cover" alt="" />
          {customer ? null : (
            <AssetIcon
              src={`${icons}${provided.isVerify === '1' ? 'verify.svg' : 'non_verify.svg'}`}
              size={18}
              style={{ position: 'absolute', right: -2, bottom: -2 }}
            />
          )}
        </button>
        <span className="account-header__spacer" />
        <button type="button" className="account-icon-button" aria-label={translate('slip_scan_wd_verify')} onClick={openScanner}>
          <img src="assets/icons/icons-btn/QRCodebtn.webp" alt="" width={20} height={20} />
        </button>
        {/* Named by its words and the badge's count, so that the spoken name holds the number shown. */}
        <button
          type="button"
          className="account-icon-button account-bell"
          onClick={() => void navigation().push('NotiCenterScreen', { fromNotification: false })}
        >
          <BellIcon />
          <span className="account-bell__name">{translate('account_notification_notification')}</span> <BellBadge />
        </button>
      </div>
      <StdText
        as="p"
        className="account-header__name"
        text={name}
        fontSize={16}
        isFixFontSize
        maxLines={1}
        textOverflow="ellipsis"
        color={dark ? AccountPalette.white : isUCT ? AccountPalette.coverText : AccountPalette.text}
        fontWeight={700}
      />
      {dark ? null : <CardPosition type={agent.typeDistributorName || 'Customer'} isSmall premiumExpireDay={agent.expireDay ?? '-1'} />}
    </div>
  );
}
const positionTypeCustomer = 'abe31061-5c77-11eb-a480-0254e75c9d7e';

const tiles: readonly { tile: AccountTile; icon: string; open: (agent: AgentModel) => void }[] = [
  { tile: 'Cash', icon: 'cash.svg', open: () => void navigation().push('Cash') },
  { tile: 'TL-Point', icon: 'tlpoint.svg', open: () => openScreen('TLpoint') },
  { tile: 'Partner', icon: 'partner.svg', open: () => void showScreenSheet('PartnerScreen', {}, { barrierDismissible: true }) },
  { tile: 'My Code', icon: 'qrcode2.svg', open: () => startRoad('my code', openMyQRcode) },
];

/** The four tiles over the cover; fixed English labels. */
export function TileCard({ agent }: { agent: AgentModel }) {
  return (
    <nav className="account-tiles" aria-label={tiles.map(({ tile }) => tile).join(', ')}>
      {tiles.map(({ tile, icon, open }) => {
        const disabled = tileDisabled(tile, agent);
        return (
          <button
            key={tile}
            type="button"
            className="account-tile"
            disabled={disabled}
            aria-disabled={disabled}
            onClick={disabled ? undefined : () => open(agent)}
          >
            <AssetIcon src={icons + icon} size={28} style={disabled ? { opacity: 0.5 } : undefined} />
            <span className={disabled ? 'account-tile__label account-tile__label--disabled' : 'account-tile__label'}>{tile}</span>
          </button>
        );
      })}
    </nav>
  );
}
