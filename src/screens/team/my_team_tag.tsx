import { translate, translateWithParams } from '../../generated/app_translation';
import { AgentTagModel } from '../../models/team/agent_tag_model';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { ColorHex } from '../../theme/colors';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { CustomAppBar } from '../../widgets/frame/custom_app_bar';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { openTagForm } from './tag_agent_widget';
import { canToggleTag, maxTags } from './tag_rules';
import { DeleteIcon, EditIcon, HelpIcon, TagIcon } from './team_icons';
import { TeamPalette } from './team_palette';
import { assignTagAgent, bindDelete, refreshTags, useMyTeamTag, type MyTeamTagProps } from './use_my_team_tag';

export type { MyTeamTagProps } from './use_my_team_tag';

/** The agent's member tags: created, edited and deleted here, and, opened for one member, ticked (at most five) and saved. */
export function MyTeamTag(props: MyTeamTagProps) {
  const { tags, loaded, assignedBefore } = useMyTeamTag(props);
  const member = props.isTagAgent ? (props.agent ?? null) : null;
  const assign = member !== null;
  const canCreate = tags.tags.length < maxTags;
  const selected = tags.selectedCount;
  const navigation = locator.get(NavigationService);

  const toggle = (index: number, isSelected: boolean) => {
    if (canToggleTag(selected, isSelected)) tags.setSelect(index, !isSelected);
  };
  const create = () => {
    if (canCreate) void openTagForm(AgentTagModel.create({ isSelected: false }));
  };
  const save = () =>
    void assignTagAgent(member, assignedBefore).then((done) => {
      if (done) navigation.pop();
    });

  const help = (
    <button type="button" className="team-tags__help" aria-label={translate('team_tag')} onClick={() => void navigation.push('TagToturial', {})}>
      <HelpIcon color={TeamPalette.accent} />
    </button>
  );

  return (
    <div className="team-screen">
      <CustomAppBar title={translate('team_tag_manage')} elevation={0} actions={help} />
      <main className="team-screen__body">
        {!loaded || tags.isLoadingTag ? (
          <div className="team-screen__centre">
            <Loader />
          </div>
        ) : (
          <PullToRefresh className="team-tags__scroll" onRefresh={() => refreshTags(member)}>
            <div className="team-tags__header">
              <TagIcon size={20} />
              <StdText
                className="team-tags__count"
                text={assign ? `${translate('team_select_tag')} (${selected}/5)` : `${translate('team_all_tags')} (${tags.tags.length})`}
                fontWeight={700}
                maxLines={1}
                textOverflow="ellipsis"
              />
              <button type="button" className="team-tags__create" aria-disabled={!canCreate} onClick={create}>
                <StdText text={`+ ${translate('team_create_tag')}`} fontWeight={700} color={canCreate ? TeamPalette.accent : TeamPalette.grey} maxLines={1} />
              </button>
            </div>
            {tags.tags.length === 0 ? (
              <div className="team-tags__empty">
                <EmptyData title={translate('alert_data_notfound')} />
              </div>
            ) : (
              <ul className="team-tags__list" aria-label={translate(assign ? 'team_select_tag' : 'team_all_tags')}>
                {tags.tags.map((tag, index) => (
                  <li key={tag.tagAgentId ?? index} className="team-tags__row" onClick={assign ? () => toggle(index, tag.isSelected) : undefined}>
                    {assign ? (
                      <input
                        type="checkbox"
                        className="team-tags__check"
                        checked={tag.isSelected}
                        aria-label={tag.tagName ?? '-'}
                        onClick={(event) => event.stopPropagation()}
                        onChange={() => toggle(index, tag.isSelected)}
                      />
                    ) : null}
                    <span className="team-tags__dot" style={tag.tagColor ? { background: ColorHex.toCss(tag.tagColor) } : undefined} aria-hidden="true" />
                    <span className="team-tags__text">
                      <StdText text={tag.tagName || '-'} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
                      <HighlightText
                        text={translateWithParams('team_count_use', { count: tag.countUse ?? '0' })}
                        fontSize={12}
                        defaultTextStyle={{ color: TeamPalette.grey }}
                        highlightStyle={{ color: TeamPalette.grey }}
                        textAlign="left"
                        maxLines={1}
                      />
                    </span>
                    <button
                      type="button"
                      className="team-tags__action"
                      aria-label={`${translate('team_edit')} ${tag.tagName ?? ''}`}
                      onClick={(event) => {
                        event.stopPropagation();
                        void openTagForm(tag);
                      }}
                    >
                      <EditIcon />
                      <StdText text={translate('team_edit')} fontSize={12} maxLines={1} />
                    </button>
                    <button
                      type="button"
                      className="team-tags__action"
                      aria-label={`${translate('team_delete')} ${tag.tagName ?? ''}`}
                      onClick={(event) => {
                        event.stopPropagation();
                        void bindDelete(tag);
                      }}
                    >
                      <DeleteIcon />
                      <StdText text={translate('team_delete')} fontSize={12} maxLines={1} />
                    </button>
                  </li>
                ))}
              </ul>
            )}
            <div className="team-tags__space" />
          </PullToRefresh>
        )}
        {assign ? (
          <div className="team-screen__footer">
            <AppRubyButton title="button_save" action={tags.tags.length > 0 ? save : null} />
          </div>
        ) : null}
      </main>
    </div>
  );
}
