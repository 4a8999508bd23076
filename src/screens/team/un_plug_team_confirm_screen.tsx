/*
 * Shows the two agents picked in the earlier steps, the customer above and the new upline below,
 * and sends the move when the button is pressed. Both come from the shared wizard provider, so the
 * screen takes no props and depends on the earlier steps having filled it. The move itself is left
 * to confirmUnPlugTeam; this screen just keeps the button disabled while it runs.
 */
import { useState } from 'react';
import { translate } from '../../generated/app_translation';
import { BaseProvider } from '../../providers/base_provider';
import { useProvider } from '../../providers/core/use_provider';
import { Headings } from '../../theme/text_style';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { AppRubyButton } from '../../widgets/button/app_ruby_button';
import { StdText } from '../../widgets/text/std_text';
import { TeamScreen } from './team_frame';
import { ArrowDownIcon } from './team_icons';
import { confirmUnPlugTeam } from './use_unplug_team';

/** Step 3 of moving a customer: the customer and the new upline, and the confirmation. */
export function UnPlugTeamConfirmScreen() {
  const wizard = useProvider(BaseProvider.unPlugTeamProvider);
  const [busy, setBusy] = useState(false);
  // The button is disabled before the request starts, so a second tap can't send the move twice.
  // It is enabled again whether the move succeeds or fails, which lets the user try again.
  const confirm = () => {
    setBusy(true);
    void confirmUnPlugTeam(wizard).finally(() => setBusy(false));
  };
  return (
    <TeamScreen title={translate('account_unplug_team_move_team')}>
      <div className="unplug__confirm">
        <StdText as="h2" text={translate('account_unplug_team_confirm')} headings={Headings.h2} />
        <StdText
          as="p"
          className="unplug__note"
          text={translate('account_unplug_team_once_onfirmed_will_not_be_move_again')}
          color="var(--app-text-secondary)"
          textAlign="center"
        />
        <AgentInfoComponent agent={wizard.agentStartSelected} showMoveRole confirmWording />
        <span className="unplug__arrow">
          <ArrowDownIcon />
        </span>
        <AgentInfoComponent agent={wizard.agentEndSelected} showMoveRole confirmWording />
      </div>
      <div className="team-screen__footer">
        <AppRubyButton title="account_unplug_team_confirm" action={confirm} disable={busy} />
      </div>
    </TeamScreen>
  );
}
