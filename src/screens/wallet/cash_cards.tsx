// The wallet's cards above its history: the money menu, the balances, the period and its status, the transfer requests.
import { translate, type TranslationKey } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import type { CashBalanceProvider } from '../../providers/wallet/cash_balance_provider';
import type { CashStatusProvider } from '../../providers/wallet/cash_status_provider';
import type { PanelExpander } from '../../providers/wallet/panel_expander';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { useNotifier } from '../../utility/state/use_notifier';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { StdText } from '../../widgets/text/std_text';
import { TextCurrency } from '../../widgets/text/text_currency';
import { documentsGuard, transferGuard, withdrawGuard } from './cash_guards';
import { useBalance, useStatusLoading } from './cash_loading';
import { WalletIcon, walletIcons } from './wallet_icons';
import { WalletPalette } from './wallet_palette';

/**
 * The service is fetched from the locator at the moment of a tap, so this module can be imported
 * before a NavigationService is registered.
 */
const navigation = () => locator.get(NavigationService);

/** A menu item: its picture above its label, which keeps to the item's third of the band and wraps to show itself whole. */
function MenuItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="cash-menu__item" onClick={onTap}>
      <AssetIcon src={icon} size={32} />
      <StdText text={label} headings={Headings.normal} fontSize={14} fontWeight={700} textAlign="center" />
    </button>
  );
}

/**
 * Each tap starts a guard from cash_guards and drops its promise: the menu does not wait for the
 * outcome, shows no busy state, and leaves it to the guard to navigate or stop. The agent is
 * handed on as it is, null included, so refusing a missing agent is the guard's part.
 */
export function CashMenu({ agent }: { agent: AgentModel | null }) {
  // The comparison is exact, so 'Thai' or a null agent counts as not Thai. The tax item then
  // disappears together with its divider, and two items remain instead of three.
  const thai = agent?.nationality === 'thai';
  return (
    <nav className="cash-menu" aria-label={translate('cash_my_income')}>
      <MenuItem icon={walletIcons.withdraw} label={translate('cash_withdrawal')} onTap={() => void withdrawGuard(agent)} />
      <span className="cash-menu__divider" aria-hidden="true" />
      <MenuItem icon={walletIcons.transfer} label={translate('cash_transfer')} onTap={() => void transferGuard(agent)} />
      {thai ? (
        <>
          <span className="cash-menu__divider" aria-hidden="true" />
          <MenuItem icon={walletIcons.tax} label={translate('cash_withholding_tax')} onTap={() => void documentsGuard()} />
        </>
      ) : null}
    </nav>
  );
}

/**
 * Keeps no state of its own. The tap changes the expander it is given, and the redraw comes from
 * the card around it, which must listen to that same expander through useNotifier. Icon and label
 * name what the next tap will do, not the present state: an open panel shows the crossed eye and
 * the hide text.
 */
function ShowHide({ expander }: { expander: PanelExpander }) {
  const open = expander.expanded;
  return (
    <button type="button" className="cash-show-hide" aria-expanded={open} onClick={() => expander.toggle()}>
      <WalletIcon name={open ? 'eyeOff' : 'eye'} />
      <StdText text={translate(open ? 'account_hide_data' : 'account_show_data')} headings={Headings.normal} fontSize={14} color={WalletPalette.accent} />
    </button>
  );
}

/**
 * One shimmer line is drawn per width, so ['55%', '35%'] gives two lines. The index serves as key
 * because the callers pass fixed lists that never reorder. Screen readers skip the bars.
 */
export function Bars({ widths }: { widths: (number | string)[] }) {
  return (
    <div className="cash-bars" aria-hidden="true">
      {widths.map((width, i) => (
        <CustomFadeShimmer key={i} width={width} height={14} />
      ))}
    </div>
  );
}

/**
 * Two sections fed by one load, so both leave their bars at the same moment. The expander governs
 * the first section alone; the balance below stays visible either way. When the first is opened,
 * the amount takes the button's place on the title line and the button moves beneath it. A load
 * that ends with a null record shows both amounts as 0.
 */
export function BalanceCards({ balance }: { balance: CashBalanceProvider }) {
  // Called once here and shared by both sections; calling the hook in each section would start a
  // separate balance request for each.
  const { loading, record } = useBalance(balance);
  // This subscription is what redraws the card after ShowHide toggles the expander.
  const expander = useNotifier(balance.expandController);
  return (
    <>
      <section className="cash-card" aria-label={translate('cash_all_lumopoint')}>
        {loading ? (
          <Bars widths={['55%', '35%']} />
        ) : (
          <>
            <div className="cash-card__line">
              <StdText text={translate('cash_all_lumopoint')} headings={Headings.normal} fontSize={14} />
              {expander.expanded ? (
                <TextCurrency amount={String(record?.totalBonus ?? 0)} isDecimal fontSize={14} fontWeight={400} color="var(--app-text)" />
              ) : (
                <ShowHide expander={expander} />
              )}
            </div>
            {expander.expanded ? <ShowHide expander={expander} /> : null}
          </>
        )}
      </section>
      <section className="cash-card cash-card--balance" aria-label={translate('common_lumopoint_balance')}>
        <StdText text={translate('common_lumopoint_balance')} headings={Headings.normal} fontSize={14} fontWeight={700} />
        {loading ? (
          <Bars widths={['45%']} />
        ) : (
          <div className="cash-balance">
            <TextCurrency amount={String(record?.totalBonusNetamnt ?? 0)} isDecimal fontSize={28} fontWeight={700} color={WalletPalette.accent} />
            <AssetIcon src={walletIcons.baht} size={24} />
          </div>
        )}
      </section>
    </>
  );
}

/**
 * Reads periodText while rendering and does not subscribe to the provider, so whoever renders it
 * has to redraw when the period changes.
 */
export function PeriodFilter({ status, onTap }: { status: CashStatusProvider; onTap: () => void }) {
  return (
    <button type="button" className="cash-period" onClick={onTap}>
      <StdText text={translate('cash_period_date_display')} headings={Headings.normal} fontSize={14} />
      <span className="cash-period__value">
        <WalletIcon name="calendar" color={WalletPalette.accent} />
        <StdText text={status.periodText} headings={Headings.normal} fontSize={14} fontWeight={700} color={WalletPalette.accent} textAlign="center" />
      </span>
    </button>
  );
}

/**
 * The function passed as opening must keep its identity between renders. It is an effect
 * dependency in useStatusLoading, so an arrow written inline by the parent would run that effect
 * again after each of the parent's renders.
 */
export function StatusCard({ status, opening }: { status: CashStatusProvider; opening: () => Promise<unknown> | null }) {
  const expander = useNotifier(status.expandController);
  const loading = useStatusLoading(status, opening);
  // The hook returns nothing but the flag; the record is read from the provider on each render, so
  // the render that follows the end of loading picks up the new figures.
  const record = status.cashStatus;
  // A missing record gives three zeros, not an empty card. The translation keys double as React
  // keys below, so they must stay distinct.
  const columns: [TranslationKey, number][] = [
    ['cash_wait_payment', record?.totalBonusWait ?? 0],
    ['cash_pending_lumopoint', record?.totalPending ?? 0],
    ['cash_cancel_order', record?.totalBonusCancel ?? 0],
  ];
  // Loading wins over the expander, so even an opened card returns to bars during a reload. Once
  // opened, the card drops its visible title, and the section's aria-label is then what names it.
  return (
    <section className="cash-card" aria-label={translate('common_lumopoint_status')}>
      {loading ? (
        <Bars widths={['40%', '90%', '60%']} />
      ) : expander.expanded ? (
        <>
          <div className="cash-status">
            {columns.map(([key, value]) => (
              <div key={key} className="cash-status__column">
                <StdText text={translate(key)} headings={Headings.normal} fontSize={12} textAlign="center" maxLines={2} textOverflow="ellipsis" />
                <TextCurrency amount={String(value)} isDecimal fontSize={14} fontWeight={700} color="var(--app-text)" textAlign="center" />
              </div>
            ))}
          </div>
          <ShowHide expander={expander} />
        </>
      ) : (
        <div className="cash-card__line">
          <StdText text={translate('common_lumopoint_status')} headings={Headings.normal} fontSize={14} />
          <ShowHide expander={expander} />
        </div>
      )}
    </section>
  );
}

/**
 * Null and zero differ here: null hides the row, while 0 still draws it with a badge reading 0. A
 * plain truthiness test would lose that second case.
 */
export function P2PRow({ count }: { count: number | null }) {
  if (count === null) return null;
  return (
    <button type="button" className="cash-p2p" onClick={() => void navigation().push('P2PScreen')}>
      <StdText text={translate('p2p_transfer_request')} headings={Headings.normal} fontSize={14} fontWeight={700} />
      <span className="cash-p2p__badge">{count}</span>
    </button>
  );
}
