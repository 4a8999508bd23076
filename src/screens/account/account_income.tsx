// The account tab's income card and the day its figures are of.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { useNotifier } from '../../utility/state/use_notifier';
import { startRoad } from '../../services/account/user_service';
import { showAppCupertinoDatePicker } from '../../widgets/picker/date_picker';
import { StdText } from '../../widgets/text/std_text';
import { currencyText } from '../../widgets/text/text_currency';
import { AccountPalette } from './account_palette';
import { ddMMyyyy, moneyText, searchDay } from './account_rules';
import type { AccountTabState } from './account_tab_state';
import { CalendarIcon, EyeIcon } from './account_icons';

/** The income card, folded by default (the fold lives in `AgentProvider` for the run). */
export function IncomeCard({ state }: { state: AccountTabState }) {
  // The agent is taken from the provider and not from a prop, so the card redraws with new figures
  // whenever the provider reports a change.
  const agentProvider = useProvider(BaseProvider.agentProvider);
  // Subscribes to the fold separately from the agent. Both hooks have to stay above the null
  // return below, because React needs the same hooks in the same order on every render.
  const fold = useNotifier(agentProvider.expansionController);
  const agent = agentProvider.agent;
  // Without an agent there are no figures, so the card takes no space at all, not even its folded
  // line.
  if (agent === null) return null;
  const toggle = () => fold.toggle();
  // While folded, the amounts are left out of the page entirely instead of being hidden by style,
  // so neither a screen reader nor a text search can reach them.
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
  // Each amount passes through moneyText and then currencyText. Today's total is formatted without
  // isDecimal, while the bonus, month and week amounts ask for it.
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

/** The day the figures are of ("search_date", today when absent); a tap picks another day. */
function DateChip({ state, agent }: { state: AccountTabState; agent: AgentModel }) {
  // The chip keeps no day of its own; it derives it from the agent on each render, so a picked day
  // shows up only once the agent carries the new searchDate.
  const day = searchDay(agent.searchDate);
  const pick = () => {
    // Read at the tap, not at render, so a chip left on screen past midnight still offers the new
    // day. The first day offered is 1 January three years back: a tap in June 2025 gives 1 January
    // 2022.
    const now = new Date();
    void showAppCupertinoDatePicker({
      initialDate: day,
      firstDate: new Date(now.getFullYear() - 3, 0, 1),
      lastDate: now,
      yearMode: 'english',
      title: 'tlpoint_date',
      // The reload belongs to the tab's state, which is why the chip needs state as well as agent.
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
