import { Distributor } from '../../enum/distributor';
import { translate } from '../../generated/app_translation';
import type { AgentTagModel } from '../../models/team/agent_tag_model';
import { positionName, positionOfIndex } from '../../models/team/team_position';
import { ColorHex } from '../../theme/colors';
import { ParseInt } from '../../utility/format/number_format';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { CardTeam } from './card_team';
import { ChevronIcon, TagIcon } from './team_icons';
import { TeamPalette } from './team_palette';
import { AllUsersCard, TeamPage, TeamSearchBar, TeamWaves } from './team_page';
import { useMyteamInfo } from './use_myteam_info';
import { signedInAgent } from './use_screen_opening';

export interface MyteamInfoProps {
  /** The tab to start on; the screen opens on the first tab in any case. */
  startIndex?: number;
}

const tabPositions = [Distributor.customer, Distributor.partner, Distributor.ceo, Distributor.bo] as const;

/** A tag's dot: its colour, white when it has none. */
export function tagDotColor(tag: Pick<AgentTagModel, 'tagColor'>): string {
  return tag.tagColor ? ColorHex.toCss(tag.tagColor) : TeamPalette.white;
}

function TagChipButton({ label, dot, active, onTap }: { label: string; dot?: string; active: boolean; onTap: () => void }) {
  return (
    <button type="button" className="team-filter-chip" aria-pressed={active} onClick={onTap}>
      {dot === undefined ? null : <span className="team-filter-chip__dot" style={{ background: dot }} aria-hidden="true" />}
      <StdText text={label} fontSize={13} fontWeight={active ? 700 : 400} color={active ? TeamPalette.accent : TeamPalette.text} maxLines={1} />
    </button>
  );
}

/**
 * The tag panel: the title with the number of tags (its icon pink while a
 * tag filters), "Manage tags", and, opened, the chips "All" and "#name".
 * Without tags, the title opens the tag screen where tags are made.
 */
function TagPanel({
  tags,
  filter,
  expanded,
  onToggle,
  onManage,
  onFilter,
}: {
  tags: readonly AgentTagModel[];
  filter: string;
  expanded: boolean;
  onToggle: () => void;
  onManage: () => void;
  onFilter: (id: string, name: string) => void;
}) {
  const hasTags = tags.length > 0;
  const iconColor = filter === '' ? TeamPalette.text : TeamPalette.accent;
  const title = hasTags ? `${translate('team_tag')} (${tags.length})` : translate('team_tag');
  return (
    <div className="team-tag-panel" data-empty={!hasTags || undefined}>
      <div className="team-tag-panel__head">
        <button
          type="button"
          className="team-tag-panel__title"
          aria-expanded={hasTags ? expanded : undefined}
          aria-controls={hasTags ? 'team-tag-chips' : undefined}
          onClick={hasTags ? onToggle : onManage}
        >
          <TagIcon size={18} color={iconColor} />
          <StdText text={title} fontSize={14} fontWeight={700} maxLines={1} />
          {hasTags ? <ChevronIcon up={expanded} size={18} /> : null}
        </button>
        {hasTags ? (
          <button type="button" className="team-tag-panel__manage" onClick={onManage}>
            <StdText text={translate('team_tag_manage')} fontSize={14} fontWeight={700} color={TeamPalette.accent} maxLines={1} />
          </button>
        ) : null}
      </div>
      {hasTags ? (
        <div className="team-tag-panel__fold" data-open={expanded} id="team-tag-chips" aria-hidden={!expanded || undefined} inert={!expanded || undefined}>
          <div className="team-tag-panel__inner">
            <div className="team-tag-panel__chips" role="group" aria-label={title}>
              <TagChipButton label={translate('team_all')} active={filter === ''} onTap={() => onFilter('', translate('team_all'))} />
              {tags.map((tag, index) => (
                <TagChipButton
                  key={tag.tagAgentId ?? index}
                  label={`#${tag.tagName ?? ''}`}
                  dot={tagDotColor(tag)}
                  active={filter !== '' && tag.tagAgentId === filter}
                  onTap={() => onFilter(tag.tagAgentId ?? '', tag.tagName ?? '')}
                />
              ))}
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/**
 * "My User": the downline in four position tabs, searched by text and
 * filtered by one of the agent's tags, a page at a time at the end of the
 * page, pull to refresh keeping the tab.
 */
export function MyteamInfo(_props: MyteamInfoProps) {
  const { team, tags, started, searchBox, changeTab, loadMore, search, filterTag, toggleTagPanel, manageTags, toggleExpand, refresh } = useMyteamInfo();
  const agent = signedInAgent();
  const totals = team.getTotal();
  const labels = tabPositions.map((_, index) => `${positionName(index)} (${ParseInt.parseShortNumber(totals[index] ?? 0)})`);
  const tab = positionOfIndex(team.tabIndex);
  const position = tabPositions[tab];
  return (
    <TeamPage title={translate('account_my_team_my_team')} onRefresh={refresh} onScrollEnd={loadMore}>
      <div className="team-header team-header--info">
        <TeamWaves />
        <div className="team-header__content">
          <div className="team-all-users">
            <AllUsersCard figure={ParseInt.parseShortNumber(team.totalAll)} />
          </div>
        </div>
      </div>
      <div className="team-pinned team-info-bars">
        <TeamSearchBar id="myteam-search" controller={searchBox} onSearch={search} />
        <div className="team-strip" aria-hidden="true" />
        <TagPanel
          tags={tags.tags}
          filter={team.tagAgentId}
          expanded={team.tagExpand === 'expanded'}
          onToggle={toggleTagPanel}
          onManage={manageTags}
          onFilter={filterTag}
        />
        <div className="team-strip" aria-hidden="true" />
        <div className="team-position-tabs" role="tablist" aria-label={translate('account_my_team_my_team')}>
          {labels.map((label, index) => (
            <button
              key={tabPositions[index]}
              type="button"
              role="tab"
              id={`myteam-tab-${index}`}
              aria-selected={index === tab}
              aria-controls="myteam-panel"
              className="team-position-tab"
              onClick={() => changeTab(index)}
            >
              <StdText
                text={label}
                fontSize={14}
                fontWeight={index === tab ? 700 : 400}
                color={index === tab ? TeamPalette.accent : TeamPalette.text}
                isFixFontSize
              />
            </button>
          ))}
        </div>
      </div>
      <div id="myteam-panel" role="tabpanel" aria-labelledby={`myteam-tab-${tab}`} className="team-panel-body">
        {started ? (
          <CardTeam
            label={labels[tab] ?? ''}
            members={team.membersOf(tab)}
            loadingMore={team.isLoadingMore[tab]}
            firstLoad={team.isFirstLoad[tab]}
            position={position}
            credit={position === Distributor.partner || position === Distributor.ceo ? team.credit : 0}
            expands={team.expandsOf(tab)}
            ownerTypeId={agent?.typeAgentId ?? ''}
            agent={agent}
            onToggleExpand={toggleExpand[tab]}
          />
        ) : (
          <div className="team-cards__state">
            <Loader />
          </div>
        )}
      </div>
    </TeamPage>
  );
}
