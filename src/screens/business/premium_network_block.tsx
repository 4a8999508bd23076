// The network figures of the upgraded-agents screen: four rings (income and
// orders, for the directly connected shops and for all others) with their
// totals, counters and legends. A tap on either row flips all four between
// percentages and values.
import { translate, type TranslationKey } from '../../generated/app_translation';
import { sumOf, type PremiumDashboardModel } from '../../models/business/premium_dashboard_model';
import { useLocale } from '../../navigations/navigator';
import { ChartColors } from '../../theme/colors';
import { baht } from '../../utility/format/number_format';
import { RingChart, type RingSlice } from '../../widgets/chart/ring_chart';
import { StdText } from '../../widgets/text/std_text';
import { sliceLabel } from './premium_format';
import { ringSize } from './premium_figures';

/** Every figure of the block, summed over the records. */
export function networkSums(records: readonly PremiumDashboardModel[]) {
  const sum = (pick: (r: PremiumDashboardModel) => number | null) => sumOf(records, pick);
  return {
    g1Income: sum((r) => r.teamg1TotalIncome),
    allIncome: sum((r) => r.teamallTotalIncome),
    g1IncomeUpgrade: sum((r) => r.teamg1TotalIncomeUpgradeGoods),
    allIncomeUpgrade: sum((r) => r.teamallTotalIncomeUpgradeGoods),
    g1IncomeRepeat: sum((r) => r.teamg1TotalIncomeRepeatGoods),
    allIncomeRepeat: sum((r) => r.teamallTotalIncomeRepeatGoods),
    g1Register: sum((r) => r.teamg1TotalRegister),
    g1Tester: sum((r) => r.teamg1TotalBuyTesterGoods),
    allTester: sum((r) => r.teamallTotalBuyTesterGoods),
    g1Upgrade: sum((r) => r.teamg1TotalBuyUpgradeGoods),
    allUpgrade: sum((r) => r.teamallTotalBuyUpgradeGoods),
    g1Repeat: sum((r) => r.teamg1TotalBuyRepeatGoods),
    allRepeat: sum((r) => r.teamallTotalBuyRepeatGoods),
    g1Orders: sum((r) => r.teamg1TotalOrders),
    allOrders: sum((r) => r.teamallTotalOrders),
  };
}

/** The four charts' slices, in the order and colours their legends name. */
export function networkCharts(records: readonly PremiumDashboardModel[]) {
  const s = networkSums(records);
  const slice = (value: number, color: string, key: TranslationKey): RingSlice => ({ value, color, name: translate(key) });
  return {
    sums: s,
    g1Income: [
      slice(s.g1IncomeUpgrade, ChartColors.shopOpening, 'account_premium_dashboard_buy_upgrade'),
      slice(s.g1IncomeRepeat, ChartColors.reorder, 'account_premium_dashboard_re_purchase'),
    ],
    allIncome: [
      slice(s.allIncomeUpgrade, ChartColors.shopOpening, 'account_premium_dashboard_buy_upgrade'),
      slice(s.allIncomeRepeat, ChartColors.reorder, 'account_premium_dashboard_re_purchase'),
    ],
    g1Orders: [
      slice(s.g1Register, ChartColors.newAccount, 'account_premium_dashboard_register'),
      slice(s.g1Tester, ChartColors.testerSet, 'account_premium_dashboard_tester_set'),
      slice(s.g1Upgrade, ChartColors.shopOpening, 'account_premium_dashboard_upgrade_set'),
      slice(s.g1Repeat, ChartColors.reorder, 'account_premium_dashboard_re_purchase'),
    ],
    allOrders: [
      slice(s.allTester, ChartColors.testerSet, 'account_premium_dashboard_tester_set'),
      slice(s.allUpgrade, ChartColors.shopOpening, 'account_premium_dashboard_upgrade_set'),
      slice(s.allRepeat, ChartColors.reorder, 'account_premium_dashboard_re_purchase'),
    ],
  };
}

function Dot({ color, textKey }: { color: string; textKey: TranslationKey }) {
  return (
    <span className="premium-legend__entry">
      <span className="premium-dot" style={{ background: color }} />
      <StdText text={translate(textKey)} fontSize={12} />
    </span>
  );
}

function Heads() {
  return (
    <div className="premium-pair">
      <StdText text={translate('account_premium_dashboard_team_g1')} textAlign="center" fontSize={13} />
      <StdText text={translate('account_premium_dashboard_team_not_g1')} textAlign="center" fontSize={13} />
    </div>
  );
}

function Figure({ value, label }: { value: number; label: string }) {
  return (
    <div className="premium-figure">
      <StdText text={baht(value)} fontWeight={700} textAlign="center" />
      <StdText text={label} fontSize={12} color="var(--app-text-secondary)" textAlign="center" />
    </div>
  );
}

export interface NetworkBlockProps {
  records: readonly PremiumDashboardModel[];
  isPercentage: boolean;
  onFlip: () => void;
}

/** The block built from the figures the analytics screen asked for. */
export function NetworkBlock({ records, isPercentage, onFlip }: NetworkBlockProps) {
  useLocale();
  const charts = networkCharts(records);
  // Never wider than its half of the row.
  const size = Math.min(ringSize(), (typeof window === 'undefined' ? 390 : window.innerWidth) / 2 - 24);
  const ring = (slices: RingSlice[], label: string) => (
    <RingChart
      size={size}
      slices={slices}
      labels="inside"
      labelOf={(value, total) => sliceLabel(value, total, isPercentage)}
      emptyText={translate('account_premium_dashboard_no_result')}
      onTap={onFlip}
      label={label}
    />
  );
  return (
    <div className="premium-network">
      <StdText text={translate('account_premium_dashboard_profit_today')} fontWeight={700} textAlign="center" />
      <Heads />
      <div className="premium-pair premium-pair--rings">
        {ring(charts.g1Income, `${translate('account_premium_dashboard_profit_today')} ${translate('account_premium_dashboard_team_g1')}`)}
        {ring(charts.allIncome, `${translate('account_premium_dashboard_profit_today')} ${translate('account_premium_dashboard_team_not_g1')}`)}
      </div>
      <div className="premium-pair">
        <Figure value={charts.sums.g1Income} label={translate('account_premium_dashboard_income')} />
        <Figure value={charts.sums.allIncome} label={translate('account_premium_dashboard_income')} />
      </div>
      <div className="premium-legend">
        <Dot color={ChartColors.shopOpening} textKey="account_premium_dashboard_upgrade_set" />
        <Dot color={ChartColors.reorder} textKey="account_premium_dashboard_re_purchase" />
      </div>
      <div className="premium-band" />
      <StdText text={translate('account_premium_dashboard_total_order')} fontWeight={700} textAlign="center" />
      <Heads />
      <div className="premium-pair premium-pair--rings">
        {ring(charts.g1Orders, `${translate('account_premium_dashboard_total_order')} ${translate('account_premium_dashboard_team_g1')}`)}
        {ring(charts.allOrders, `${translate('account_premium_dashboard_total_order')} ${translate('account_premium_dashboard_team_not_g1')}`)}
      </div>
      <div className="premium-counters">
        <Figure value={charts.sums.g1Orders} label={translate('account_premium_dashboard_orders_g1')} />
        <Figure value={charts.sums.g1Register} label={translate('account_premium_dashboard_new_member')} />
        <Figure value={charts.sums.allOrders} label={translate('account_premium_dashboard_orders_team')} />
      </div>
      <div className="premium-legend premium-legend--grid">
        <Dot color={ChartColors.newAccount} textKey="account_premium_dashboard_register" />
        <Dot color={ChartColors.shopOpening} textKey="account_premium_dashboard_upgrade_set" />
        <Dot color={ChartColors.testerSet} textKey="account_premium_dashboard_tester_set" />
        <Dot color={ChartColors.reorder} textKey="account_premium_dashboard_re_purchase" />
      </div>
    </div>
  );
}
