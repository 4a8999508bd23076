// The account tab's position progress cards, which open the team dashboard.
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { startRoad } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { AccountPalette, positionColor } from './account_palette';
import {
  ceoLines,
  darkCover,
  partnerLines,
  progressCounter,
  progressFraction,
  progressKind,
  reviewerProgressCount,
  reviewerProgressLine,
  type ProgressLine,
} from './account_rules';
import { TrendIcon } from './account_icons';

const navigation = () => locator.get(NavigationService);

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
