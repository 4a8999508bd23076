/*
 * Draws a menu of two rows, each an icon and a title in one button. The first pushes the
 * order-lock screen directly through the navigation service; the second goes through openMoveShop,
 * which takes charge of starting the customer move.
 */
import type { ReactNode } from 'react';
import { translate } from '../../generated/app_translation';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { Headings } from '../../theme/text_style';
import { StdText } from '../../widgets/text/std_text';
import { TeamScreen } from './team_frame';
import { CartIcon, PeopleIcon } from './team_icons';
import { TeamPalette } from './team_palette';
import { openMoveShop } from './use_unplug_team';

/**
 * The whole row is the button, so tapping the icon works as well as tapping the title. Long titles
 * are cut with an ellipsis after two lines.
 */
function ChoiceRow({ icon, title, action }: { icon: ReactNode; title: string; action: () => void }) {
  return (
    <button type="button" className="unplug-choice__row" onClick={action}>
      {icon}
      <StdText text={title} headings={Headings.tabs} maxLines={2} textOverflow="ellipsis" />
    </button>
  );
}

/** The manage-team menu: disabling a customer's shopping, and moving a customer to another shop. */
export function UnplugTeamChoiceScreen() {
  // The handlers discard the promise with void, so the menu doesn't wait for navigation and shows
  // no busy state. A change to how a move starts belongs in openMoveShop, not here.
  return (
    <TeamScreen title={translate('account_manage_team_title')}>
      <div className="unplug-choice">
        <ChoiceRow
          icon={<CartIcon size={40} color={TeamPalette.accent} />}
          title={translate('account_unplug_team_lock_customer_order')}
          action={() => void locator.get(NavigationService).push('UnplugTeamLockScreen', {})}
        />
        <ChoiceRow
          icon={<PeopleIcon size={40} color={TeamPalette.accent} />}
          title={translate('account_unplug_team_move_team')}
          action={() => void openMoveShop()}
        />
      </div>
    </TeamScreen>
  );
}
