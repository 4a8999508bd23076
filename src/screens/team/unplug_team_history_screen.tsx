/*
 * Shows past customer moves as a list, and one move in detail. The list comes from
 * useUnplugTeamHistory and is drawn as a loader, an empty notice or rows, depending on whether it
 * is null, empty or filled. Tapping a row passes its whole move object to the detail route, so the
 * detail draws from that object and loads nothing itself. Both screens share HistoryLine for their
 * label and value pairs and moveDateText for the date.
 */
import { translate } from '../../generated/app_translation';
import { isMoveDone, moveDateOf, type UnplugTeamHistoryModel } from '../../models/team/unplug_team_history_model';
import { useLocale } from '../../navigations/navigator';
import { NavigationService } from '../../navigations/navigation_service';
import { locator } from '../../services/core/service_locator';
import { argbToCss } from '../../theme/colors';
import { Headings } from '../../theme/text_style';
import { dateTime } from '../../utility/format/date_format';
import { AgentInfoComponent } from '../../widgets/agent/agent_info_component';
import { EmptyData } from '../../widgets/frame/empty_data';
import { Loader } from '../../widgets/frame/loader';
import { StdText } from '../../widgets/text/std_text';
import { TeamScreen } from './team_frame';
import { ArrowDownIcon } from './team_icons';
import { useUnplugTeamHistory } from './use_unplug_team';

/** A move's date as a person reads it ("-" when it is absent or no date). */
export function moveDateText(move: UnplugTeamHistoryModel): string {
  // A null from moveDateOf stands for both an absent and an unreadable date, so dateTime receives
  // real dates only.
  const at = moveDateOf(move);
  return at === null ? '-' : dateTime(at);
}

/** The status colours: done green, pending orange. */
const statusColors = { done: argbToCss(0xff50a60c), pending: argbToCss(0xffffab13) } as const;

/**
 * Label and value each stay on one line and are cut with an ellipsis, so a long shop name can't
 * push the row taller. Without a colour, null is passed on to StdText; the list sets one for the
 * status line alone.
 */
function HistoryLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className="unplug-history__line">
      <StdText className="unplug-history__label" text={label} headings={Headings.tabs} maxLines={1} textOverflow="ellipsis" />
      <StdText className="unplug-history__value" text={value} color={color ?? null} textAlign="right" maxLines={1} textOverflow="ellipsis" />
    </span>
  );
}

/** The signed-in shop owner's customer moves: from, to, date and whether done; a row opens its detail. */
export function UnplugTeamHistoryScreen() {
  // The result isn't used: the call ties the screen to the language, so that a switch redraws it.
  // Both translate and dateTime take the language from shared state and wouldn't trigger a redraw
  // themselves.
  useLocale();
  const moves = useUnplugTeamHistory();
  let body;
  // Null means the moves haven't arrived yet, while an empty array means there are none. Testing
  // null first keeps the "not found" notice from flashing up during loading, and makes reading the
  // length possible.
  if (moves === null) {
    body = (
      <div className="team-screen__centre">
        <Loader />
      </div>
    );
  } else if (moves.length === 0) {
    body = (
      <div className="team-screen__centre">
        <EmptyData title={translate('alert_data_notfound')} />
      </div>
    );
  } else {
    body = (
      <ul className="unplug-history" aria-label={translate('account_unplug_team_move_team_history')}>
        {moves.map((move, index) => {
          // One flag picks both the status word and its colour, so the two can't disagree. A move
          // that isn't done counts as pending; there is no third state.
          const done = isMoveDone(move);
          return (
            <li key={index}>
              <button
                type="button"
                className="unplug-history__row"
                onClick={() => void locator.get(NavigationService).push('UnplugTeamHistoryDetail', { move })}
              >
                <HistoryLine label={translate('account_unplug_team_move_from')} value={move.agentStart.displayName ?? ''} />
                <HistoryLine label={translate('account_unplug_team_move_to')} value={move.agentEnd.displayName ?? ''} />
                <HistoryLine label={translate('account_unplug_team_move_date')} value={moveDateText(move)} />
                <HistoryLine
                  label={translate('tlpoint_status')}
                  value={translate(done ? 'account_unplug_team_success' : 'account_unplug_team_pending')}
                  color={done ? statusColors.done : statusColors.pending}
                />
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  // The title and frame stay the same in the three states, so the screen doesn't jump when the
  // moves arrive.
  return <TeamScreen title={translate('account_unplug_team_move_team_history')}>{body}</TeamScreen>;
}

/**
 * The parameters of the detail route; the key must match the { move } object the list pushes.
 */
export interface UnplugTeamHistoryDetailProps {
  move: UnplugTeamHistoryModel;
}

/** One move: the customer, the new upline and the date. */
export function UnplugTeamHistoryDetail({ move }: UnplugTeamHistoryDetailProps) {
  // Needed here as well: the detail is a screen of its own, with a translated title and a date
  // that follow the language.
  useLocale();
  return (
    <TeamScreen title={translate('account_unplug_team_move_team')}>
      <div className="unplug__confirm">
        <StdText as="h2" text={translate('account_unplug_team_move_team_history')} headings={Headings.h2} />
        <AgentInfoComponent agent={move.agentStart} />
        <span className="unplug__arrow">
          <ArrowDownIcon />
        </span>
        <AgentInfoComponent agent={move.agentEnd} />
        <HistoryLine label={translate('account_unplug_team_move_date')} value={moveDateText(move)} />
      </div>
    </TeamScreen>
  );
}
