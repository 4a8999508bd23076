import { translate, type TranslationKey } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { locator } from '../../services/core/service_locator';
import { workPermitStrip, type WorkPermitStrip } from '../../services/profile/profile_rules';
import { Headings } from '../../theme/text_style';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { ProfileColors } from './profile_colors';
import { ContactPageIcon } from './profile_icons';

const stripKeys: Record<Exclude<WorkPermitStrip, 'reviewing'>, TranslationKey> = {
  expired: 'alert_work_permit_expired',
  expiring: 'alert_work_permit_will_be_expiring',
  missing: 'alert_add_work_permit',
};

const openUpdate = () => void locator.get(NavigationService).push('Updateworkpermit');

/**
 * The work-permit strip of a verified foreign agent: an ending or ended
 * permit and a missing one lead to the permit update; one in review only
 * says so. Draws nothing for anyone else. Reads the agent record when drawn.
 */
export function Workpermitalert({ now }: { now?: Date }) {
  const { agent } = useProvider(BaseProvider.agentProvider);
  const strip = agent ? workPermitStrip(agent, now ?? new Date()) : null;
  if (strip === null) return null;
  if (strip === 'reviewing') {
    return (
      <div className="profile-strip" data-strip={strip} role="status">
        <ContactPageIcon />
        <StdText
          text={translate('alert_work_permit_in_reviewing')}
          headings={Headings.normal}
          fontSize={14}
          isFixFontSize
          maxLines={1}
          textOverflow="ellipsis"
          color="var(--profile-strip-text)"
        />
      </div>
    );
  }
  const text = `${translate(stripKeys[strip])} {${translate('alert_upload_document')}}`;
  return (
    <button type="button" className="profile-strip" data-strip={strip} onClick={openUpdate}>
      <ContactPageIcon />
      <HighlightText
        text={text}
        maxLines={2}
        textAlign="left"
        defaultTextStyle={{ color: 'var(--profile-strip-text)' }}
        highlightStyle={{ fontWeight: 700, decoration: 'underline', color: ProfileColors.highlight }}
      />
    </button>
  );
}
