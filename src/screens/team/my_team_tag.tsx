import { translate, translateWithParams } from '../../generated/app_translation';
import { ColorHex } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { AppOutlineButton } from '../../widgets/button/app_outline_button';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { nameOf, TeamScreen } from './team_frame';
import { useMyTeamTag, type MyTeamTagProps } from './use_my_team_tag';

export type { MyTeamTagProps } from './use_my_team_tag';

/** The agent's member tags, with the member's own ticked when it is opened for one member. */
export function MyTeamTag(props: MyTeamTagProps) {
  const { tags, loaded, defaultTag } = useMyTeamTag(props);
  const forMember = props.isTagAgent && props.agent ? props.agent : null;
  return (
    <TeamScreen title={translate('team_tag_manage')}>
      {forMember ? <StdText as="p" className="team-screen__section-title" text={nameOf(forMember)} headings={Headings.h2} /> : null}
      {!loaded || tags.isLoadingTag ? (
        <div className="team-screen__centre">
          <Loader />
        </div>
      ) : tags.tags.length === 0 ? (
        <div className="team-screen__centre">
          <EmptyData title={translate('team_no_tag')} />
        </div>
      ) : (
        <ul className="team-tag-list" aria-label={translate('team_all_tags')}>
          {tags.tags.map((tag, index) => (
            <li key={tag.tagAgentId ?? index} className="team-member team-tag-list__row">
              <span className="team-chip__dot team-tag-list__dot" style={{ background: ColorHex.toCss(tag.tagColor ?? '') }} aria-hidden="true" />
              <span className="team-member__text">
                <StdText text={tag.tagName ?? ''} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
                <HighlightText
                  text={translateWithParams('team_count_use', { count: tag.countUse ?? '0' })}
                  fontSize={13}
                  defaultTextStyle={{ color: 'var(--app-text-secondary)' }}
                  highlightStyle={{ color: 'var(--app-accent)', fontWeight: 700 }}
                  textAlign="left"
                  maxLines={1}
                />
              </span>
              {forMember ? <input type="checkbox" checked={tag.isSelected} readOnly aria-label={tag.tagName ?? ''} /> : null}
            </li>
          ))}
        </ul>
      )}
      <div className="team-screen__footer">
        <AppOutlineButton text={translate('team_default_tag')} action={() => void defaultTag()} />
      </div>
    </TeamScreen>
  );
}
