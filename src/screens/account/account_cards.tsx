// The account tab's cards: the cover, the profile header, the four tiles,
// the income card with its day chip, the customer notice, the cashback
// privilege, the change-team banner, the progress cards, my orders, credit
// and services, coupons and favourites, and the first-load placeholder.
import { translate, translateWithParams } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { useLocale } from '../../navigations/navigator';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import { startRoad } from '../../services/account/user_service';
import { appInstances, locator } from '../../services/core/service_locator';
import { NotiBadgeService } from '../../services/notification/noti_badge_service';
import { EasyLoading } from '../../widgets/overlay/loading_overlay';
import { CardPosition } from '../../widgets/badge/position_badge';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { showAppCupertinoDatePicker } from '../../widgets/picker/date_picker';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { currencyText } from '../../widgets/text/text_currency';
import { numberNineNinePlus } from '../../utility/format/number_format';
import { AccountPalette, positionColor } from './account_palette';
import {
  amntFormat,
  badgeFontSize,
  ceoLines,
  coverImage,
  darkCover,
  ddMMyyyy,
  moneyText,
  partnerLines,
  progressCounter,
  progressFraction,
  progressKind,
  readInterests,
  reviewerProgressCount,
  reviewerProgressLine,
  searchDay,
  slipOfScan,
  tileDisabled,
  type AccountTile,
  type ProgressLine,
} from './account_rules';
import { openProfileSettings, type AccountTabState } from './account_tab_state';
import { openMyQRcode } from './my_qr_code';
import { openScreen } from './open_screen';
import { showScreenSheet } from '../../navigations/sheet_route';

const navigation = () => locator.get(NavigationService);
const icons = 'assets/icons/icons_svg/icons_account/';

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
  EasyLoading.show();
  try {
    const record = await (await BaseProvider.slipProvider.load()).getSlip(slip.kind, slip.id);
    if (record === null) return false;
    void navigation().push('SlipVerify', { slipData: record, slipType: slip.kind });
    return true;
  } finally {
    EasyLoading.dismiss();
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
        <button
          type="button"
          className="account-icon-button account-bell"
          aria-label={translate('account_notification_notification')}
          onClick={() => void navigation().push('NotiCenterScreen', { fromNotification: false })}
        >
          <BellIcon />
          <BellBadge />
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

function BellIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2Z" />
    </svg>
  );
}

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

/** The income card, folded by default (the fold lives in `AgentProvider` for the run). */
export function IncomeCard({ state }: { state: AccountTabState }) {
  const agentProvider = useProvider(BaseProvider.agentProvider);
  const fold = useNotifier(agentProvider.expansionController);
  const agent = agentProvider.agent;
  if (agent === null) return null;
  const toggle = () => fold.toggle();
  if (!fold.expanded) {
    return (
      <section className="account-panel account-income" aria-label={translate('account_revenue_total')}>
        <button type="button" className="account-income__fold" onClick={toggle} aria-expanded={false}>
          <StdText text={translate('account_revenue_total')} headings="tabs" maxLines={1} textOverflow="ellipsis" />
          <span className="account-income__show">
            <EyeIcon />
            <StdText text={translate('account_show_data_cash')} color={AccountPalette.accent} maxLines={1} textOverflow="ellipsis" />
          </span>
        </button>
      </section>
    );
  }
  return (
    <section className="account-panel account-income" aria-label={translate('account_revenue_total')}>
      <div className="account-income__row">
        <StdText text={translate('account_revenue_total')} headings="tabs" />
        <StdText text={currencyText(moneyText(agent.totalRevenueToday))} fontSize={16} fontWeight={700} color={AccountPalette.text} />
      </div>
      <div className="account-income__row account-income__row--date">
        <StdText text={translate('account_last_update')} />
        <DateChip state={state} agent={agent} />
      </div>
      <div className="account-income__row account-income__row--line">
        <StdText text={translate('account_withdrawal_bonus')} />
        <StdText text={currencyText(moneyText(agent.totalBonusNetAmnt), { isDecimal: true })} fontSize={14} fontWeight={700} color={AccountPalette.text} />
      </div>
      <div className="account-income__halves">
        <div>
          <StdText as="p" text={translate('account_revenue_month')} />
          <StdText
            as="p"
            text={currencyText(moneyText(agent.totalRevenueMonth), { isDecimal: true })}
            fontSize={14}
            fontWeight={700}
            color={AccountPalette.text}
          />
        </div>
        <div>
          <StdText as="p" text={translate('account_revenue_week')} />
          <StdText
            as="p"
            text={currencyText(moneyText(agent.totalRevenueWeek), { isDecimal: true })}
            fontSize={14}
            fontWeight={700}
            color={AccountPalette.text}
          />
        </div>
      </div>
      <button type="button" className="account-income__hide" onClick={toggle} aria-expanded>
        <EyeIcon />
        <StdText text={translate('account_hide_data_cash')} color={AccountPalette.accent} />
      </button>
    </section>
  );
}

function EyeIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className="account-accent-icon">
      <path d="M12 5C6.5 5 2.7 9.1 1.5 12c1.2 2.9 5 7 10.5 7s9.3-4.1 10.5-7C21.3 9.1 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4Z" />
    </svg>
  );
}

/** The day the figures are of ("search_date", today when absent); a tap picks another day. */
function DateChip({ state, agent }: { state: AccountTabState; agent: AgentModel }) {
  const day = searchDay(agent.searchDate);
  const pick = () => {
    const now = new Date();
    void showAppCupertinoDatePicker({
      initialDate: day,
      firstDate: new Date(now.getFullYear() - 3, 0, 1),
      lastDate: now,
      yearMode: 'english',
      title: 'tlpoint_date',
      onConfirm: (value) => startRoad('income day', () => state.reloadByDate(value.date)),
    });
  };
  return (
    <button type="button" className="account-date-chip" onClick={pick}>
      <CalendarIcon />
      <StdText text={ddMMyyyy(day)} fontSize={14} isFixFontSize color={AccountPalette.accent} />
    </button>
  );
}

function CalendarIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" className="account-accent-icon">
      <path d="M7 2v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2h-2V2h-2v2H9V2H7Zm12 8v10H5V10h14Z" />
    </svg>
  );
}

/** A customer's account is not yet a shop: the road to the upgrade goods. */
export function CustomerNotice() {
  return (
    <button type="button" className="account-panel account-notice" onClick={() => void navigation().push('ProductUpgrade', { goodsType: 'upgradeAll' })}>
      <span aria-hidden="true">
        <AssetIcon src="assets/icons/icons_svg/icons_alert/alert.svg" size={20} color={AccountPalette.noticeIcon} />
      </span>
      <HighlightText
        text={`${translate('account_notearning')} \n {${translate('account_linkupgrade')}}`}
        fontSize={14}
        defaultTextStyle={{ color: AccountPalette.text }}
        highlightStyle={{ fontWeight: 700, color: AccountPalette.accent, fontSize: 14 }}
        textAlign="left"
        className="account-notice__text"
      />
    </button>
  );
}

/** The cashback privilege of CEO and BO agents: days left, ending today, or the road to it. */
export function CashbackCard({ agent }: { agent: AgentModel }) {
  const interests = readInterests(agent.interests);
  if (interests.held) {
    const text =
      interests.daysLeft === 0
        ? translateWithParams('account_hasprivilegetime', { dateTime: `${ddMMyyyy(new Date())} ${agent.interestsTime || '0:00'}` })
        : translateWithParams('account_hasprivilege', { days: String(interests.daysLeft) });
    return (
      <div className="account-panel account-cashback" data-testid="cashback-card">
        <HighlightText
          text={text}
          fontSize={14}
          textAlign="left"
          icon={<CheckCircle />}
          defaultTextStyle={{ color: AccountPalette.text }}
          highlightStyle={{ fontWeight: 700, color: AccountPalette.privilegeHighlight }}
        />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="account-panel account-cashback"
      data-testid="cashback-card"
      onClick={() => void navigation().push('GoodsCardVertical', { goodsType: 'cashback', title: translate('home_cashback') })}
    >
      <HighlightText
        text={`${translate('account_privilege')} {${translate('account_buy_cashback')}}`}
        fontSize={14}
        defaultTextStyle={{ color: AccountPalette.disabled }}
        highlightStyle={{ fontWeight: 700, color: AccountPalette.accent }}
      />
    </button>
  );
}

function CheckCircle() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill={AccountPalette.privilegeHeld} />
      <path d="m7 12.5 3.2 3.2L17 9" stroke={AccountPalette.white} strokeWidth={2.2} fill="none" />
    </svg>
  );
}

/** Pending change-team requests of the agent's members. */
export function ChangeTeamBanner({ count }: { count: number }) {
  return (
    <button type="button" className="account-panel account-change-team" onClick={() => void navigation().push('DetachPartnerRequestList')}>
      <StdText text={translate('detach_partner_change_team_req')} fontWeight={700} maxLines={1} textOverflow="ellipsis" color={AccountPalette.text} />
      <span className="account-chip">{count}</span>
    </button>
  );
}

/** Empties the dashboard's customer list, tags and totals, then opens the dashboard. */
export async function openTeamDashboard(): Promise<void> {
  const team = await BaseProvider.teamProvider.load();
  team.clearCustomer();
  (await BaseProvider.teamTagProvider.load()).clear();
  team.clearTotal();
  void navigation().push('MyteamIndexScreen');
}

function ProgressRow({ line, color, background }: { line: ProgressLine; color: string; background: string }) {
  const fraction = progressFraction(line.count, line.target);
  return (
    <div className="account-progress__line">
      <StdText
        as="p"
        className="account-progress__counter"
        text={`${progressCounter(line.count, line.target)}${translate(line.shopWordKey)}`}
        fontSize={12}
        textAlign="right"
      />
      <div className="account-progress__row">
        <StdText
          className="account-progress__label"
          text={`${translate('account_shop')}${line.labelTail}`}
          fontSize={12}
          maxLines={1}
          textOverflow="ellipsis"
        />
        <span
          className="account-progress__bar"
          style={{ background }}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          aria-label={`${translate('account_shop')}${line.labelTail}`}
        >
          <span style={{ width: `${fraction * 100}%`, background: color }} />
        </span>
      </div>
    </div>
  );
}

function ProgressContent({ kind, agent, dark }: { kind: 'ceo' | 'partner'; agent: AgentModel; dark: boolean }) {
  const totals = useProvider(BaseProvider.firebaseAgentProvider);
  const lines = kind === 'ceo' ? ceoLines(totals) : partnerLines(totals);
  const color = dark ? AccountPalette.darkBar : positionColor(agent.typeDistributorName);
  const background = dark ? AccountPalette.darkBarBackground : kind === 'ceo' ? AccountPalette.ceoBarBackground : AccountPalette.partnerBarBackground;
  return (
    <>
      <HighlightText
        text={translate(kind === 'ceo' ? 'account_collect_promote_ceo' : 'account_collect_promote_pn')}
        fontSize={14}
        textAlign="left"
        maxLines={2}
        overflow="ellipsis"
        defaultTextStyle={{ fontWeight: 700, color: AccountPalette.text }}
        highlightStyle={{ fontWeight: 400, color: AccountPalette.grey }}
      />
      <hr className="account-divider" />
      {lines.map((line) => (
        <ProgressRow key={line.labelTail} line={line} color={color} background={background} />
      ))}
      <hr className="account-divider" />
      <span className="account-progress__footer">
        <StdText text={translate(kind === 'ceo' ? 'account_up_to_bo' : 'account_up_to_ceo')} color={AccountPalette.grey} fontSize={12} />
        <TrendIcon color={kind === 'ceo' ? AccountPalette.ceoTrend : AccountPalette.partnerTrend} />
      </span>
    </>
  );
}

function TrendIcon({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="m3 17 6-6 4 4 8-8M15 7h6v6" stroke={color} strokeWidth={2} fill="none" />
    </svg>
  );
}

/** The position progress: Partner toward CEO, CEO toward BO, the reviewer's fixed line. */
export function ProgressCard({ agent }: { agent: AgentModel }) {
  const { isUCT } = useProvider(BaseProvider.firebaseAgentProvider);
  const kind = progressKind(agent);
  return (
    <button type="button" className="account-panel account-progress" data-testid="progress-card" onClick={() => startRoad('team dashboard', openTeamDashboard)}>
      {kind === 'reviewer' ? (
        <span className="account-progress__reviewer">
          <HighlightText
            text={reviewerProgressLine}
            fontSize={14}
            defaultTextStyle={{ color: AccountPalette.text }}
            highlightStyle={{ fontWeight: 700, color: AccountPalette.accent }}
          />
          <StdText text={reviewerProgressCount} fontSize={14} />
        </span>
      ) : (
        <ProgressContent kind={kind} agent={agent} dark={darkCover(agent, isUCT)} />
      )}
    </button>
  );
}

/** The BO's CEO bars, while "isUCT" holds. */
export function BoProgressCard({ agent }: { agent: AgentModel }) {
  const { isUCT } = useProvider(BaseProvider.firebaseAgentProvider);
  if (!isUCT) return null;
  return (
    <button
      type="button"
      className="account-panel account-progress"
      data-testid="bo-progress-card"
      onClick={() => startRoad('team dashboard', openTeamDashboard)}
    >
      <ProgressContent kind="ceo" agent={agent} dark={darkCover(agent, isUCT)} />
    </button>
  );
}

const orderEntries = [
  { key: 'account_wait_pay', icon: 'payment.svg', count: 'waitPayment', tab: 1 },
  { key: 'account_to_ship', icon: 'adjust2.svg', count: 'waitShipping', tab: 2 },
  { key: 'account_to_receive', icon: 'product_arrived.svg', count: 'toReceive', tab: 3 },
  { key: 'myorders_returned', icon: 'Icon_reject.svg', count: 'reject', tab: 5 },
] as const;

/** My orders: the purchase history and four lists, each with its badge while above 0. */
export function MyOrdersCard() {
  const badge = useProvider(BaseProvider.orderCountProvider).orderBadge;
  const open = (initialTabIndex: number) => void navigation().push('MyOrders', { initialTabIndex });
  return (
    <nav className="account-panel account-orders" aria-label={translate('account_purchase_history')}>
      <div className="account-orders__head">
        <StdText text={translate('account_my_order')} fontSize={14} fontWeight={700} />
        <button type="button" className="account-orders__history" onClick={() => open(0)}>
          {translate('account_purchase_history')} ›
        </button>
      </div>
      <div className="account-orders__strip">
        {orderEntries.map((entry) => {
          const count = badge[entry.count];
          return (
            <button key={entry.key} type="button" onClick={() => open(entry.tab)}>
              <span className="account-orders__icon">
                <AssetIcon src={icons + entry.icon} size={28} />
                {count > 0 ? <span className="account-orders__badge">{count}</span> : null}
              </span>
              <span>{translate(entry.key)}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The credit balance a credit holder keeps; 0 while it has none. */
export function creditBalanceOf(holder: object): number {
  const value =
    (holder as { creditBalance?: unknown; credit?: { creditBalance?: unknown } | null }).credit?.creditBalance ??
    (holder as { creditBalance?: unknown }).creditBalance;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The credit row and the services banner; both away while the services are under maintenance. */
export function CreditCards() {
  const credit = useProvider(BaseProvider.creditProvider);
  const maintenance = useProvider(BaseProvider.firebaseMaintenanceProvider);
  const language = useProvider(BaseProvider.languageProvider);
  if (maintenance.isFeatureOn('Service')) return <div />;
  const locale = language.locale;
  const tag = locale ? `${locale.languageCode}_${locale.countryCode}` : 'th_Th';
  return (
    <>
      <button type="button" className="account-panel account-credit" onClick={() => void locator.get(NavigationService).push('CreditScreen', {})}>
        <AssetIcon src="assets/icons/icons_svg/icons_general/baht.svg" size={24} />
        <StdText text={translate('credit_credit')} fontSize={16} color={AccountPalette.text} />
        <span className="account-header__spacer" />
        <StdText text={amntFormat(creditBalanceOf(credit))} fontSize={16} fontWeight={700} color={AccountPalette.text} />
      </button>
      <button type="button" className="account-panel account-services" onClick={() => void navigation().push('ServicesScreen')}>
        <img
          src={`assets/images/img_service_${tag}.webp`}
          alt={translate('service_services')}
          onError={(event) => ((event.target as HTMLImageElement).style.visibility = 'hidden')}
        />
      </button>
    </>
  );
}

/** Usable coupons and favourites, side by side. */
export function CouponsFavoritesCard() {
  const coupons = useProvider(BaseProvider.myCouponProvider);
  const favorites = useProvider(BaseProvider.favoriteProvider);
  return (
    <div className="account-panel account-halves">
      <button type="button" onClick={() => void navigation().push('MyCouponScreen')}>
        <StdText as="p" text={String(coupons.usableCount)} fontSize={16} fontWeight={700} />
        <StdText as="p" text={translate('account_my_coupon')} />
      </button>
      <span className="account-halves__line" />
      <button type="button" onClick={() => void locator.get(NavigationService).push('MyFavorite', {})}>
        <StdText as="p" text={favorites.allFavoriteCount} fontSize={16} fontWeight={700} />
        <StdText as="p" text={translate('account_my_favorites')} />
      </button>
    </div>
  );
}

/** The grey placeholder of the first load. */
export function LoadingShimmer() {
  useLocale();
  const boxes = [120, 160, 96, 200];
  return (
    <div className="account-shimmer" aria-busy="true" aria-label={translate('common_loading')}>
      <img className="account-cover account-cover--grey" src={coverImage(null, false)} alt="" />
      <div className="account-shimmer__header">
        <CustomFadeShimmer width={50} height={50} />
        <CustomFadeShimmer width={160} height={18} />
      </div>
      <div className="account-shimmer__tiles">
        <CustomFadeShimmer width="100%" height={77} />
      </div>
      {boxes.map((height, i) => (
        <div key={i} className="account-shimmer__card">
          <CustomFadeShimmer width="100%" height={height} />
        </div>
      ))}
    </div>
  );
}
