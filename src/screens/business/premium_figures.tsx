// The income split of the sales analytics screen: its ring of the directly
// connected shops against all others, the total income and the link to the
// upgraded agents; and the placeholder shown while the figures load.
import { translate } from '../../generated/app_translation';
import { sumOf, type PremiumDashboardModel } from '../../models/business/premium_dashboard_model';
import { useLocale } from '../../navigations/navigator';
import { ChartColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { RingChart, type RingSlice } from '../../widgets/chart/ring_chart';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { KitIcon } from '../../widgets/frame/kit_icon';
import { StdText } from '../../widgets/text/std_text';
import { baht } from '../../utility/format/number_format';
import { sliceLabel } from './premium_format';

/** The ring's side: the screen width over 3.2, at most 250. */
export const ringSize = (screenWidth: number = typeof window === 'undefined' ? 390 : window.innerWidth) => Math.min(screenWidth / 3.2, 250);

/** The sums the section shows, over every record (a missing figure adds 0). */
export function incomeSums(records: readonly PremiumDashboardModel[]) {
  return {
    total: sumOf(records, (r) => r.totalIncome),
    direct: sumOf(records, (r) => r.teamg1TotalIncome),
    others: sumOf(records, (r) => r.teamallTotalIncome),
  };
}

function Legend() {
  return (
    <div className="premium-legend">
      <span className="premium-legend__entry">
        <span className="premium-dot" style={{ background: ChartColors.directShops }} />
        <StdText text={translate('account_premium_dashboard_team_g1')} fontSize={12} />
      </span>
      <span className="premium-legend__entry">
        <span className="premium-dot" style={{ background: ChartColors.otherShops }} />
        <StdText text={translate('account_premium_dashboard_team_not_g1')} fontSize={12} />
      </span>
    </div>
  );
}

function IncomeRing({
  direct,
  others,
  isPercentage,
  onTap,
  bare = false,
}: {
  direct: number;
  others: number;
  isPercentage: boolean;
  onTap: () => void;
  bare?: boolean;
}) {
  const slices: RingSlice[] = [
    { value: direct, color: ChartColors.directShops, name: translate('account_premium_dashboard_team_g1') },
    { value: others, color: ChartColors.otherShops, name: translate('account_premium_dashboard_team_not_g1') },
  ];
  return (
    <div className="premium-ring">
      <RingChart
        size={ringSize()}
        slices={slices}
        labels="outside"
        labelOf={(value, total) => sliceLabel(value, total, isPercentage)}
        emptyText={translate('account_premium_dashboard_no_result')}
        bare={bare}
        onTap={onTap}
        label={translate('account_premium_dashboard_profit_today')}
      />
    </div>
  );
}

export interface FiguresBodyProps {
  records: readonly PremiumDashboardModel[];
  rangeText: string;
  isPercentage: boolean;
  onCalendar: () => void;
  onFlip: () => void;
  onMore: () => void;
}

/** The figures section once its records are in. */
export function FiguresBody({ records, rangeText, isPercentage, onCalendar, onFlip, onMore }: FiguresBodyProps) {
  useLocale();
  const sums = incomeSums(records);
  return (
    <div className="premium-figures">
      <button type="button" className="premium-link" onClick={onCalendar}>
        <StdText text={translate('account_premium_dashboard_profit_today')} headings={Headings.h2} fontWeight={700} textAlign="center" />
      </button>
      <button type="button" className="premium-link premium-range" onClick={onCalendar}>
        <KitIcon name="calendar" size={18} color="var(--app-accent)" />
        <StdText text={rangeText} color="var(--app-accent)" textAlign="center" />
      </button>
      <IncomeRing direct={sums.direct} others={sums.others} isPercentage={isPercentage} onTap={onFlip} />
      <Legend />
      <div className="premium-row">
        <StdText text={translate('account_premium_dashboard_all_profit')} fontWeight={700} />
        <StdText text={`${baht(sums.total)} ${translate('account_premium_dashboard_income')}`} fontWeight={700} />
      </div>
      <button type="button" className="premium-link premium-more" onClick={onMore}>
        <StdText text={translate('account_premium_dashboard_see_more')} fontWeight={700} color="var(--app-accent)" />
      </button>
    </div>
  );
}

/** The figures section while they load: fading bars, and the ring with both slices at 0. */
export function FiguresShimmer({ isPercentage, onFlip }: { isPercentage: boolean; onFlip: () => void }) {
  useLocale();
  return (
    <div className="premium-figures" aria-busy="true">
      <CustomFadeShimmer height={20} width={90} />
      <CustomFadeShimmer height={16} width={180} />
      <IncomeRing direct={0} others={0} isPercentage={isPercentage} onTap={onFlip} bare />
      <Legend />
      <div className="premium-row">
        <CustomFadeShimmer height={16} width={80} />
        <CustomFadeShimmer height={16} width={110} />
      </div>
      <CustomFadeShimmer height={16} width={100} />
    </div>
  );
}
