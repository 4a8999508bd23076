// The account tab's menu: five sections by position, the switch rows and the
// application settings, which guests see too.
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import type { AgentModel } from '../../models/agent/agent_model';
import { NavigationService } from '../../navigations/navigation_service';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { startRoad, UserService } from '../../services/account/user_service';
import { locator } from '../../services/core/service_locator';
import { DialogType } from '../../services/dialog/dialog_service';
import { alertIcons, isConfirmed, showDialog } from '../../services/dialog/dialog_helpers';
import { PermissionService } from '../../services/permission/permission_service';
import { PincodeService } from '../../services/pin/pincode_service';
import { AssetIcon } from '../../widgets/frame/asset_icon';
import { ContactUsWidget } from '../../widgets/maintenance/contact_us_widget';
import { HighlightText } from '../../widgets/text/highlight_text';
import { StdText } from '../../widgets/text/std_text';
import { AccountPalette } from './account_palette';
import { accountTests, positionTypeIds, type AccountSection } from './account_rules';
import { openTeamDashboard } from './account_progress';
import { openProfileSettings } from './account_tab_state';
import { bindChangePassword, bindOpenBusinessProfile, openSalesAnalytics } from './account_menu_flows';
import { openScreen } from './open_screen';

/**
 * Looked up at each call instead of once at import, so this module can be loaded before the
 * service is registered.
 */
const navigation = () => locator.get(NavigationService);
/**
 * Serves two purposes: it builds the icon paths, and MenuIcon recognises a tintable icon by this
 * prefix. A picture placed elsewhere keeps its own colours.
 */
const menuIcons = 'assets/icons/icons_svg/main_menu/';

/**
 * A row's icon, a decoration (the row's text names it). The menu's grey line
 * icons take the theme's icon colour, light on the dark theme's cards; a
 * disabled one keeps its own grey, another picture its own colours.
 */
function MenuIcon({ icon, style }: { icon: string; style?: CSSProperties }) {
  // With the menu folder in front, menu-cart-black.svg is tinted and menu-cart-black-disable.svg
  // is not; profile_account_icon.svg lies in another folder, so it is not tinted either.
  const tinted = icon.startsWith(menuIcons) && !icon.endsWith('-disable.svg');
  return (
    <span className="account-menu-row__icon" aria-hidden="true">
      <AssetIcon src={icon} size={24} color={tinted ? AccountPalette.icon : null} style={style} />
    </span>
  );
}

/**
 * What a caller passes to MenuRow. Only the title and the action are required; texts arrive
 * already translated.
 */
export interface MenuRowProps {
  /**
   * Text inside curly braces is drawn in the grey, lighter highlight style, so a translation
   * controls its own emphasis.
   */
  title: string;
  /**
   * Called without arguments and its result is not awaited. Asynchronous work is therefore wrapped
   * in startRoad or marked with void by the callers.
   */
  action: () => void;
  /**
   * Null or an empty string leaves out the icon element, as the terms and privacy rows do, and the
   * text then starts at the row's edge.
   */
  icon?: string | null;
  /**
   * An empty string counts as absent, so a blank translation adds no empty second line.
   */
  subTiltle?: string | null;
  /**
   * Affects look and behaviour together: the title turns grey, the icon fades to 0.4 opacity and
   * the action is detached.
   */
  isDisable?: boolean;
}

/** One menu row: icon, the title (braced parts highlighted), an optional grey second line; a disabled row is grey and ignores taps. */
export function MenuRow({ title, action, icon = null, subTiltle = null, isDisable = false }: MenuRowProps) {
  // The button is disabled and its handler removed as well, so the action cannot run from a
  // disabled row. Callers need no check of their own for taps, though changePin still tests its
  // own condition.
  return (
    <button type="button" className="account-menu-row" disabled={isDisable} aria-disabled={isDisable} onClick={isDisable ? undefined : action}>
      {icon ? <MenuIcon icon={icon} style={isDisable ? { opacity: 0.4 } : undefined} /> : null}
      <span className="account-menu-row__texts">
        <HighlightText
          text={title}
          fontSize={14}
          textAlign="left"
          defaultTextStyle={{ color: isDisable ? AccountPalette.disabled : AccountPalette.text }}
          highlightStyle={{ color: AccountPalette.grey, fontWeight: 400 }}
        />
        {subTiltle ? <StdText as="span" text={subTiltle} headings="subbody" color={AccountPalette.grey} /> : null}
      </span>
      <span className="account-menu-row__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * A controlled switch: it draws checked and reports the wanted value, but stores nothing. If the
 * caller's state does not change, React puts the box back to its old position. The whole row is a
 * label, so a tap on the text or icon flips the switch too.
 */
function SwitchRow({
  title,
  subTitle,
  icon,
  checked,
  onChange,
  pink,
}: {
  title: string;
  subTitle?: string;
  icon: string;
  checked: boolean;
  /**
   * Receives the state asked for, not the one reached; the caller has to store it and feed it back
   * through checked.
   */
  onChange: (on: boolean) => void;
  /**
   * Only adds a style class; the switch behaves the same either way.
   */
  pink?: boolean;
}) {
  return (
    <label className="account-menu-row account-menu-row--switch">
      <MenuIcon icon={icon} />
      <span className="account-menu-row__texts">
        <StdText text={title} fontSize={14} color={AccountPalette.text} />
        {subTitle ? <StdText as="span" text={subTitle} headings="subbody" color={AccountPalette.grey} /> : null}
      </span>
      <input
        type="checkbox"
        role="switch"
        className={pink ? 'account-switch account-switch--pink' : 'account-switch'}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/**
 * Frames a group of rows under a header. The braces that mark highlighted words are stripped from
 * the spoken label, so "Premium {features}" is announced as "Premium features". Without highlight
 * the header is drawn as plain text, where braces would show, so a header with braces needs the
 * flag.
 */
function MenuSection({ header, children, highlight = false }: { header: string; children: ReactNode; highlight?: boolean }) {
  return (
    <section className="account-panel account-menu-section" aria-label={header.replace(/[{}]/g, '')}>
      {highlight ? (
        <HighlightText
          text={header}
          textAlign="left"
          maxLines={2}
          overflow="ellipsis"
          defaultTextStyle={{ headings: 'tabs', fontWeight: 700, color: AccountPalette.text }}
          highlightStyle={{ headings: 'tabs', color: AccountPalette.grey, fontWeight: 400 }}
          className="account-menu-section__header"
        />
      ) : (
        <StdText as="h2" text={header} headings="tabs" fontWeight={700} maxLines={1} textOverflow="ellipsis" className="account-menu-section__header" />
      )}
      {children}
    </section>
  );
}

/** Lets what just finished (a lock closing, a dialog answering) settle before the next step starts. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Changing the PIN: the current PIN (or the biometric check) first, then the new one, saved through the backend. */
async function changePin(): Promise<void> {
  // A one-time read, since hooks are not allowed outside components. The agent captured here is
  // used through both steps, so the new PIN is saved for the user whose old PIN was checked.
  const agent = BaseProvider.agentProvider.read().agent;
  // With no stored PIN there is nothing to check against, so the flow ends silently. The menu
  // disables its row under the same condition; keep the two in step.
  if (!agent || (agent.passcode ?? '') === '') return;
  // The callback starts the second step without returning its promise, so this await does not
  // cover the entry or saving of the new PIN.
  await new PermissionService().checkLoginPasscode(agent, (passed) => {
    // A failed check ends the flow here, before the entry of a new PIN is opened.
    if (!passed) return;
    // The second step runs as a road of its own because the callback hands nothing back to await.
    // It lets a turn pass first, so the new PIN's lock is not opened in the middle of the old
    // one's callback.
    startRoad('PIN change', () =>
      nextTurn().then(() =>
        new PincodeService().confirmPasscode(async (_confirmed, pin) => {
          // The confirm callback gets another turn before the request goes out, so the lock can
          // finish its own handling first.
          await nextTurn();
          // The lock closes only after the update reports success. On a false result it stays
          // open, with the old agent data untouched by this function. A missing userId is sent as
          // an empty string.
          if (await new UserService().bindUpdatePasscode(pin, agent.userId ?? '')) new PincodeService().closeTopLock();
        }),
      ),
    );
  });
}

/** The biometric switch; a choice that cannot be stored stays as it was, and says so. */
async function switchBiometric(on: boolean): Promise<void> {
  // The provider answers false when the choice was not stored. The switch draws the provider's
  // isUseBiometric, not the tapped value, so nothing has to be rolled back here.
  if (!(await BaseProvider.biometricSettingProvider.read().setBiometric(on))) {
    await showDialog(DialogType.Fail, { titleKey: 'common_save_failed', image: alertIcons.cross });
  }
}

/** The News switch: the setting first; muting the device comes with push registration. */
async function switchNews(on: boolean): Promise<void> {
  // Waits for the provider to load before writing, so a tap made early is applied to the loaded
  // setting. Unlike the biometric switch, the result is not checked and no dialog follows.
  await (await BaseProvider.notificationSettingProvider.load()).setNoti(on);
}

/**
 * Asks first and then only opens the deletion screen; nothing is deleted by confirming this
 * dialog.
 */
async function askAccountDeletion(): Promise<void> {
  const answer = await showDialog(DialogType.Confirm, {
    titleKey: 'alert_delete_account_title',
    descriptionKey: 'alert_delete_account_body',
    image: alertIcons.alert,
    mainButtonKey: 'button_ok',
    secondaryButtonKey: 'button_cancel',
  });
  // Any answer that isConfirmed does not accept leaves the user on the menu.
  if (isConfirmed(answer)) openScreen('DeleteAccountInfoScreen');
}

/**
 * Rows about the user's own account. The rating report is left out for customers and guests, while
 * the PIN row stays visible and is merely disabled when it cannot be used.
 */
function AccountInfoSection({ agent }: { agent: AgentModel }) {
  // Subscribed here so that the switch redraws after switchBiometric has stored a choice.
  const biometric = useProvider(BaseProvider.biometricSettingProvider);
  const tests = accountTests(agent);
  // A missing passcode and an empty one are treated alike: both mean there is no PIN to change.
  const noPin = (agent.passcode ?? '') === '';
  return (
    <MenuSection header={translate('account_account_info')}>
      <MenuRow
        title={translate('account_profile_setting')}
        subTiltle={translate('account_menu_profile_setting_sub_title')}
        icon={`${menuIcons}menu-profile.svg`}
        action={() => startRoad('profile settings', () => openProfileSettings(agent))}
      />
      {tests.customerOrGuest ? null : (
        <MenuRow
          title={translate('report_partner_rating_report')}
          subTiltle={translate('report_partner_rating_report_sub_title')}
          icon={`${menuIcons}menu-score.svg`}
          action={() => void navigation().push('PartnerHistoryScreen')}
        />
      )}
      <MenuRow
        title={translate('bank_account_bank_account')}
        subTiltle={translate('bank_account_bank_account_sub_title')}
        icon={`${menuIcons}menu-bank.svg`}
        action={() => openScreen('BankAccountScreen')}
      />
      <MenuRow
        title={translate('account_menu_shipping_address')}
        subTiltle={translate('account_menu_shipping_address_sub_title')}
        icon={`${menuIcons}menu-address.svg`}
        action={() => void locator.get(NavigationService).push('ShippingAddressScreen', { isSelect: false, isOrderToPartner: false })}
      />
      <MenuRow
        title={translate('account_menu_change_password')}
        subTiltle={translate('account_menu_change_password_sub_title')}
        icon={`${menuIcons}menu-password.svg`}
        action={() => startRoad('password change', () => bindChangePassword(agent))}
      />
      <MenuRow
        title={translate('account_menu_change_pin')}
        subTiltle={translate('account_menu_change_pin_sun_title')}
        icon={`${menuIcons}menu-pin.svg`}
        isDisable={noPin}
        action={() => startRoad('PIN change', changePin)}
      />
      <SwitchRow
        title={translate('account_menu_use_biometric')}
        subTitle={translate('account_menu_use_biometric_sub_title')}
        icon={`${menuIcons}menu-biometric.svg`}
        checked={biometric.isUseBiometric}
        pink
        onChange={(on) => startRoad('biometric switch', () => switchBiometric(on))}
      />
    </MenuSection>
  );
}

/**
 * Rows for selling. Locked rows remain visible in grey, so customers and guests see what exists,
 * whereas the course row disappears altogether when its flag is on.
 */
function SalesInfoSection({ agent }: { agent: AgentModel }) {
  // The flag works in reverse here: it comes from the maintenance provider, so
  // isFeatureOn('Course') being true hides the row and false shows it.
  const maintenance = useProvider(BaseProvider.firebaseMaintenanceProvider);
  // Greys out the team, partner order and analytics rows. The order row also switches to its
  // "-disable" picture, which MenuIcon leaves untinted; the other two keep their normal icon and
  // are only faded.
  const locked = accountTests(agent).customerOrGuest;
  // The course code is imported inside its row's action, so it is fetched at the first tap and
  // does not weigh on the opening of the account tab.
  return (
    <MenuSection header={translate('account_sales_info')}>
      <MenuRow
        title={translate('account_menu_my_team_your')}
        icon={`${menuIcons}menu-team.svg`}
        isDisable={locked}
        action={() => startRoad('team dashboard', openTeamDashboard)}
      />
      <MenuRow title={translate('account_menu_affilate')} icon={`${menuIcons}menu-learning.svg`} action={() => openScreen('AffiliateProgramScreen')} />
      {maintenance.isFeatureOn('Course') ? null : (
        <MenuRow
          title={translate('account_courses_techniques')}
          icon={`${menuIcons}menu-course.svg`}
          action={() => startRoad('courses', () => import('../course/course_entry').then(({ openCourses }) => openCourses()))}
        />
      )}
      <MenuRow title={translate('account_dashboard')} icon={`${menuIcons}menu-dashboard.svg`} action={() => openScreen('DashboardAgent')} />
      <MenuRow
        title={translate('order_to_partner_order_list')}
        icon={`${menuIcons}${locked ? 'menu-cart-black-disable.svg' : 'menu-cart-black.svg'}`}
        isDisable={locked}
        action={() => openScreen('OrderToPartner')}
      />
      <MenuRow
        title={translate('account_menu_sale_analytics')}
        icon={`${menuIcons}menu-analytics.svg`}
        isDisable={locked}
        action={() => startRoad('sales analytics', () => openSalesAnalytics(agent))}
      />
      <MenuRow title={translate('account_menu_auto_chat_system')} icon={`${menuIcons}menu-auto-reply.svg`} action={() => openScreen('AutoReplyTopicsScreen')} />
    </MenuSection>
  );
}

/**
 * Needs no agent, so the section depends only on the layout's list and is the same for every
 * position.
 */
function ReviewSection() {
  return (
    <MenuSection header={translate('account_review_product')}>
      <MenuRow title={translate('review_feed_my_reviews')} icon={`${menuIcons}menu-review.svg`} action={() => openScreen('MyReviewScreen')} />
      <MenuRow title={translate('review_feed_saved_reviews')} icon={`${menuIcons}menu-saved.svg`} action={() => openScreen('SavedReviewScreen')} />
    </MenuSection>
  );
}

/**
 * The rows follow the exact position id, not accountTests. A customer sees the chat row alone, a
 * CEO or BO sees team management, team history, business profile and chat, and other positions see
 * the last two.
 */
function PremiumSection({ agent }: { agent: AgentModel }) {
  const type = agent.typeAgentId;
  // Gates both team rows together; a further position that may manage teams has to be added here.
  const leader = type === positionTypeIds.ceo || type === positionTypeIds.bo;
  return (
    <MenuSection header={translate('account_menu_premium_fertures')} highlight>
      {leader ? (
        <>
          <MenuRow
            title={translate('account_manage_team')}
            subTiltle={translate('account_manage_team_sub_title')}
            icon={`${menuIcons}menu-manage-team.svg`}
            action={() => openScreen('UnplugTeamChoiceScreen')}
          />
          <MenuRow
            title={translate('account_unplug_team_move_team_history')}
            subTiltle={translate('account_unplug_team_move_team_history_sub_title')}
            icon={`${menuIcons}menu-history.svg`}
            action={() => openScreen('UnplugTeamHistoryScreen')}
          />
        </>
      ) : null}
      {type === positionTypeIds.customer ? null : (
        <MenuRow
          title={translate('account_business_profile')}
          subTiltle={translate('account_business_profile_sub_title')}
          icon="assets/icons/icons_svg/icons_account/profile_account_icon.svg"
          action={() => startRoad('business profile', bindOpenBusinessProfile)}
        />
      )}
      <MenuRow
        title={translate('account_chat_chat')}
        subTiltle={translate('account_chat_chat_sub_title')}
        icon={`${menuIcons}menu-chat.svg`}
        action={() => void navigation().push('ChatListScreen', { chatId: '' })}
      />
    </MenuSection>
  );
}

/**
 * The one section that accepts a null agent, because language, font size, news and the legal texts
 * also concern someone who is not signed in. ContactUsWidget is handed the same possibly null
 * agent.
 */
function AppSettingSection({ agent }: { agent: AgentModel | null }) {
  // Subscribing keeps the language name in the row current after a change on the language screen.
  const language = useProvider(BaseProvider.languageProvider);
  // The news switch draws this provider's value, so it moves once setNoti has changed the setting.
  const news = useProvider(BaseProvider.notificationSettingProvider);
  // Decides only whether the deletion row is shown, since a guest has no account to delete.
  const signedIn = accountTests(agent).signedIn;
  // The language row is written out instead of using MenuRow because its value stands in bold on
  // the same line as the title; MenuRow would put it below in grey. The two trailing spaces in the
  // title part separate the texts.
  return (
    <MenuSection header={translate('account_app_setting')}>
      <button type="button" className="account-menu-row" onClick={() => void navigation().push('ChangeLanguageScreen')}>
        <MenuIcon icon={`${menuIcons}menu-language.svg`} />
        <span className="account-menu-row__texts account-menu-row__texts--line">
          <StdText text={`${translate('common_language')}  `} fontSize={14} color={AccountPalette.text} />
          <StdText text={language.localeName} fontSize={14} fontWeight={700} color={AccountPalette.text} />
        </span>
        <span className="account-menu-row__arrow" aria-hidden="true">
          ›
        </span>
      </button>
      <MenuRow title={translate('account_font_size')} icon={`${menuIcons}menu-font.svg`} action={() => void navigation().push('FontSizeScreen')} />
      <ContactUsWidget agent={agent} />
      <SwitchRow
        title={translate('account_notification_news')}
        icon={`${menuIcons}menu-news.svg`}
        checked={news.isNoti}
        onChange={(on) => startRoad('news switch', () => switchNews(on))}
      />
      <div className="account-menu-gap" />
      <MenuRow title={translate('account_terms')} action={() => void navigation().push('ConditionsScreen', { type: 3, title: translate('account_terms') })} />
      <MenuRow
        title={translate('account_privacy_policy')}
        action={() => void navigation().push('ConditionsScreen', { type: 2, title: translate('account_privacy_policy') })}
      />
      {signedIn ? <MenuRow title={translate('account_account_deletion_reauest')} action={() => startRoad('account deletion', askAccountDeletion)} /> : null}
    </MenuSection>
  );
}

/** The menu sections the layout asks for, in order; the application settings are shown to guests too. */
export function AccountMenu({ agent, sections }: { agent: AgentModel | null; sections: readonly AccountSection[] }) {
  // The list only switches sections on or off: their order is fixed by the lines below, so
  // reordering the list changes nothing. The account, sales and premium sections also need an
  // agent. With a null agent and ['menuSalesInfo', 'menuAppSetting'], only the application
  // settings appear. A new section name needs a line here, or it is silently ignored.
  return (
    <nav className="account-menu" aria-label={translate('account_app_setting')}>
      {agent && sections.includes('menuAccountInfo') ? <AccountInfoSection agent={agent} /> : null}
      {agent && sections.includes('menuSalesInfo') ? <SalesInfoSection agent={agent} /> : null}
      {sections.includes('menuReviewProduct') ? <ReviewSection /> : null}
      {agent && sections.includes('menuPremium') ? <PremiumSection agent={agent} /> : null}
      {sections.includes('menuAppSetting') ? <AppSettingSection agent={agent} /> : null}
    </nav>
  );
}
