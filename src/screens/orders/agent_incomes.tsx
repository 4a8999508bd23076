import { Fragment, useEffect, useState } from 'react';
import { Distributor, getDistributorByID, getDistributorFullNameByDBName } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import { AgentIncomeModel, bonusSums, reviewCommissionWalletRow, type BonusRowModel } from '../../models/orders/agent_income_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { DialogService } from '../../services/dialog/dialog_service';
import { OrderDetailService } from '../../services/orders/order_detail_service';
import { AppColors } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { distributorLook } from '../../widgets/badge/badge_distributor';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { mascotAvatar } from '../../widgets/cards/profile_img';
import { CustomFadeShimmer } from '../../widgets/frame/shimmer';
import { OrderIcon } from '../../widgets/order_detail/order_icons';
import { StdText } from '../../widgets/text/std_text';
import { CurrencyAmnt } from '../../utility/format/number_format';

/** A review commission's wallet entry, opened from its help tap. */
function openWalletEntry(row: BonusRowModel): void {
  void locator.get(NavigationService).push('TransactionHistoryDetails', { row: reviewCommissionWalletRow(row) });
}

/** An earner's card reacts to a tap only when it is not a customer's and the income is above 0. */
export function earnerOpensSheet(income: AgentIncomeModel): boolean {
  return getDistributorByID(income.typeAgentId) !== Distributor.customer && AgentIncomeModel.amount(income) > 0;
}

/** The band under an earner's card: shown unless the income is exactly "0". */
export function incomeBandText(income: AgentIncomeModel): string | null {
  if (income.totalLumopoint === '0') return null;
  return `+ ${CurrencyAmnt.currencyAmnt(AgentIncomeModel.amount(income), { isShowPefix: false })} ฿`;
}

function Avatar({ image, size }: { image: string; size: number }) {
  return (
    <CachedImage
      src={image}
      width={size}
      height={size}
      fit="cover"
      errorImage={mascotAvatar}
      className="order-round-image"
      placeholder={<CustomFadeShimmer width={size} height={size} />}
    />
  );
}

function IncomeCard({ income, isBuyer, orderId }: { income: AgentIncomeModel; isBuyer: boolean; orderId: string }) {
  const look = distributorLook(income.typeAgentId);
  const band = isBuyer ? null : incomeBandText(income);
  const name = AgentIncomeModel.shownName(income, isBuyer);
  const body = (
    <>
      <span className="agent-income-card__avatar">
        <Avatar image={income.profileImage} size={40} />
      </span>
      <span className="agent-income-card__texts">
        <StdText text={name} fontWeight={700} maxLines={1} textOverflow="ellipsis" className="agent-income-card__name" />
        {isBuyer ? (
          <span className="agent-income-card__label">
            <OrderIcon name="bag" color="var(--app-text-secondary)" size={14} />
            <StdText text={translate('cash_buyer')} fontSize={12} color="var(--app-text-secondary)" maxLines={1} />
          </span>
        ) : (
          <span className="agent-income-card__label" style={{ background: look.background }}>
            <img src={look.icon} alt="" width={14} height={14} />
            <StdText text={look.label} fontSize={12} fontWeight={700} color={look.labelColor} isFixFontSize maxLines={1} />
          </span>
        )}
      </span>
    </>
  );
  const border = isBuyer ? undefined : { borderColor: look.labelColor };
  const opens = !isBuyer && earnerOpensSheet(income);
  return (
    <div className="agent-income-entry">
      {opens ? (
        <button type="button" className="agent-income-card" data-band={band !== null} style={border} onClick={() => void openIncomeSheet(income, orderId)}>
          {body}
        </button>
      ) : (
        <div className="agent-income-card" data-band={band !== null} style={border}>
          {body}
        </div>
      )}
      {band !== null ? (
        <div className="agent-income-card__band" style={{ background: look.labelColor }}>
          <StdText text={band} fontSize={12} fontWeight={700} color={AppColors.white} maxLines={1} />
        </div>
      ) : null}
    </div>
  );
}

/** The chain of agents who earned from an order, from the top of the upline down to the buyer. */
export function AgentIncomes({ incomes, orderId }: { incomes: readonly AgentIncomeModel[]; orderId: string }) {
  const shown = [...incomes].reverse();
  return (
    <div className="agent-incomes" role="list" aria-label={translate('agent_incomes_income_detail')}>
      {shown.map((income, index) => (
        <Fragment key={`${income.agentId}-${index}`}>
          {index > 0 ? <div className="agent-incomes__connector" aria-hidden="true" /> : null}
          <div role="listitem">
            <IncomeCard income={income} isBuyer={index === shown.length - 1} orderId={orderId} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/** The sheet of one earner: its profile and its bonus rows for the order. */
function openIncomeSheet(income: AgentIncomeModel, orderId: string): Promise<unknown> {
  return locator.get(DialogService).showModal(() => <IncomeSheet income={income} orderId={orderId} />, { placement: 'bottom', barrierDismissible: true });
}

function IncomeSheet({ income, orderId }: { income: AgentIncomeModel; orderId: string }) {
  const position = getDistributorByID(income.typeAgentId);
  const look = distributorLook(income.typeAgentId);
  return (
    <div className="income-sheet" role="dialog" aria-label={translate('agent_incomes_income_detail')}>
      <div className="income-sheet__handle" aria-hidden="true" />
      <div className="income-sheet__scroll" tabIndex={0}>
        <span className="income-sheet__avatar">
          <Avatar image={income.profileImage} size={80} />
        </span>
        <StdText text={income.agentCode} color="var(--app-text-secondary)" />
        <StdText text={AgentIncomeModel.shownName(income, false)} headings={Headings.h2} textAlign="center" />
        <span className="income-sheet__position" style={{ background: look.background }}>
          <img src={look.icon} alt="" width={16} height={16} />
          <StdText text={getDistributorFullNameByDBName(position)} fontWeight={700} color={look.labelColor} isFixFontSize />
        </span>
        <div className="income-sheet__details">
          <StdText as="h2" text={translate('agent_incomes_income_detail')} headings={Headings.h2} style={{ margin: '12px 0 0' }} />
          <AgentIncomeDetailScreen agentId={income.agentId} orderId={orderId} />
        </div>
      </div>
    </div>
  );
}

type BonusState = { status: 'loading' } | { status: 'done'; rows: readonly BonusRowModel[] };

/** An earner's bonus rows for one order: the goods that earned, review commissions, deductions and the total. */
export function AgentIncomeDetailScreen({ agentId, orderId }: { agentId: string; orderId: string }) {
  const [state, setState] = useState<BonusState>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    void new OrderDetailService().bindLoadBonusDetail(agentId, orderId).then((rows) => {
      if (live) setState({ status: 'done', rows });
    });
    return () => {
      live = false;
    };
  }, [agentId, orderId]);

  if (state.status === 'loading') {
    return (
      <div className="bonus-view" aria-busy="true">
        {[0, 1].map((row) => (
          <div key={row} className="bonus-view__placeholder">
            <span>
              <CustomFadeShimmer width="30vw" height={14} />
              <CustomFadeShimmer width="45vw" height={14} />
            </span>
            <CustomFadeShimmer width="15vw" height={14} />
          </div>
        ))}
      </div>
    );
  }
  if (state.rows.length === 0) return <StdText as="p" text="NoData" textAlign="center" color="var(--app-text-secondary)" />;
  const sums = bonusSums(state.rows);
  const money = (n: number) => CurrencyAmnt.currencyAmnt(n, { isShowPefix: false });
  return (
    <div className="bonus-view">
      {state.rows.map((row, index) =>
        row.isCommissionReview ? (
          <div key={index} className="bonus-view__row">
            <button type="button" className="bonus-view__help" onClick={() => openWalletEntry(row)}>
              <StdText text={translate('agent_incomes_review_commission')} />
              <OrderIcon name="help" color="var(--app-text-secondary)" size={16} />
            </button>
            <StdText text={money(row.totalLumopoint)} fontWeight={700} />
          </div>
        ) : (
          <div key={index} className="bonus-view__row">
            <span className="bonus-view__goods">
              <StdText text={row.goodsName} maxLines={1} textOverflow="ellipsis" />
              <StdText text={`(${row.goodsNo})`} fontSize={12} color="var(--app-text-secondary)" maxLines={1} textOverflow="ellipsis" />
            </span>
            <StdText text={`฿${money(row.lumopoint)}`} fontWeight={700} className="bonus-view__amount" />
          </div>
        ),
      )}
      {sums.discount > 0 ? (
        <div className="bonus-view__row">
          <StdText text={translate('agent_incomes_discount')} />
          <StdText text={`- ฿${money(sums.discount)}`} color={AppColors.error} />
        </div>
      ) : null}
      {sums.review > 0 ? (
        <div className="bonus-view__row">
          <StdText text={translate('agent_incomes_review_commission')} />
          <StdText text={`- ฿${money(sums.review)}`} color={AppColors.error} />
        </div>
      ) : null}
      <hr className="bonus-view__divider" />
      <div className="bonus-view__row">
        <StdText text={translate('account_premium_dashboard_total')} fontWeight={700} />
        <StdText text={`฿${money(sums.total)}`} fontWeight={700} color={AppColors.accent} />
      </div>
    </div>
  );
}
