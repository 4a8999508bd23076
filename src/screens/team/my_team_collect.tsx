import { memo } from 'react';
import { translate } from '../../generated/app_translation';
import { useLocale } from '../../navigations/navigator';
import type { AgentModel } from '../../models/agent/agent_model';
import type { ExpandState } from '../../providers/team/team_member_rules';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { ChevronIcon } from './team_icons';
import { TeamPalette } from './team_palette';
import { collectBlock, type CollectBar } from './team_rules';

function Bar({ bar }: { bar: CollectBar }) {
  const label = `${translate('account_shops')}${bar.labelSuffix}`;
  return (
    <div className="team-collect__line">
      <StdText className="team-collect__count" text={String(bar.count)} fontSize={12} textAlign="right" />
      <div className="team-collect__row">
        <StdText className="team-collect__label" text={label} fontSize={12} maxLines={1} textOverflow="ellipsis" />
        <span
          className="team-collect__bar"
          style={{ background: bar.track }}
          role="progressbar"
          aria-label={label}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar.value * 100)}
        >
          <span className="team-collect__fill" style={{ width: `${bar.value * 100}%`, background: bar.color }} />
        </span>
      </div>
    </div>
  );
}

export interface MyTeamCollectProps {
  member: AgentModel;
  /** Whether the block is open; it lives with the list the member is shown in. */
  expand: ExpandState;
  onToggle: (next: ExpandState) => void;
}

/**
 * A member's progress towards the next shop level: a divider and a panel
 * whose header gives the goal and the percent; open, the bars of the Partner
 * or CEO goals. A BO without "isUCT" shows nothing.
 */
export const MyTeamCollect = memo(function MyTeamCollect({ member, expand, onToggle }: MyTeamCollectProps) {
  useLocale();
  const block = collectBlock(member);
  if (!block) return null;
  const open = expand === 'expanded';
  return (
    <div className="team-collect">
      <button type="button" className="team-collect__header" aria-expanded={open} onClick={() => onToggle(open ? 'collapsed' : 'expanded')}>
        <HighlightText
          className="team-collect__title"
          text={translate(block.titleKey)}
          defaultTextStyle={{ fontWeight: 700, color: 'var(--app-text)' }}
          highlightStyle={{ fontWeight: 400, color: TeamPalette.grey }}
          fontSize={13}
          maxLines={1}
          overflow="ellipsis"
          textAlign="left"
        />
        <StdText className="team-collect__percent" text={block.percent} fontSize={13} fontWeight={700} style={{ whiteSpace: 'pre' }} />
        <ChevronIcon up={open} size={18} />
      </button>
      {open ? (
        <div className="team-collect__body">
          {block.bars.map((bar) => (
            <Bar key={bar.labelSuffix} bar={bar} />
          ))}
        </div>
      ) : null}
    </div>
  );
});
