/*
 * Draws the signed-in agent's record as panels of rows and starts the changes that can be made
 * from it. The screen reads the agent provider, keeps the last record it saw and hands it to the
 * body, which asks the profile rules what to show: identity values, a banner, permit rows. A tap
 * on an editable row goes through the edit gate to the editor or to a dialog, and a tap on the
 * avatar goes through the photo sheet to the upload. Neither returns a result here; a new value
 * arrives as a change of the provider.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { DiffTimeModel } from '../../models/analytics/activity_analytics_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { AnalyticsService } from '../../services/analytics/analytics_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, showDialog } from '../../services/dialog/dialog_helpers';
import { changeAvatar } from '../../services/profile/profile_photos';
import { editGate, showsPermitRows, verificationState } from '../../services/profile/profile_rules';
import type { ProfileFieldKey } from '../../services/profile/profile_setting_service';
import { Headings } from '../../theme/text_style';
import { birthDateToAge } from '../../utility/format/date_format';
import { nationnality } from '../../utility/format/personal_data';
import { devLog } from '../../utility/settings/build_settings';
import { CachedImage } from '../../widgets/cached_image/cached_image';
import { mascotAvatar } from '../../widgets/cards/profile_img';
import { CustomAppBar, LeadingDefault } from '../../widgets/frame/custom_app_bar';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { askPhotoSource } from '../../widgets/photo/photo_source_sheet';
import { ProfileColors } from './profile_colors';
import { CameraBadge, ChevronRight, ContactPageIcon } from './profile_icons';
import { shownDate } from './profile_dates';
import { Workpermitalert } from './workpermit_alert';
import './profile.css';

/** The page's name in the analytics records. */
export const profilePageName = 'ข้อมูลส่วนตัว';

/** A white panel of rows. */
export function contentGroup({ children, label }: { children: ReactNode; label?: string }) {
  // Without a label the attribute is left out, and the section is then not announced as a named
  // region.
  return (
    <section className="profile-group" aria-label={label}>
      {children}
    </section>
  );
}
/**
 * JSX takes a lower-case tag for an HTML element, so the function needs a capitalised name to be
 * used as a component.
 */
const ContentGroup = contentGroup;

/**
 * An empty value has a meaning of its own, "Not Set". A caller that wants a dash has to pass "-"
 * itself.
 */
export interface ContentDetailProps {
  title: string;
  value: string;
  /** With an action the row shows a chevron and reacts to a tap anywhere on it. */
  onTap?: (() => void) | null;
}

/** One row: the title in bold, then the value, or "Not Set" in the accent colour when it is empty. */
export function contentDetail({ title, value, onTap }: ContentDetailProps) {
  // Built once, because the same content goes into either of the two wrappers below.
  const body = (
    <>
      <span className="profile-detail-texts">
        <StdText text={title} headings={Headings.normal} fontWeight={700} maxLines={1} textOverflow="ellipsis" />
        {value === '' ? (
          <StdText text={translate('profile_setting_not_set')} headings={Headings.normal} color="var(--app-accent)" maxLines={1} textOverflow="ellipsis" />
        ) : (
          <StdText text={value} headings={Headings.normal} maxLines={1} textOverflow="ellipsis" />
        )}
      </span>
      {onTap ? <ChevronRight /> : null}
    </>
  );
  // A row with an action is a real button, so it can be reached and pressed by keyboard. One
  // without is a group named by its title, and a screen reader does not offer it as something to
  // press.
  return onTap ? (
    <button type="button" className="profile-detail" onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className="profile-detail" role="group" aria-label={title}>
      {body}
    </div>
  );
}
const ContentDetail = contentDetail;

/** The edit gate: the one-field editor, or the dialog that says why not. */
async function editProfileSetting(key: ProfileFieldKey, agent: AgentModel): Promise<void> {
  // The gate judges the field together with the record. A display name changed 10 days ago is
  // refused under the 30-day rule, while an empty e-mail opens.
  const gate = editGate(key, agent);
  if (gate.open) {
    // The editor receives the record as it was drawn when the row was tapped. The push is not
    // awaited, so nothing here depends on how the editor ends.
    void locator.get(NavigationService).push('EditProfileSettingScreen', { fieldKey: key, agent });
    return;
  }
  // The title and the button are given as translation keys, but the description is passed on as
  // the finished text that the gate made.
  await showDialog(DialogType.Basic, { titleKey: gate.titleKey, description: gate.description, image: alertIcons.alert, mainButtonKey: 'button_ok' });
}

/** The avatar change: the camera or the album, then the upload. */
async function showActionSheet(): Promise<void> {
  const source = await askPhotoSource();
  // Without a chosen source nothing is uploaded. The new picture is not set here: changeAvatar
  // gets the providers, and the screen redraws from them.
  if (source) await changeAvatar(source, BaseProvider);
}

/**
 * Turns an async action into a click handler. It is called while drawing, but the action starts
 * only at the tap; a rejection is logged under the given name and does not become an unhandled
 * one.
 */
const run = (what: string, action: () => Promise<void>) => () => {
  action().catch((error: unknown) => devLog(`profile: ${what} failed`, error));
};

/**
 * In review there is nothing for the agent to do, so the banner is a status text. Otherwise it is
 * a button that opens the verification.
 */
function VerificationBanner({ inReview }: { inReview: boolean }) {
  if (inReview) {
    return (
      <div className="profile-strip" data-strip="verifying" role="status">
        <ContactPageIcon />
        <StdText text={translate('alert_in_process_verify')} headings={Headings.normal} color="var(--profile-strip-text)" />
      </div>
    );
  }
  return (
    <button type="button" className="profile-strip" data-strip="verify" onClick={() => void locator.get(NavigationService).push('KycVerifyScreen')}>
      <ContactPageIcon />
      <HighlightText
        text={translate('profile_setting_please_verify')}
        textAlign="left"
        defaultTextStyle={{ color: 'var(--profile-strip-text)' }}
        highlightStyle={{ fontWeight: 700, decoration: 'underline', color: ProfileColors.highlight }}
      />
    </button>
  );
}

/**
 * The picture and the camera badge lie inside one button, so a tap on either opens the photo
 * sheet. The mascot is given as the image for a failed load, and a labelled progress mark holds
 * the place meanwhile.
 */
function Avatar({ image }: { image: string | null }) {
  return (
    <button type="button" className="profile-avatar" aria-label={translate('button_take_photo')} onClick={run('avatar change', showActionSheet)}>
      <span className="profile-avatar-circle">
        <CachedImage
          src={image}
          fit="cover"
          errorImage={mascotAvatar}
          width={77}
          height={77}
          placeholder={<span className="profile-avatar-wait" role="progressbar" aria-label={translate('common_loading')} />}
        />
      </span>
      <CameraBadge />
    </button>
  );
}

/**
 * Null, undefined and the empty string all become "-". This also keeps such rows from reading "Not
 * Set", which the row would write for an empty string.
 */
const orDash = (text: string | null | undefined) => (text == null || text === '' ? '-' : text);

/**
 * Expects a record with an agent id; the screen checks that before drawing it.
 */
function ProfileBody({ agent }: { agent: AgentModel }) {
  // The banner and the identity values are decided separately. An agent in review has both, an
  // unverified partner has the banner but only dashes, and an unverified customer has no banner.
  const { identityShown, showBanner, inReview } = verificationState(agent);
  // The nationality value "other" marks a foreign agent and changes the label of the identity
  // number; whether permit rows appear is left to showsPermitRows.
  const foreign = agent.nationality === 'other';
  // Serves the plain text values. The dates, the age and the nationality need converting first, so
  // they repeat the identityShown test in their own rows.
  const shown = (text: string | null | undefined) => (identityShown ? orDash(text) : '-');
  // The handler holds the record of this draw, so the gate decides on the same values that the
  // agent sees.
  const edit = (key: ProfileFieldKey) => run(`edit ${key}`, () => editProfileSetting(key, agent));
  // A missing contact is passed as an empty string and reads "Not Set", while a missing identity
  // value reads "-". The display name falls back to the agent name for an empty string as well as
  // for null, and shows "-" if both are empty. The contact rows get their action whether filled or
  // not; the gate sorts them out at the tap.
  return (
    <>
      {showBanner ? <VerificationBanner inReview={inReview} /> : null}
      <Workpermitalert />
      <div className="profile-scroll">
        <ContentGroup>
          <div className="profile-avatar-row">
            <Avatar image={agent.profileImage} />
          </div>
          <ContentDetail title={translate('profile_setting_display_name')} value={orDash(agent.displayName || agent.agentName)} onTap={edit('display_name')} />
        </ContentGroup>
        <ContentGroup label={translate('profile_setting_personal_information')}>
          <StdText
            as="h2"
            className="profile-group-heading"
            text={translate('profile_setting_personal_information')}
            headings={Headings.normal}
            color={ProfileColors.heading}
          />
          <ContentDetail title={translate('common_name_lastname')} value={shown(agent.agentName)} />
          <div className="profile-pair">
            <ContentDetail title={translate(foreign ? 'common_identity_number' : 'common_id_card_number')} value={shown(agent.identityNumber)} />
            <ContentDetail title={translate('common_birthday')} value={identityShown ? orDash(shownDate(agent.agentBirthdate)) : '-'} />
          </div>
          <div className="profile-pair">
            <ContentDetail title={translate('common_age')} value={identityShown ? birthDateToAge(agent.agentBirthdate) : '-'} />
            <ContentDetail title={translate('kyc_nationality')} value={identityShown ? nationnality(agent.nationality) : '-'} />
          </div>
          {showsPermitRows(agent) ? (
            <>
              <ContentDetail title={translate('kyc_work_permit_no')} value={shown(agent.workPermitNumber)} />
              <div className="profile-pair">
                <ContentDetail title={translate('common_startdate')} value={identityShown ? orDash(shownDate(agent.workPermitStartDate)) : '-'} />
                <ContentDetail title={translate('common_enddate')} value={identityShown ? orDash(shownDate(agent.workPermitEndDate)) : '-'} />
              </div>
            </>
          ) : null}
        </ContentGroup>
        <ContentGroup label={translate('profile_setting_contacts')}>
          <StdText
            as="h2"
            className="profile-group-heading"
            text={translate('profile_setting_contacts')}
            headings={Headings.normal}
            color={ProfileColors.heading}
          />
          <ContentDetail title={translate('common_phone')} value={agent.agentPhone ?? ''} onTap={edit('agent_phone')} />
          <ContentDetail title={translate('common_email')} value={agent.agentEmail ?? ''} onTap={edit('agent_email')} />
          <ContentDetail title={translate('common_line_id')} value={agent.agentLine ?? ''} onTap={edit('agent_line')} />
          <ContentDetail title={translate('common_facebook')} value={agent.agentFacebook ?? ''} onTap={edit('agent_facebook')} />
        </ContentGroup>
      </div>
    </>
  );
}

/**
 * "Personal information": the avatar and display name, the identity data
 * (shown once verified or in review), a foreign agent's permit, and the
 * contacts, with the verification banner and the work-permit strip. Every
 * change of the agent record redraws it. Closing it reports the visit.
 */
export function ProfileSettingScreen() {
  const { agent: current } = useProvider(BaseProvider.agentProvider);
  // Kept from the last draw that had a record.
  const kept = useRef<AgentModel | null>(null);
  // If the provider loses its record while the screen is open, the last rows stay up in place of
  // "No Data". A ref and not state is used, so the value counts in this same draw and causes no
  // second one.
  if (current) kept.current = current;
  const agent = kept.current;

  // The empty dependency list ties the timing to the life of the screen: a change of the record
  // redraws the rows without restarting the clock or sending a report.
  useEffect(() => {
    const timing = new DiffTimeModel();
    timing.startTime = new Date();
    // Runs at unmount, whichever way the screen is left. The end time must be set before
    // getDiffTime is called, and the report is not awaited because a cleanup cannot wait.
    return () => {
      timing.endTime = new Date();
      new AnalyticsService().addActivity({ action_type: 0, duration_time: timing.getDiffTime(), other_reference: profilePageName });
    };
  }, []);

  // A record with a null or empty agent id counts as no agent and gives "No Data", so the body and
  // its edit actions are not drawn for it.
  return (
    <div className="profile-screen">
      <CustomAppBar
        backgroundColor="var(--app-surface)"
        titleColor="var(--app-text)"
        title={translate('account_profile_setting')}
        leading={<LeadingDefault />}
      />
      {agent && (agent.agentId ?? '') !== '' ? <ProfileBody agent={agent} /> : <StdText as="p" className="profile-no-data" text="No Data" />}
    </div>
  );
}
